/*
 * Tests `createSheetPrefetch` with timing driven by hand: a deferred promise stands for the thread
 * being shown, and a queue of resolvers for the idle periods.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../testing/deferred';
import { flushPromises } from '../../testing/flush';
import { createSheetPrefetch } from './sheetPrefetch';

function setup() {
  const shown = deferred<void>();
  const idles: Array<() => void> = [];
  const fetched: string[] = [];
  const preload = (name: string, fails = false) => vi.fn(async () => {
    fetched.push(name);
    if (fails) throw new TypeError('Failed to fetch dynamically imported module');
  });
  const prefetch = createSheetPrefetch({
    threadShown: () => shown.promise,
    idle: () => new Promise<void>((resolve) => idles.push(resolve)),
    preloads: [preload('history'), preload('settings', true), preload('todo')],
  });
  const idle = async () => {
    // Ends the oldest idle wait. With none queued, `shift()` gives undefined and the call only
    // flushes promises.
    idles.shift()?.();
    await flushPromises();
  };
  return { shown, idle, idles, fetched, prefetch };
}

describe('createSheetPrefetch', () => {
  it('fetches nothing before the thread is shown, then one screen per idle period, past a failed one', async () => {
    const { shown, idle, idles, fetched, prefetch } = setup();
    void prefetch.start();
    // The second start must be ignored; otherwise two loops would each queue idle waits and fetch
    // every screen twice.
    void prefetch.start();
    await flushPromises();
    expect(idles).toHaveLength(0);
    shown.resolve();
    await flushPromises();
    expect(fetched).toEqual([]);
    await idle();
    expect(fetched).toEqual(['history']);
    await idle();
    await idle();
    expect(fetched).toEqual(['history', 'settings', 'todo']);
  });

  it('fetches nothing more once the screen is gone', async () => {
    const { shown, idle, fetched, prefetch } = setup();
    void prefetch.start();
    shown.resolve();
    await flushPromises();
    await idle();
    // The loop is already waiting for its second idle period here. Ending that wait brings it to
    // the `live` check, where it returns before fetching 'settings'.
    prefetch.dispose();
    await idle();
    await idle();
    expect(fetched).toEqual(['history']);
  });
});
