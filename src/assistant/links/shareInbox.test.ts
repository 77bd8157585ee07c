import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalFile } from '../attachments/attachmentTypes';
import type { IncomingShare } from '../../native/OvixShare';
import { resetNativeModules } from '../../native/registry';
import { createStore } from '../../foundation/store/store';
import { createComposerDomain } from '../screen/domains/composerDomain';
import { createComposerLimits } from '../composer/composerLimits';
import { deferred } from '../../testing/deferred';
import { fakeFrames } from '../../testing/fakeFrames';
import { installFakeOvixShare } from '../../testing/fakeOvixShare';
import { flushPromises } from '../../testing/flush';
import { getPendingShare } from './getPendingShare';
import { createShareInbox, SHARE_POLL_MS, SHARED_FILES, SHARED_TEXT } from './shareInbox';

const file = (name: string): LocalFile => ({ uri: `file:///${name}`, name, type: 'image/png', size: 3 });

/** The inbox over the real composer text and the real share lookup. */
function setup(composerText = '', maxChars = createComposerLimits().maxChars) {
  const store = createStore({ composerText });
  const composer = createComposerDomain({ store, frame: fakeFrames().scheduler, input: () => null, sendMessage: vi.fn(), showNotice: vi.fn() });
  composer.setLimits({ ...composer.limits(), maxChars });
  const files: LocalFile[][] = [];
  const notices: string[] = [];
  let foreground = () => undefined as void;
  const inbox = createShareInbox({
    pendingShare: getPendingShare,
    onForeground: (listener) => {
      foreground = listener;
      return () => {
        foreground = () => undefined;
      };
    },
    onText: (text) => composer.appendAndCut(text),
    onFiles: (list) => files.push(list),
    onNotice: (text) => notices.push(text),
  });
  return { store, inbox, files, notices, foreground: () => foreground() };
}

describe('shared content', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    resetNativeModules();
  });

  it.each<[string, string, IncomingShare, number, string, number, string | null]>([
    ['a text joins the composer text', 'hi', { text: '  hello  ' }, 1000, 'hi hello', 0, SHARED_TEXT],
    ['a text into a nearly full composer is cut at the limit', 'abcd', { text: 'efgh' }, 6, 'abcd e', 0, SHARED_TEXT],
    ['files go to the attachments', '', { files: [file('a.png'), file('b.png')] }, 1000, '', 2, SHARED_FILES],
    ['a blank item hands over nothing and says nothing', 'hi', { text: '   ', files: [] }, 1000, 'hi', 0, null],
  ])('%s', async (_, before, item, maxChars, after, fileCount, notice) => {
    installFakeOvixShare([item]);
    const s = setup(before, maxChars);
    s.inbox.start();
    await flushPromises();
    expect(s.store.get().composerText).toBe(after);
    expect(s.files.flat()).toHaveLength(fileCount);
    expect(s.notices).toEqual(notice ? [notice] : []);
  });

  it('checks again on its timer and on a return to the foreground, and stops with the screen', async () => {
    const fake = installFakeOvixShare();
    const s = setup();
    const stop = s.inbox.start();
    await flushPromises();
    fake.inbox.push({ text: 'one' });
    await vi.advanceTimersByTimeAsync(SHARE_POLL_MS);
    fake.inbox.push({ text: 'two' });
    s.foreground();
    await flushPromises();
    expect(s.store.get().composerText).toBe('one two');
    stop();
    fake.inbox.push({ text: 'three' });
    await vi.advanceTimersByTimeAsync(SHARE_POLL_MS * 3);
    expect(fake.inbox).toHaveLength(1);
  });

  it('hands an item over once when two checks overlap', async () => {
    const answer = deferred<IncomingShare | null>();
    const getPending = vi.fn(() => answer.promise);
    installFakeOvixShare().getPending = getPending;
    const s = setup();
    s.inbox.start();
    s.foreground();
    void s.inbox.check();
    answer.resolve({ text: 'once' });
    await flushPromises();
    expect(getPending).toHaveBeenCalledTimes(1);
    expect(s.store.get().composerText).toBe('once');
  });

  it('reads a failing or missing inbox as no item, and keeps only well-formed files', async () => {
    await expect(getPendingShare()).resolves.toBeNull();
    installFakeOvixShare().getPending = () => Promise.reject(new Error('gone'));
    await expect(getPendingShare()).resolves.toBeNull();
    installFakeOvixShare([{ text: 7 as unknown as string, files: [file('a.png'), { name: 'x' } as LocalFile] }]);
    await expect(getPendingShare()).resolves.toEqual({ text: undefined, files: [file('a.png')] });
  });
});
