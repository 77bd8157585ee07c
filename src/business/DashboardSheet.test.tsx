/*
 * Opens the dashboard twice in one test, first with a working server and then without one, and
 * checks the figures, the failure line and the number of requests.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, type FakeAnswer, type RecordedCall } from '../testing/fakeFetch';
import { flushPromises } from '../testing/flush';
import { renderWithProviders } from '../testing/render';
import { DashboardSheet } from './DashboardSheet';

/**
 * Read at each request, so a test can cut the connection between two openings without installing
 * another fetch.
 */
let offline = false;
const answer = (call: RecordedCall): FakeAnswer => {
  // A TypeError is what fetch rejects with when no answer arrives at all, unlike an HTTP error
  // status.
  if (offline) return { fail: new TypeError('Failed to fetch') };
  const path = new URL(call.url).pathname;
  if (path === '/api/credit/summary') return { body: JSON.stringify({ totalLimit: 800, usedAmount: 200, reservedAmount: 100, available: 500, pending: 2, applications: 9 }) };
  if (path === '/api/customers') return { body: JSON.stringify({ items: [{ id: 'c1' }], total: 12 }) };
  // The remaining request gets a single action, the source of the figure 1 on the dashboard.
  return { body: JSON.stringify({ actions: [{ id: 'a1', summary: 'x' }] }) };
};
const settle = () => act(() => flushPromises());
const sheet = () => within(screen.getByTestId('dashboard-sheet'));

afterEach(() => {
  offline = false;
  vi.unstubAllGlobals();
});

describe('DashboardSheet', () => {
  it('shows the figures with the usage bar, and on the next opening without a server the failure line', async () => {
    const { calls } = installFakeFetch(answer);
    const view = renderWithProviders(<DashboardSheet visible onClose={vi.fn()} />);
    await settle();
    // Some texts occur more than once, such as ¥500 in the top card and in the block below, so at
    // least one match is enough. The usage is (200 + 100) / 800, or 37.5 %, shown as 38%.
    for (const text of ['¥500', '总额度 ¥800', '使用率 38%', '12', '2', '1', '9', '额度结构']) expect(sheet().getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.getByTestId('dashboard-usage-bar').style.width).toBe('38%');
    view.rerender(<DashboardSheet visible={false} onClose={vi.fn()} />);
    offline = true;
    view.rerender(<DashboardSheet visible onClose={vi.fn()} />);
    await settle();
    // The figures of the first opening are still in the component's state, yet the failure line
    // must be shown.
    expect(sheet().getByText('看板加载失败，请稍后重试')).toBeTruthy();
    // Two openings with three requests each. The failed one also sends all three.
    expect(calls).toHaveLength(6);
  });
});
