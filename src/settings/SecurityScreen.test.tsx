/*
 * Drives the security page against a fake fetch and checks what stays on screen when answers come
 * late, fail or are refused. Each test gives serve a route that chooses an answer by URL or
 * method, renders the page, then clicks and settles so that pending promises and the state changes
 * they cause finish inside act. A route may also return a promise that the test resolves itself,
 * which puts the order of arrival in the test's hands.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, type FakeAnswer, type RecordedCall } from '../testing/fakeFetch';
import { flushPromises } from '../testing/flush';
import { renderWithProviders } from '../testing/render';
import { SecurityScreen } from './SecurityScreen';

afterEach(() => vi.unstubAllGlobals());

/**
 * The index keeps ids apart when a name repeats: log('a', 'a') gives a-0 and a-1. Without names
 * the list of exports is empty.
 */
const log = (...names: string[]) => ({ body: JSON.stringify({ exports: names.map((n, i) => ({ id: `${n}-${i}`, object_name: n, status: 'success' })) }) });
const settle = () => act(() => flushPromises());
const press = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
};
const switchOf = () => screen.getByRole('switch', { name: '页面水印' }) as HTMLInputElement;

function serve(route: (call: RecordedCall) => FakeAnswer | Promise<FakeAnswer>) {
  return installFakeFetch(route);
}

describe('SecurityScreen', { timeout: 20000 }, () => {
  it('shows the log of the last filter chosen, whatever the order of the answers', async () => {
    const held: Array<() => void> = [];
    serve((call) => {
      if (call.url.endsWith('/settings')) return { body: '{"watermarkEnabled":true}' };
      // The report answer is parked until the test releases it, so it arrives after the customer
      // answer although it was asked for first.
      if (call.url.includes('objectType=report')) return new Promise((resolve) => held.push(() => resolve(log('报表旧'))));
      if (call.url.includes('objectType=customer')) return log('客户列表');
      return log('全部记录');
    });
    renderWithProviders(<SecurityScreen visible onClose={vi.fn()} />);
    await settle();
    expect(screen.getByText('全部记录')).toBeTruthy();
    expect(switchOf().checked).toBe(true);
    await press('报表');
    await press('客户');
    expect(screen.getByText('客户列表')).toBeTruthy();
    await act(async () => held.forEach((go) => go()));
    await settle();
    expect(screen.getByText('客户列表')).toBeTruthy();
    expect(screen.queryByText('报表旧')).toBeNull();
  });

  it('keeps both the switch and the log when one of the two loads fails', async () => {
    let failLog = false;
    serve((call) => {
      if (call.url.endsWith('/settings')) return { body: '{"watermarkEnabled":true}' };
      // The flag is read at each request, so setting it between two openings fails the second log
      // load while the settings still load.
      return failLog ? { status: 500, body: '{}' } : log('第一次');
    });
    const view = renderWithProviders(<SecurityScreen visible onClose={vi.fn()} />);
    await settle();
    failLog = true;
    // Hiding by a prop keeps the component mounted with its state, and showing it again starts a
    // second load.
    view.rerender(<SecurityScreen visible={false} onClose={vi.fn()} />);
    view.rerender(<SecurityScreen visible onClose={vi.fn()} />);
    await settle();
    expect(screen.getByText('第一次')).toBeTruthy();
    expect(switchOf().checked).toBe(true);
  });

  it('leaves the switch where it was when the server refuses, and ignores changes while one is stored', async () => {
    let answer: (a: FakeAnswer) => void = () => undefined;
    const { calls } = serve((call) => {
      // The method is tested before the URL, so the change is held back and the switch can be
      // clicked again meanwhile.
      if (call.init.method === 'PATCH') return new Promise((resolve) => (answer = resolve));
      if (call.url.endsWith('/settings')) return { body: '{"watermarkEnabled":"true"}' };
      return log();
    });
    renderWithProviders(<SecurityScreen visible onClose={vi.fn()} />);
    await settle();
    // Only exactly true turns the watermark on.
    expect(switchOf().checked).toBe(false);
    fireEvent.click(switchOf());
    fireEvent.click(switchOf());
    await settle();
    expect(calls.filter((c) => c.init.method === 'PATCH')).toHaveLength(1);
    await act(async () => answer({ status: 403, body: '{"error":{"message":"仅管理员可修改"}}' }));
    await settle();
    expect(screen.getByText('仅管理员可修改')).toBeTruthy();
    expect(switchOf().checked).toBe(false);
  });
});
