/*
 * Runs the whole wiring over fake dependencies and checks its promises about time: calls work
 * before a render, later renders replace earlier ones, and a disposed screen stays unchanged. Each
 * case builds its own wiring and disposes it, so no state passes between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeAuth, fakeScreenDeps } from '../../../testing/screenHarness';
import { flushPromises } from '../../../testing/flush';
import type { ComposerAttachments } from '../../attachments/attachmentTypes';
import { createScreenWiring } from './screenWiring';

beforeEach(() => {
  // Delays run on a clock the test moves itself, which lets the last case pass a minute at once.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * An idle, empty tray; only `reset` is given from outside, because it is what tells one render's
 * tray from another's.
 */
const tray = (reset: () => void): ComposerAttachments => ({
  items: [],
  uploading: false,
  hasError: false,
  canSend: true,
  canAddMore: true,
  ocrItem: null,
  sending: [],
  addFiles: vi.fn(),
  pickCamera: vi.fn(),
  pickLibrary: vi.fn(),
  pickFiles: vi.fn(),
  pasteClipboard: vi.fn(),
  remove: vi.fn(),
  retry: vi.fn(),
  reset,
});

describe('the screen wiring', () => {
  it('takes calls before the first render has handed in its parts', async () => {
    const { deps, stream } = fakeScreenDeps();
    const wiring = createScreenWiring(deps);
    expect(() => wiring.sending.sendMessage('先问一句')).not.toThrow();
    expect(stream.streams).toHaveLength(1);
    // No session has been rendered yet, so the logout falls back to a resolved promise.
    await expect(wiring.hub.logout()).resolves.toBeUndefined();
    wiring.hub.open.history();
    expect(wiring.hub.getState().history).toBe(true);
    wiring.dispose();
  });

  it("reaches the newest render's parts, never a captured one", async () => {
    const { deps, stream } = fakeScreenDeps();
    const wiring = createScreenWiring(deps);
    const first = vi.fn();
    const newest = vi.fn();
    const auth = fakeAuth();
    wiring.rendered.set({ auth: fakeAuth(), attachments: tray(first), voice: null, wide: false });
    wiring.rendered.set({ auth, attachments: tray(newest), voice: null, wide: false });
    wiring.sending.sendMessage('库存多少');
    // The start of the answer, not the sending, is what the tray's reset is checked against.
    stream.emit('onStart', 'th-9');
    // The first tray was replaced before the send, so its count stays 0 while the newest has 1.
    expect([first, newest].map((reset) => reset.mock.calls.length)).toEqual([0, 1]);

    await wiring.hub.logout();
    expect(auth.logout).toHaveBeenCalledTimes(1);
    wiring.dispose();
    await flushPromises();
  });

  it('disposes every domain: a late answer changes nothing after the screen is gone', async () => {
    const { deps } = fakeScreenDeps({
      seed: (s) => {
        s.state.threads = [{ id: 'th-1', title: '库存' }];
      },
    });
    const wiring = createScreenWiring(deps);
    wiring.start();
    // Disposed in the same turn as the start, so the answers of the start-up's requests arrive
    // afterwards.
    wiring.dispose();
    await flushPromises();
    // Passes a minute between two flushes, so work waiting on a timer gets its chance to run, and
    // promises it settles are drained too.
    vi.advanceTimersByTime(60000);
    await flushPromises();
    expect(wiring.conversation.store.get().threads).toEqual([]);
  });
});
