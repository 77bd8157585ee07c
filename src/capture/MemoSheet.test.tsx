/*
 * Drives the memo sheet through its labels and test ids, against a fake memo server, recorder,
 * permissions and file module. `show` installs the fakes and mounts the sheet, `settle` lets the
 * first answers in, and the tests then press, type and move a fake clock. What they check is the
 * stored drafts, the callbacks handed to the sheet, the operations the recorder logged, and the
 * screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storage } from '../foundation/prefs/storage';
import { installNativeModules } from '../native/registry';
import { installMemoServer } from '../testing/fakeMemoServer';
import { fakeOvixFiles } from '../testing/fakeOvixFiles';
import { fakeOvixRecorder } from '../testing/fakeOvixRecorder';
import { fakePermissions } from '../testing/fakePermissions';
import { renderWithProviders } from '../testing/render';
import { MemoSheet } from './MemoSheet';
import type { MemoSheetProps } from './memo/memoSheetProps';

// Has to happen before the sheet is mounted, so that the timers it sets run on the clock the tests
// advance.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The fakes go in before the render, because the sheet may call them as soon as it mounts. `props`
 * comes back so that a test can inspect the mocks that were passed.
 */
function show(props: Partial<MemoSheetProps> = {}, threads = [{ id: 't1', title: '一' }]) {
  const server = installMemoServer({ threads });
  const recorder = fakeOvixRecorder();
  installNativeModules({ OvixRecorder: recorder, Permissions: fakePermissions(), OvixFiles: fakeOvixFiles().module });
  const base: MemoSheetProps = {
    visible: true,
    threadId: null,
    openMode: 'list',
    onNotice: vi.fn(),
    onClose: vi.fn(),
    onSent: vi.fn(),
    ...props,
  };
  const view = renderWithProviders(<MemoSheet {...base} />);
  // Merges over the first props, not over those of the previous rerender: a change made in one
  // call is gone in the next unless repeated.
  const rerender = (next: Partial<MemoSheetProps>) => view.rerender(<MemoSheet {...base} {...next} />);
  return { server, recorder, props: base, rerender };
}

/**
 * Moving the clock by 0 ms runs pending promises and timers already due, without using up any of
 * the autosave's wait.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * The async callback makes act wait for promise work the click sets off, not just for the
 * synchronous update.
 */
const press = (label: string) => act(async () => fireEvent.click(screen.getByLabelText(label)));
/**
 * Replaces the whole value of the field; it doesn't append.
 */
const type = (testId: string, text: string) => act(async () => fireEvent.change(screen.getByTestId(testId), { target: { value: text } }));

describe('the autosave of the editor', () => {
  // The edits fall at 0, 300 and 600 ms. At 900 ms only 300 ms have passed since the last one, so
  // nothing is written yet; at 1200 ms its 600 ms are up. A wait counted from the first edit would
  // already have written by 900.
  it('writes once, 600 ms after the last of edits 300 ms apart', async () => {
    show();
    await settle();
    await press('＋ 新建');
    // Set after the editor is open, so only writes from here on count. The spy still calls the
    // real method.
    const save = vi.spyOn(storage, 'saveMemoDraft');
    for (const text of ['a', 'ab', 'abc']) {
      await type('memo-text', text);
      await act(() => vi.advanceTimersByTimeAsync(300));
    }
    expect(save).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(save).toHaveBeenCalledTimes(1);
    expect(save.mock.calls[0][0]).toMatchObject({ text: 'abc' });
  });

  // The second case leaves 400 ms into the 600 ms wait, which shows that going back cancels the
  // pending write instead of bringing it forward.
  it.each([
    ['an untouched new memo', false],
    ['leaving before the wait is over', true],
  ])('stores nothing for %s', async (_name, edit) => {
    show();
    await settle();
    await press('＋ 新建');
    const save = vi.spyOn(storage, 'saveMemoDraft');
    if (edit) {
      await type('memo-text', '马上离开');
      await act(() => vi.advanceTimersByTimeAsync(400));
      await press('返回');
    }
    // Well past 600 ms, so a timer still running would have fired.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(save).not.toHaveBeenCalled();
  });
});

describe('the notebook list', () => {
  it('lists the local drafts before the memos, and keeps the search field focused while typing', async () => {
    // Stored before the sheet mounts, so its first load finds the draft.
    await storage.saveMemoDraft({ localId: 'memo-local-1', title: '', text: '没同步的草稿', attachments: [], updatedAt: '' });
    show();
    await settle();
    expect(screen.getByText('没同步的草稿')).toBeTruthy();
    expect(screen.getByText('本地草稿 · 未同步')).toBeTruthy();
    const search = screen.getByTestId('memo-search');
    search.focus();
    // This letter still matches the draft, so the list redraws with a result in it.
    await type('memo-search', '没');
    // The field is looked up again on purpose: had the redraw replaced the element, the focus
    // would have gone with the old one.
    expect(document.activeElement).toBe(screen.getByTestId('memo-search'));
    await type('memo-search', '没有这条');
    expect(screen.getByText('没有匹配的备忘')).toBeTruthy();
    // The count stays at 2 although the search matches nothing, so it is taken before the search
    // is applied.
    expect(screen.getByLabelText('全部 2')).toBeTruthy();
  });
});

describe('the quick memo', () => {
  it('opens unticked with "保存"; after a ticked send the next one opens ticked with "发送"', async () => {
    // With a thread given, the ticked send goes straight to it; the test of the send page below
    // passes null and has to choose one.
    const { rerender, props } = show({ openMode: 'quick', threadId: 't1' });
    await settle();
    expect(screen.getByLabelText('让阿砚处理').getAttribute('aria-checked')).toBe('false');
    expect(screen.getByTestId('memo-quick-submit').textContent).toBe('保存');
    await press('让阿砚处理');
    await type('memo-text', '交给阿砚');
    await act(async () => fireEvent.click(screen.getByTestId('memo-quick-submit')));
    expect(props.onSent).toHaveBeenCalledWith('t1', 'assist', '交给阿砚');
    expect(props.onNotice).toHaveBeenLastCalledWith('已发送并保存，阿砚正在处理');
    // Two separate renders, so the sheet really sees itself hidden and shown again. The tick has
    // to survive this without a new mount.
    rerender({ visible: false });
    rerender({ visible: true });
    await settle();
    expect(screen.getByLabelText('让阿砚处理').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('memo-quick-submit').textContent).toBe('发送');
  });

  // 25 conversations are cut to 20 rows. With none, the page says so and the send button is
  // disabled.
  it.each([
    [25, 20, false],
    [0, 0, true],
  ])('the send page offers %i conversations as %i rows', async (count, rows, blocked) => {
    const threads = Array.from({ length: count }, (_, i) => ({ id: `t${i}`, title: `会话 ${i}` }));
    show({ openMode: 'quick', threadId: null }, threads);
    await settle();
    await press('让阿砚处理');
    await type('memo-text', '去选会话');
    await act(async () => fireEvent.click(screen.getByTestId('memo-quick-submit')));
    expect(screen.queryAllByTestId('memo-send-thread')).toHaveLength(rows);
    // Compared with `blocked` both ways, so the notice must also be absent when there are
    // conversations.
    expect(screen.queryByText('没有可用会话') !== null).toBe(blocked);
    expect(screen.getByLabelText('发送到对话').getAttribute('aria-disabled') === 'true').toBe(blocked);
  });
});

describe('voice clips in the editor', () => {
  it('hiding the sheet while recording throws the recording away and adds no clip', async () => {
    const { recorder, rerender } = show({ openMode: 'quick', threadId: 't1' });
    await settle();
    await press('录音');
    expect(screen.getByTestId('memo-recording')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    rerender({ visible: false });
    // Exactly one cancel: hiding must not end the same recording twice.
    expect(recorder.ops().filter((op) => op === 'cancel')).toHaveLength(1);
    rerender({ visible: true });
    await settle();
    // A stop would finish the recording and yield a file, which is why only cancel is accepted.
    expect(recorder.ops()).not.toContain('stop');
    expect(screen.queryByTestId('memo-clip')).toBeNull();
  });

  it('text typed while a clip is transcribed stays, with the transcript after it on a new line', async () => {
    const { server } = show({ openMode: 'quick', threadId: 't1' });
    await settle();
    await press('录音');
    await act(() => vi.advanceTimersByTimeAsync(1500));
    await press('停止');
    // 1500 ms read as 00:01, so the half second is dropped, not rounded up.
    expect(screen.getByText('语音 00:01')).toBeTruthy();
    await press('转文字');
    expect(screen.getByText('转写中')).toBeTruthy();
    // Typed while the answer is pending. If the transcript were joined to the text as it stood at
    // the press, this line would be lost.
    await type('memo-text', '转写时打的字');
    await act(() => server.transcribed('录音里说的话'));
    expect((screen.getByTestId('memo-text') as HTMLTextAreaElement).value).toBe('转写时打的字\n录音里说的话');
  });
});
