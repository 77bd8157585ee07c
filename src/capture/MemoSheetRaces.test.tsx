/*
 * Checks that slow answers and timers of the memo sheet can't touch the wrong memo or save twice.
 * Each test mounts the sheet on a fake server and recorder, holds one answer back, does something
 * else in the meantime and then releases it. Afterwards the clock is moved on, so that a late
 * autosave would show, and the drafts, server calls and visible text are compared.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storage } from '../foundation/prefs/storage';
import type { LocalFile } from '../foundation/records/fileTypes';
import { installNativeModules } from '../native/registry';
import { fakeMemo } from '../testing/fakeMemoDeps';
import { installMemoServer } from '../testing/fakeMemoServer';
import { fakeOvixFiles } from '../testing/fakeOvixFiles';
import { fakeOvixRecorder } from '../testing/fakeOvixRecorder';
import { fakePermissions } from '../testing/fakePermissions';
import { heldCalls } from '../testing/heldAnswers';
import { renderWithProviders } from '../testing/render';
import { MemoSheet } from './MemoSheet';
import { type MemoSheetProps } from './memo/memoSheetProps';
import type { Memo } from '../foundation/records/memoTypes';

// The waits below are all on this clock, so a held answer and a timer can be put in an exact
// order.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The audio attachment gives this memo a clip to transcribe; the other memo has none, so a
 * transcript found there could only be a stray one.
 */
const memoA = fakeMemo('mA', { title: '甲', text: '甲的内容', attachments: [{ fileId: 'fA', kind: 'audio', durationMs: 3000 }] });
const memoB = fakeMemo('mB', { title: '乙', text: '乙的内容' });

/**
 * The native fakes and the server must be in place before the render. The recorder is returned so
 * that a test can replace its stop.
 */
function show(props: Partial<MemoSheetProps> = {}, memos: Memo[] = [memoA, memoB]) {
  const server = installMemoServer({ memos });
  const recorder = fakeOvixRecorder();
  installNativeModules({ OvixRecorder: recorder, Permissions: fakePermissions(), OvixFiles: fakeOvixFiles().module });
  const base: MemoSheetProps = {
    visible: true,
    threadId: 't1',
    openMode: 'list',
    onNotice: vi.fn(),
    onClose: vi.fn(),
    onSent: vi.fn(),
    ...props,
  };
  renderWithProviders(<MemoSheet {...base} />);
  return { server, recorder };
}

const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const press = (label: string) => act(async () => fireEvent.click(screen.getByLabelText(label)));
/**
 * Opens a memo by the text its row shows, where `press` goes by accessibility label.
 */
const tap = (text: string) => act(async () => fireEvent.click(screen.getByText(text)));
const type = (text: string) => act(async () => fireEvent.change(screen.getByTestId('memo-text'), { target: { value: text } }));
/**
 * Reads the editor's current value, so it throws if no editor is open.
 */
const text = () => (screen.getByTestId('memo-text') as HTMLTextAreaElement).value;

describe('a save pressed before the autosave came due', () => {
  // Type, press a save 300 ms later, hold the list reload past the autosave's 600 ms, let it in:
  // the draft the save removed stays removed, and nothing is left to save a second time.
  it.each<[string, MemoSheetProps['openMode'], string, boolean]>([
    ['the head\'s 保存', 'list', '保存', false],
    ['保存备忘', 'list', '保存备忘', false],
    ['发送到对话', 'list', '发送到对话', false],
    ['the quick memo\'s 保存', 'quick', 'memo-quick-submit', false],
    ['保存, with an edit while the save runs', 'list', '保存', true],
  ])('%s', async (_name, openMode, control, editWhileSaving) => {
    const h = show({ openMode });
    await wait(0);
    if (openMode === 'list') await press('＋ 新建');
    await type('记下这一条');
    await wait(300);
    // Set before the press, so that the reload which follows the save is caught.
    const reload = h.server.hold('list');
    // Only the quick memo's button is looked up by test id; the other controls are found by label.
    await act(async () => fireEvent.click(control === 'memo-quick-submit' ? screen.getByTestId(control) : screen.getByLabelText(control)));
    // This edit comes after the press and would start a new wait of its own.
    if (editWhileSaving) await type('记下这一条，再补一句');
    // The first edit is now 1300 ms old and the one made during the save 1000 ms, so both have
    // outlived the 600 ms while the reload is still held.
    await wait(1000);
    await act(() => reload.last().release());
    // Gives an autosave set off by the released reload time to fire before the drafts are read.
    await wait(2000);
    expect(await storage.getMemoDrafts()).toEqual([]);
    // One create only: neither the timer nor the later edit may produce a second memo.
    expect(h.server.calls('create')).toHaveLength(1);
  });
});

describe('a summary or a transcript lands on the memo it was asked for', () => {
  // Ask for memo 甲, go back, open another memo, let the answer in: the memo shown keeps its text.
  const rows: Array<[string, string, (h: ReturnType<typeof show>) => { release(): Promise<void> }]> = [
    [
      'organising',
      '让阿砚整理成要点/待办',
      (h) => {
        // The reply is fixed here but stays back until release, which leaves time to change memos.
        const summary = h.server.hold('summarize', () => ({ body: JSON.stringify({ text: '要点：给甲回电' }) }));
        return { release: () => summary.last().release() };
      },
    ],
    [
      'a transcription',
      '转文字',
      (h) => ({ release: () => h.server.transcribed('甲的录音') }),
    ],
  ];
  // Crosses the two kinds of answer with the two memos opened next, so four cases run. `expected`
  // is the text that memo had when it was opened.
  it.each(rows.flatMap(([name, control, hold]) => [
    [name, 'memo 乙', control, hold, () => tap('乙的内容'), '乙的内容'],
    [name, 'a new memo', control, hold, () => press('＋ 新建'), ''],
  ] as const))('%s, then %s opened', async (_name, _next, control, hold, openNext, expected) => {
    const h = show();
    await wait(0);
    // Must come before the press: for the summary this is what puts the hold in place.
    const answer = hold(h);
    await tap('甲的内容');
    await press(control);
    await press('返回');
    await openNext();
    // The waiting labels belong to the memo that asked. They must be gone here while the answer is
    // still outstanding.
    expect(screen.queryByText('整理中…')).toBeNull();
    expect(screen.queryByText('转写中')).toBeNull();
    await act(() => answer.release());
    // Longer than the autosave's 600 ms: an answer written into the wrong memo would also have
    // left a draft, which the last check would find.
    await wait(1000);
    expect(text()).toBe(expected);
    expect(await storage.getMemoDrafts()).toEqual([]);
  });
});

describe('leaving the editor while recording', () => {
  // A recording left by the back arrow ends; no clip reaches the memo opened next, even at the two-minute stop.
  it.each([
    ['a recording under way', false],
    ['a clip still being finished', true],
  ])('%s', async (_name, stopFirst) => {
    const h = show();
    await wait(0);
    // Every call of stop waits until the test releases it, which keeps a clip unfinished for as
    // long as needed.
    const finished = heldCalls(async (): Promise<LocalFile> => ({ uri: 'blob:clip', name: 'memo.webm', type: 'audio/webm', size: 10 }));
    h.recorder.stop = finished.fn;
    await press('＋ 新建');
    await press('录音');
    await wait(1000);
    if (stopFirst) await press('停止');
    await press('返回');
    // Without a stop first, the back arrow itself has to cancel, and exactly once.
    if (!stopFirst) expect(h.recorder.ops().filter((op) => op === 'cancel')).toHaveLength(1);
    await press('＋ 新建');
    expect(screen.queryByTestId('memo-recording')).toBeNull();
    // One second beyond the two minutes (120000 ms), so a limit timer left over from the old
    // recording would have fired.
    await wait(121000);
    // Released only now, with the new memo open: the late file has an editor it could wrongly land
    // in.
    for (const call of finished.calls) await act(() => call.release());
    expect(screen.queryByTestId('memo-clip')).toBeNull();
    // Just the stop that was pressed counts. In the first case the number is 0, which proves that
    // the two-minute limit didn't call stop after the cancel.
    expect(finished.calls).toHaveLength(stopFirst ? 1 : 0);
  });
});
