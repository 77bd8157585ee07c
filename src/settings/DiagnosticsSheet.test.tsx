/*
 * Checks that overlapping runs of the diagnostics do not overwrite each other. Fake timers drive
 * the request timeout, and a counter decides whether the fake server stays silent or answers, so a
 * slow first run can end after a quick second one.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeFetch, type FakeAnswer } from '../testing/fakeFetch';
import { flushPromises } from '../testing/flush';
import { renderWithProviders } from '../testing/render';
import { DiagnosticsSheet } from './DiagnosticsSheet';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Reads a row's value as the text of the label's parent with the label itself removed.
 */
const valueOf = (label: string) => screen.getByText(label).parentElement?.textContent?.replace(label, '');

describe('DiagnosticsSheet', () => {
  it('applies only the run of the latest opening; earlier rows stay while it checks', async () => {
    vi.useFakeTimers();
    // The first opening meets a silent server, the second a healthy one.
    let opening = 0;
    // The counter is read when a request starts, so calls of the first run stay silent after it
    // moves to 2. They end only through their abort signal.
    installFakeFetch((call) =>
      opening === 1
        ? new Promise<FakeAnswer>((_resolve, reject) =>
            call.init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          )
        : { body: call.url.endsWith('/api/health') ? '{"ok":true,"db":"up"}' : '{"provider":"oppo","configured":true,"registeredDevices":1}' },
    );
    const onClose = vi.fn();
    opening = 1;
    const view = renderWithProviders(<DiagnosticsSheet visible onClose={onClose} />);
    // Stops short of the 5000 ms timeout, leaving the first run pending when the sheet closes.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    view.rerender(<DiagnosticsSheet visible={false} onClose={onClose} />);
    opening = 2;
    view.rerender(<DiagnosticsSheet visible onClose={onClose} />);
    await act(() => flushPromises());
    expect(valueOf('推送通道')).toBe('oppo · 已配置 · 1 台设备');
    expect(valueOf('数据库')).toBe('up');
    // The first run times out now and must not replace the rows.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(valueOf('API 延迟')).toMatch(/^\d+ ms$/);
    expect(screen.getByText('检查结果只保存在本机')).toBeTruthy();

    opening = 1;
    view.rerender(<DiagnosticsSheet visible={false} onClose={onClose} />);
    view.rerender(<DiagnosticsSheet visible onClose={onClose} />);
    // The new run is silent again, so the database value seen here is left from the second run.
    await act(() => flushPromises());
    expect(screen.getByText('正在检查…')).toBeTruthy();
    expect(valueOf('数据库')).toBe('up');
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(valueOf('API 延迟')).toBe('连接失败');
    expect(valueOf('推送通道')).toBe('接口不可用');
  });
});
