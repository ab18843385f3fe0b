/*
 * Presses a plain button and a tappable card to check that the ripple element is absent until the
 * first pointerdown and is then mounted once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppCard } from './app_card';
import { AppRipple } from './app_ripple';

describe('AppRipple', () => {
  it('mounts the ripple on the first press of its element, before Ionic starts it, and keeps it', () => {
    render(
      <button type="button" className="ion-activatable">
        Save
        <AppRipple />
      </button>,
    );
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button.querySelector('ion-ripple-effect')).toBeNull();
    // `fireEvent` flushes React's state update, so the next line can query without waiting.
    fireEvent.pointerDown(button);
    expect(button.querySelector('ion-ripple-effect')).not.toBeNull();
    fireEvent.pointerDown(button);
    expect(button.querySelectorAll('ion-ripple-effect')).toHaveLength(1);
  });

  it('is what a tappable card ripples with: a press anywhere on the card mounts it inside the card', () => {
    render(
      <AppCard onTap={() => undefined}>
        <span>Body</span>
      </AppCard>,
    );
    const card = document.querySelector<HTMLElement>('.app-card')!;
    expect(card.querySelector('ion-ripple-effect')).toBeNull();
    fireEvent.pointerDown(screen.getByText('Body'));
    // The press on the text bubbles to the card; `:scope >` accepts the ripple only as the card's
    // direct child, not deeper.
    expect(card.querySelector(':scope > ion-ripple-effect')).not.toBeNull();
  });
});
