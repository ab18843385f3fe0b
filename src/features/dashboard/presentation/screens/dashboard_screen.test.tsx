/*
 * Tests the greeting's hour limits and the dashboard screen's loading, fallback and retry
 * behaviour. Each screen test signs in, installs handlers for the three requests of a load,
 * renders the screen and then looks for headings, texts and button names. The handlers differ in
 * which request fails, which shows what the screen takes from the others.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '@/mocks/http';
import { server } from '@/mocks/node';
import { gate } from '@/test/fake_platform';
import { renderScreen, signIn } from '@/test/render';
import DashboardScreen, { greetingFor } from './dashboard_screen';

describe('greetingFor', () => {
  // The rows sit on both sides of each limit: 11:59 and 12:00, then 16:59 and 17:00.
  it.each([
    [0, 0, 'Good Morning!'],
    [11, 59, 'Good Morning!'],
    [12, 0, 'Good Afternoon!'],
    [16, 59, 'Good Afternoon!'],
    [17, 0, 'Good Evening!'],
    [23, 59, 'Good Evening!'],
  ])('%d:%d → %s', (h, m, text) => {
    // Months count from 0, so 11 is December. The date is built in local time, matching the local
    // hour that `greetingFor` reads.
    expect(greetingFor(new Date(2026, 11, 26, h, m))).toBe(text);
  });
});

function overview(parlourName: string | null) {
  return { data: { parlour: parlourName ? { name: parlourName, is_online: true } : null, stats: {}, upcoming_bookings: [], unread_notifications: 2 } };
}

describe('DashboardScreen', () => {
  it("takes the overview's parlour when the parlour call fails, and caps the badge at 99+", async () => {
    await signIn();
    // Holds back the overview answer so the progress bar can be checked while the load is
    // certainly unfinished; without it the answer might arrive first.
    const slow = gate();
    let calls = 0;
    server.use(
      http.get(api('/vendor/dashboard/overview'), async () => {
        calls += 1;
        await slow.opened;
        return HttpResponse.json(overview('Old Parlour'));
      }),
      http.get(api('/vendor/parlour'), () => HttpResponse.json({ message: 'x' }, { status: 500 })),
      http.get(api('/vendor/notifications/unread-count'), () => HttpResponse.json({ data: { count: 150 } })),
    );
    renderScreen(<DashboardScreen clock={() => new Date(2026, 11, 26, 17, 0)} />, '/dashboard');
    await waitFor(() => expect(calls).toBe(1));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    slow.open();
    expect(await screen.findByRole('heading', { name: 'Old Parlour' })).toBeTruthy();
    expect(screen.getByText('Good Evening!')).toBeTruthy();
    // The separate count of 150 replaces the overview's 2 and is shown capped.
    expect(screen.getByRole('button', { name: 'Notifications, 99+ unread' })).toBeTruthy();
    expect(screen.getByText('No upcoming bookings')).toBeTruthy();
  });

  it('shows the error view and loads all three again with "Retry"', async () => {
    await signIn();
    const seen: string[] = [];
    // The overview handler reads this on each request, so setting it to false before the click
    // makes the second load succeed.
    let fail = true;
    server.use(
      http.get(api('/vendor/dashboard/overview'), () => {
        seen.push('overview');
        return fail ? HttpResponse.json({ message: 'Server error' }, { status: 500 }) : HttpResponse.json(overview(null));
      }),
      http.get(api('/vendor/parlour'), () => {
        seen.push('parlour');
        return HttpResponse.json({ data: { name: 'From Parlour Call', is_online: false } });
      }),
      http.get(api('/vendor/notifications/unread-count'), () => {
        seen.push('count');
        return HttpResponse.json({ message: 'x' }, { status: 500 });
      }),
    );
    renderScreen(<DashboardScreen />, '/dashboard');
    expect(await screen.findByRole('heading', { name: 'Unable to Load Dashboard' })).toBeTruthy();
    expect(screen.getByText('Server error')).toBeTruthy();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'From Parlour Call' })).toBeTruthy();
    expect(screen.getByText("You're Offline")).toBeTruthy();
    // The failed count call leaves the overview's number.
    expect(screen.getByRole('button', { name: 'Notifications, 2 unread' })).toBeTruthy();
    // The three requests run side by side and may arrive in any order, so the names are sorted
    // before comparing. Two of each proves that "Retry" repeats the whole load.
    expect([...seen].sort()).toEqual(['count', 'count', 'overview', 'overview', 'parlour', 'parlour']);
  });
});
