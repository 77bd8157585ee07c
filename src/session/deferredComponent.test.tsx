/*
 * Checks deferredComponent through the screen: what is drawn before and after the code arrives,
 * and how often the loader is called. Each test builds its own deferred component around its own
 * loader, so no loaded code carries over from one test to the next.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFERRED_RETRY_MS, deferredComponent } from './deferredComponent';

const Greeting = ({ name }: { name: string }) => <Text testID="greeting">{`你好，${name}`}</Text>;
const fallback = <Text testID="fallback">…</Text>;

afterEach(() => {
  vi.useRealTimers();
});

describe('deferredComponent', () => {
  it('draws the fallback until the code is in, then the component with its props, fetching once', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const { Component } = deferredComponent(load);
    render(
      <>
        <Component name="甲" fallback={fallback} />
        <Component name="乙" />
      </>,
    );
    // getByTestId throws on two matches, so this also shows that the second Component, given no
    // fallback, draws none.
    expect(screen.getByTestId('fallback')).toBeTruthy();
    expect(screen.queryByTestId('greeting')).toBeNull();
    expect(await screen.findByText('你好，甲')).toBeTruthy();
    expect(screen.getByText('你好，乙')).toBeTruthy();
    expect(screen.queryByTestId('fallback')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a preloaded component draws in the pass that asks for it, with no fallback frame', async () => {
    const { Component, preload } = deferredComponent(() => Promise.resolve(Greeting));
    // Awaited before the render, so the component's initial state already holds the code; the
    // synchronous getByText below would fail if a fallback came first.
    await preload();
    render(<Component name="甲" fallback={fallback} />);
    expect(screen.getByText('你好，甲')).toBeTruthy();
    expect(screen.queryByTestId('fallback')).toBeNull();
  });

  it('a failed fetch is asked for again, by the mounted component after a while and by the next preload', async () => {
    vi.useFakeTimers();
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Greeting);
    const { Component, preload } = deferredComponent(load);
    // Uses up the first rejection. Nothing is mounted yet, so no retry timer follows from it.
    await expect(preload()).rejects.toThrow('Failed to fetch');
    render(<Component name="甲" fallback={fallback} />);
    // The mounted component asks from a zero-delay timer; running it uses the second rejection and
    // arms the retry.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('fallback')).toBeTruthy();
    // One millisecond short of the delay, 2999 of 3000, there must still be two calls; the last
    // millisecond below brings the third, which resolves.
    await act(() => vi.advanceTimersByTimeAsync(DEFERRED_RETRY_MS - 1));
    expect(load).toHaveBeenCalledTimes(2);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByText('你好，甲')).toBeTruthy();
  });
});
