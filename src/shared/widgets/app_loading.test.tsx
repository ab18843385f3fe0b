/*
 * Renders the loading placeholders and reads the resulting DOM: attributes for the spinner, styles
 * for the page, the shimmer boxes and the sweeping band. The labelled spinner and the page are
 * found by role, while the shimmer parts are found by class name, because role queries skip
 * aria-hidden content. Expected colours, sizes and times are literals, so a changed default or
 * style rule has to be matched here.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppFullPageLoading, AppLoadingIndicator, AppShimmer, CardShimmer, ShimmerBox } from './app_loading';

describe('AppLoadingIndicator', () => {
  it.each([48, 24])('is a %i px primary spinner with a 2.5 stroke', (size) => {
    render(<AppLoadingIndicator size={size} />);
    const spinner = screen.getByRole('progressbar', { name: 'Loading' });
    expect(spinner).toHaveAttribute('width', String(size));
    expect(spinner).toHaveAttribute('height', String(size));
    const circle = spinner.querySelector('circle');
    expect(circle).toHaveAttribute('stroke', '#4A7FB8');
    expect(circle).toHaveAttribute('stroke-width', '2.5');
  });
});

describe('AppFullPageLoading', () => {
  it('shows a 48 spinner and the message on the page background', () => {
    render(<AppFullPageLoading message="Loading services..." />);
    const page = screen.getByRole('status');
    expect(page).toHaveTextContent('Loading services...');
    expect(page).toHaveStyle({ background: '#FAFAFA' });
    // Found by tag, since the page passes a null label and the svg then has no progressbar role.
    expect(page.querySelector('svg')).toHaveAttribute('width', '48');
  });
});

describe('ShimmerBox', () => {
  it('without width fills the row and without radius has corners of 8', () => {
    render(<ShimmerBox height={12} />);
    const box = document.querySelector<HTMLElement>('.app-shimmer-box');
    expect(box).toHaveStyle({ width: '100%', height: '12px', borderRadius: '8px', background: '#EEEEEE' });
  });

  it('takes a width and a radius', () => {
    render(<ShimmerBox width={60} height={24} borderRadius={100} />);
    // Takes the first match in the whole document, so a box left mounted by the previous case
    // would be measured instead.
    expect(document.querySelector('.app-shimmer-box')).toHaveStyle({ width: '60px', borderRadius: '100px' });
  });
});

describe('AppShimmer', () => {
  it('sweeps its band every 1.5 s from the left again and again, never running back', () => {
    render(
      <AppShimmer>
        <span>row</span>
      </AppShimmer>,
    );
    expect(screen.getByText('row')).toBeInTheDocument();
    const band = getComputedStyle(document.querySelector<HTMLElement>('.app-shimmer__band')!);
    // A pattern rather than an exact name, because CSS modules may scope keyframe names.
    expect(band.animationName).toMatch(/sweep/);
    expect(band.animationDuration).toBe('1500ms');
    expect(band.animationTimingFunction).toBe('linear');
    expect(band.animationIterationCount).toBe('infinite');
    expect(band.animationDirection).toBe('normal');
  });

  it('CardShimmer imitates one list row on a white card', () => {
    render(<CardShimmer />);
    const card = document.querySelector<HTMLElement>('.app-card-shimmer');
    expect(card).toHaveStyle({ background: '#FFFFFF', borderRadius: '16px', padding: '16px' });
    const sizes = [...document.querySelectorAll<HTMLElement>('.app-shimmer-box')].map((b) => `${getComputedStyle(b).width}x${getComputedStyle(b).height}`);
    // Document order: avatar, two text lines, pill, then two lines; the fifth box is given no
    // width and so reads 100%.
    expect(sizes).toEqual(['48pxx48px', '100pxx14px', '150pxx12px', '60pxx24px', '100%x12px', '200pxx12px']);
    expect(card?.closest('.app-shimmer')).toHaveAttribute('aria-hidden', 'true');
  });
});
