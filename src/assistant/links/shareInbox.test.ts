/*
 * Follows shared content from a fake device inbox through `getPendingShare` and the
 * `useIncomingShare` hook into a real composer store, or into lists of files and notices. Checks
 * are triggered by opening the screen, by a timer and by a return to the foreground, and the tests
 * overlap these or close the screen in the middle of one. The hand-back queue lives in a module,
 * outside any screen, so an item put there by one test has to be collected before that test ends.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalFile } from '../../foundation/records/fileTypes';
import type { IncomingShare } from '../../native/OvixShare';
import { resetNativeModules } from '../../native/registry';
import { createConversation } from '../conversationState';
import { createComposerDomain } from '../screen/domains/composerDomain';
import { createComposerLimits } from '../composer/composerLimits';
import { deferred } from '../../testing/deferred';
import { fakeFrames } from '../../testing/fakeFrames';
import { installFakeOvixShare } from '../../testing/fakeOvixShare';
import { flushPromises } from '../../testing/flush';
import { heldCalls } from '../../testing/heldAnswers';
import { getPendingShare, returnPendingShare } from './getPendingShare';
import { SHARE_POLL_MS, SHARED_FILES, SHARED_TEXT } from './shareInbox';
import { useIncomingShare } from './useIncomingShare';

/**
 * Every field is well formed, so a file passes through `getPendingShare` with equal values and can
 * be compared whole.
 */
const file = (name: string): LocalFile => ({ uri: `file:///${name}`, name, type: 'image/png', size: 3 });

/** The screen's collector over the real composer text and the real share inbox. */
function setup(composerText = '', maxChars = createComposerLimits().maxChars) {
  const { store } = createConversation({ composerText });
  const composer = createComposerDomain({ store, frame: fakeFrames().scheduler, input: () => null, sendMessage: vi.fn(), showNotice: vi.fn() });
  // Only the character limit is replaced; the composer's other limits stay as they were.
  composer.setLimits({ ...composer.limits(), maxChars });
  const files: LocalFile[][] = [];
  const notices: string[] = [];
  let foreground = () => undefined as void;
  const sources = {
    pendingShare: getPendingShare,
    returnShare: returnPendingShare,
    onForeground: (listener: () => void) => {
      foreground = listener;
      // Unsubscribing puts the empty function back, so a foreground event after the screen closes
      // reaches no listener.
      return () => {
        foreground = () => undefined;
      };
    },
  };
  const callbacks = {
    onText: (text: string) => composer.appendAndCut(text),
    onFiles: (list: LocalFile[]) => void files.push(list),
    onNotice: (text: string) => void notices.push(text),
  };
  /** The screen opens; unmounting it is the screen closing (a lock, a sign-out). */
  const open = () => renderHook(() => useIncomingShare(callbacks, sources));
  // `foreground` is wrapped because the variable is reassigned when the hook subscribes; passing
  // its current value would freeze the empty function.
  return { store, open, files, notices, foreground: () => foreground() };
}

describe('shared content', () => {
  // Fake timers let a test step through exact poll intervals without waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    resetNativeModules();
  });

  // The cut case counts the joining space: `abcd` takes 4 of 6 characters and the space a fifth,
  // leaving room for only the `e` of `efgh`. A blank item must give no notice either, hence the
  // null.
  it.each<[string, string, IncomingShare, number, string, number, string | null]>([
    ['a text joins the composer text', 'hi', { text: '  hello  ' }, 1000, 'hi hello', 0, SHARED_TEXT],
    ['a text into a nearly full composer is cut at the limit', 'abcd', { text: 'efgh' }, 6, 'abcd e', 0, SHARED_TEXT],
    ['files go to the attachments', '', { files: [file('a.png'), file('b.png')] }, 1000, '', 2, SHARED_FILES],
    ['a blank item hands over nothing and says nothing', 'hi', { text: '   ', files: [] }, 1000, 'hi', 0, null],
  ])('%s', async (_, before, item, maxChars, after, fileCount, notice) => {
    installFakeOvixShare([item]);
    const s = setup(before, maxChars);
    s.open();
    await flushPromises();
    expect(s.store.get().composerText).toBe(after);
    expect(s.files.flat()).toHaveLength(fileCount);
    expect(s.notices).toEqual(notice ? [notice] : []);
  });

  it('checks again on its timer and on a return to the foreground, and stops with the screen', async () => {
    const fake = installFakeOvixShare();
    const s = setup();
    const screen = s.open();
    await flushPromises();
    // Pushed after the opening check has found an empty inbox, so only the timer can bring it in.
    fake.inbox.push({ text: 'one' });
    await vi.advanceTimersByTimeAsync(SHARE_POLL_MS);
    fake.inbox.push({ text: 'two' });
    // No time passes before the next assertion, so the second text can only come from the
    // foreground check.
    s.foreground();
    await flushPromises();
    expect(s.store.get().composerText).toBe('one two');
    screen.unmount();
    fake.inbox.push({ text: 'three' });
    // Three whole intervals pass after the screen closed, and the item must still be lying in the
    // inbox.
    await vi.advanceTimersByTimeAsync(SHARE_POLL_MS * 3);
    expect(fake.inbox).toHaveLength(1);
  });

  it('hands an item over once when two checks overlap', async () => {
    const answer = deferred<IncomingShare | null>();
    // Every call would share one unanswered promise, so opening, foreground and timer all fall
    // while the first check is still waiting. A second call would deliver the same text twice.
    const getPending = vi.fn(() => answer.promise);
    installFakeOvixShare().getPending = getPending;
    const s = setup();
    s.open();
    s.foreground();
    await vi.advanceTimersByTimeAsync(SHARE_POLL_MS);
    answer.resolve({ text: 'once' });
    await flushPromises();
    expect(getPending).toHaveBeenCalledTimes(1);
    expect(s.store.get().composerText).toBe('once');
  });

  it('reads a failing or missing inbox as no item, and keeps only well-formed files', async () => {
    // No inbox has been installed yet in this test, which covers the missing one; the next lines
    // cover one that rejects.
    await expect(getPendingShare()).resolves.toBeNull();
    installFakeOvixShare().getPending = () => Promise.reject(new Error('gone'));
    await expect(getPendingShare()).resolves.toBeNull();
    // The number 7 is no text and becomes undefined, and the file without a `uri` is dropped while
    // its neighbour is kept.
    installFakeOvixShare([{ text: 7 as unknown as string, files: [file('a.png'), { name: 'x' } as LocalFile] }]);
    await expect(getPendingShare()).resolves.toEqual({ text: undefined, files: [file('a.png')] });
  });

  // The device's inbox hands an item out while the screen closes; the user comes back later.
  it.each<[string, IncomingShare, string, number, string]>([
    ['a text', { text: 'hello' }, 'hello', 0, SHARED_TEXT],
    ['files', { files: [file('a.png')] }, '', 1, SHARED_FILES],
  ])('%s taken while the screen closes waits for the next screen', async (_, item, text, fileCount, notice) => {
    const fake = installFakeOvixShare();
    // Each inbox answer is held until the test releases it, which leaves room to close the screen
    // while a check is waiting.
    const held = heldCalls(async () => null as IncomingShare | null);
    fake.getPending = held.fn;
    const s = setup();
    // Opening starts a check and unmounting closes the screen before it is answered, so the item
    // comes out with nobody to receive it.
    s.open().unmount();
    await held.last().release(item);
    // The closed screen must neither deliver the item nor announce it.
    expect([s.store.get().composerText, s.files.length, s.notices]).toEqual(['', 0, []]);
    // The new screen's first check takes the handed-back item before it asks the device's inbox,
    // so no held answer has to be released for it.
    s.open();
    await flushPromises();
    expect(s.store.get().composerText).toBe(text);
    expect(s.files.flat()).toHaveLength(fileCount);
    expect(s.notices).toEqual([notice]);
    // Handed over once: the next checks find nothing more.
    await vi.advanceTimersByTimeAsync(SHARE_POLL_MS * 2);
    expect(s.notices).toEqual([notice]);
  });

  it('an item that comes out after the next screen opened is collected by it, once', async () => {
    const fake = installFakeOvixShare();
    const held = heldCalls(async () => null as IncomingShare | null);
    fake.getPending = held.fn;
    const s = setup();
    s.open().unmount();
    s.open();
    await flushPromises();
    // The second screen's check has already looked at the hand-back queue and found it empty, so
    // this late item, returned by the first screen's check, has to wait for another one.
    await held.calls[0].release({ text: 'late' });
    // The second screen's own check has to finish first, since a check still waiting keeps the
    // timer from starting another.
    await held.calls[1].release();
    expect(s.store.get().composerText).toBe('');
    // The next poll finds the returned text in the queue, and the single notice shows it was
    // handed over once.
    await vi.advanceTimersByTimeAsync(SHARE_POLL_MS);
    expect(s.store.get().composerText).toBe('late');
    expect(s.notices).toEqual([SHARED_TEXT]);
  });
});
