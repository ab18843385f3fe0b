/*
 * Renders NotFoundScreen under a catch-all route and checks that it prints the requested location
 * and that Home opens "/".
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderRoutes } from '@/test/render';
import NotFoundScreen from './not_found_screen';

describe('NotFoundScreen', () => {
  it('names the location and leads home to "/"', async () => {
    renderRoutes(
      [
        { path: '*', element: <NotFoundScreen /> },
        { path: '/', element: <p>Start</p> },
      ],
      '/subscription/upgrade?plan=gold',
    );
    expect(await screen.findByText('Page Not Found')).toBeInTheDocument();
    // The query must appear in the message too, because the screen joins pathname and search; the
    // pathname alone would fail here.
    expect(screen.getByText('No route found for location: /subscription/upgrade?plan=gold')).toBeInTheDocument();
    await userEvent.click(screen.getByText('Home'));
    expect(await screen.findByText('Start')).toBeInTheDocument();
  });
});
