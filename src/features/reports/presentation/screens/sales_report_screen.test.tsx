/*
 * Checks the sales report at two levels: the exported chart and payment helpers are called
 * directly, and the whole screen is rendered against mocked revenue responses. Each screen test
 * signs in, installs its response and only then renders, because the report is requested once the
 * screen is up.
 */
import { screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '@/mocks/http';
import { server } from '@/mocks/node';
import { renderScreen, signIn } from '@/test/render';
import SalesReportScreen, { _getPaymentColor, barHeight, barLabel } from './sales_report_screen';

describe('chart helpers', () => {
  it('scales the bars to the largest revenue and labels them', () => {
    expect([500, 1000].map((r) => barHeight(r, 1000))).toEqual([50, 100]);
    expect(barHeight(0, 0)).toBe(0);
    // A loss is drawn as no bar rather than as a negative height.
    expect(barHeight(-200, 1000)).toBe(0);
    expect(barLabel({ date: '2025-03-05', revenue: 0, bookings: 0 })).toBe('05');
    expect(barLabel({ date: 'March', revenue: 0, bookings: 0 })).toBe('March');
    expect(barLabel({ date: '2025-03-05', label: 'Mon', revenue: 0, bookings: 0 })).toBe('Mon');
    expect(_getPaymentColor('UPI')).toBe('#4CAF50');
    expect(_getPaymentColor('Net Banking')).toBe('#4A7FB8');
  });
});

describe('SalesReportScreen', () => {
  it('charts the first seven of ten points and lists all ten', async () => {
    await signIn();
    // Revenue rises from 100 to 1000, so the largest value belongs to the tenth point, which the
    // chart leaves out.
    const points = Array.from({ length: 10 }, (_, i) => ({ date: `2025-03-${String(i + 1).padStart(2, '0')}`, revenue: (i + 1) * 100, bookings: i }));
    server.use(http.get(api('/vendor/reports/revenue'), () => HttpResponse.json({ data: { revenue_data: points, total_revenue: 150000 } })));
    renderScreen(<SalesReportScreen />, '/reports/sales');
    expect(await screen.findAllByTestId('series-card')).toHaveLength(10);
    const bars = screen.getAllByTestId('chart-bar');
    // Heights are measured against 1000, the largest of all ten points, so the seventh bar stops
    // at 70 instead of filling the chart.
    expect(bars.map((b) => b.dataset.height)).toEqual(['10', '20', '30', '40', '50', '60', '70']);
    expect(screen.getByTestId('total-revenue').textContent).toBe('₹1.50L');
  });

  it('shows an empty report with its no-data cards', async () => {
    await signIn();
    // With every field missing, the screen must fall back to zeros and empty lists.
    server.use(http.get(api('/vendor/reports/revenue'), () => HttpResponse.json({ data: {} })));
    renderScreen(<SalesReportScreen />, '/reports/sales');
    expect(await screen.findByText('No service data available')).toBeTruthy();
    expect(screen.getByText('No payment data available')).toBeTruthy();
    expect(screen.queryAllByTestId('chart-bar')).toHaveLength(0);
    expect(screen.getByTestId('total-revenue').textContent).toBe('₹0');
    expect(screen.getByText('Average: ₹0')).toBeTruthy();
  });
});
