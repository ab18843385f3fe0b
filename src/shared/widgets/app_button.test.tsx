/*
 * Checks the look and the tap behaviour of `AppButton` and `AppIconButton` by rendering them and
 * reading roles, classes and styles from the DOM. Several tests render once and then rerender with
 * other props, which keeps the same element, so the `button` found at first still shows the new
 * state. Leaving out `onPressed` is how these tests disable an `AppButton`, as it has no prop of
 * its own for that.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppButton, AppButtonSize, AppButtonType, AppIconButton } from './app_button';

/**
 * The copy into an array lets callers destructure, index and count the icons. With no icon it is
 * empty, which the loading test relies on.
 */
function iconsIn(el: HTMLElement): HTMLElement[] {
  return [...el.querySelectorAll<HTMLElement>('.app-icon')];
}

describe('AppButton', () => {
  it('is primary, large and full width unless told otherwise', () => {
    // The handler is needed even though it does nothing: without `onPressed` the button would be
    // disabled and drawn grey.
    render(<AppButton text="Continue" onPressed={() => {}} />);
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(button).toBeEnabled();
    expect(button).toHaveClass('app-button--primary', 'app-button--large');
    expect(button).toHaveStyle({ height: '56px', width: '100%', fontSize: '16px' });
    expect(getComputedStyle(button).background).toContain('linear-gradient');
  });

  // Only `small` has an icon of 18; the other two sizes share 20, so medium and large differ in
  // height and text but not in icon.
  it.each([
    [AppButtonSize.small, '36px', '12px', 18],
    [AppButtonSize.medium, '44px', '14px', 20],
    [AppButtonSize.large, '56px', '16px', 20],
  ])('size %s is %s high with %s text and a %i px icon', (size, height, fontSize, iconSize) => {
    render(<AppButton text="Add" icon="add" size={size} onPressed={() => {}} />);
    const button = screen.getByRole('button', { name: 'Add' });
    expect(button).toHaveStyle({ height, fontSize });
    const [icon] = iconsIn(button);
    // Reads the inline size that `AppIcon` sets. If no icon was drawn, `icon?.` gives undefined
    // and the comparison fails instead of throwing.
    expect(icon?.style.width).toBe(`${iconSize}px`);
    expect(icon?.style.height).toBe(`${iconSize}px`);
  });

  it.each([
    [AppButtonType.primary, '#FF9051'],
    [AppButtonType.secondary, '#4A7FB8'],
    [AppButtonType.success, '#4CAF50'],
    [AppButtonType.error, '#F44336'],
  ])('a %s button is a gradient from %s, and flat grey with white text when disabled', (type, from) => {
    const { rerender } = render(<AppButton text="Go" type={type} onPressed={() => {}} />);
    const button = screen.getByRole('button', { name: 'Go' });
    // The upper-casing makes the match independent of the letter case in which the colour is
    // written.
    expect(getComputedStyle(button).background.toUpperCase()).toContain(from);
    // Dropping `onPressed` makes `enabled` false, which swaps `ion-activatable` for
    // `app-button--disabled`.
    rerender(<AppButton text="Go" type={type} />);
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ background: '#E0E0E0', color: '#FFFFFF', boxShadow: 'none' });
  });

  it.each([
    [AppButtonType.outline, '1.5px solid #4A7FB8'],
    [AppButtonType.text, ''],
  ])('a %s button has primary content, grey when disabled', (type, border) => {
    const { rerender } = render(<AppButton text="More" type={type} onPressed={() => {}} />);
    const button = screen.getByRole('button', { name: 'More' });
    expect(button).toHaveStyle({ color: '#4A7FB8' });
    // The empty string in the `text` row means that no border is checked for that type.
    if (border) expect(button).toHaveStyle({ border });
    rerender(<AppButton text="More" type={type} />);
    expect(button).toHaveStyle({ color: '#BDBDBD' });
    if (border) expect(button).toHaveStyle({ border: '1.5px solid #E0E0E0' });
  });

  it('without onPressed ignores taps', async () => {
    render(<AppButton text="Save" />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    await userEvent.click(button);
    // Nothing to call: the point is that no error is thrown and it stays disabled.
    expect(button).toBeDisabled();
  });

  // The name still resolves to "Sign In" while loading because the label moves into a visually
  // hidden span and the spinner gets `label={null}`. Label and icon share one branch, so the
  // spinner replaces both.
  it('while loading shows only a spinner and blocks taps, and works again afterwards', async () => {
    const onPressed = vi.fn();
    const { rerender } = render(<AppButton text="Sign In" icon="login" onPressed={onPressed} isLoading />);
    const button = screen.getByRole('button', { name: 'Sign In' });
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button.querySelector('svg.app-spinner')).toHaveAttribute('width', '24');
    expect(iconsIn(button)).toHaveLength(0);
    expect(button).toHaveStyle({ background: '#E0E0E0' });
    // Two things hold this tap back: the `disabled` attribute, and an `onClick` that is undefined
    // while the button is not enabled.
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();

    rerender(<AppButton text="Sign In" icon="login" onPressed={onPressed} />);
    expect(button.querySelector('.app-spinner')).toBeNull();
    expect(button.querySelector('.app-button__label')).toHaveTextContent('Sign In');
    await userEvent.click(button);
    // The count also covers the tap made while loading: had that one got through, it would be 2
    // here.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, ['icon', 'label']],
    [true, ['label', 'icon']],
  ])('iconRight %s puts the parts in the order %j', (iconRight, order) => {
    render(<AppButton text="Next" icon="arrow_forward" iconRight={iconRight} onPressed={() => {}} />);
    const content = screen.getByRole('button', { name: 'Next' }).querySelector('.app-button__content');
    // A child without the `app-icon` class counts as the label, so the array gives the order in
    // the DOM, which screen position should follow.
    const parts = [...(content?.children ?? [])].map((c) => (c.classList.contains('app-icon') ? 'icon' : 'label'));
    expect(parts).toEqual(order);
  });

  it.each([
    [undefined, ''],
    [150, '150px'],
  ])('not full width with width %s is %s wide', (width, expected) => {
    render(<AppButton text="Apply" isFullWidth={false} width={width} onPressed={() => {}} />);
    // Reads the inline style, not the computed one, to tell "no width set" from a width given by a
    // class. Without `width` no style object is passed, hence the empty string; 150 becomes
    // `150px` because React adds the unit to numbers.
    expect(screen.getByRole('button', { name: 'Apply' }).style.width).toBe(expected);
  });
});

describe('AppIconButton', () => {
  it('is a light grey circle with a grey icon unless coloured, and calls onPressed', async () => {
    const onPressed = vi.fn();
    render(<AppIconButton icon="edit" label="Edit" size={44} iconSize={20} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Edit' });
    expect(button).toHaveStyle({ width: '44px', height: '44px', background: '#F5F5F5', borderRadius: '50%' });
    const [icon] = iconsIn(button);
    // The icon's colour shows up as its background colour, so that is the property to check for
    // `iconColor`, here and in the next test.
    expect(icon).toHaveStyle({ width: '20px', backgroundColor: '#757575' });
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // Unlike `AppButton`, this one is marked with `aria-disabled` and not `disabled`, so it keeps
  // its colours; the tap does nothing because no click handler is attached.
  it('without onPressed keeps its look and does nothing', async () => {
    render(<AppIconButton icon="delete" label="Delete" backgroundColor="#FFEBEE" iconColor="#F44336" />);
    const button = screen.getByRole('button', { name: 'Delete' });
    expect(button).toHaveStyle({ background: '#FFEBEE' });
    expect(iconsIn(button)[0]).toHaveStyle({ backgroundColor: '#F44336' });
    await userEvent.click(button);
  });
});
