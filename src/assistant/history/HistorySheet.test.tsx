/*
 * Drives the history sheet through a small stateful host, by the labels and texts a user meets.
 * The host owns the visible flag, so closing and reopening run the same mounted component, and
 * state kept between openings can be checked. Fake timers stand in for the sheet's animations: a
 * test that closes the sheet has to move the clock before it looks for the sheet to be gone. The
 * last group swaps in a host whose lists change, to follow the query as the search field comes and
 * goes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatThread } from '../../answers/messageTypes';
import { renderWithProviders } from '../../testing/render';
import { HistorySheet, type HistorySheetProps } from './HistorySheet';

// Installed before each render, so that timers the sheet starts are fake from the beginning.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * These threads carry no `updatedAt`, so they tie in the ordering and stay as built: t1, t2 and so
 * on. Every call builds new objects; assertions on `threads(2)[1]` hold because the mock's
 * arguments are compared by value.
 */
const threads = (n: number): ChatThread[] => Array.from({ length: n }, (_, i) => ({ id: `t${i + 1}`, title: `会话 ${i + 1}` }));

/** The sheet as the screen hosts it: always mounted, shown by a flag. */
function Host(props: Partial<HistorySheetProps> & { startShown?: boolean }) {
  // The flag lives here and is passed after `props`, as is `onClose`, so a test cannot override
  // either one by accident.
  const [visible, setVisible] = useState(props.startShown ?? true);
  return (
    <>
      <button type="button" onClick={() => setVisible(true)}>
        打开
      </button>
      <HistorySheet
        threads={[]}
        currentId={null}
        loading={false}
        onSelect={vi.fn()}
        onNew={vi.fn()}
        {...props}
        visible={visible}
        onClose={() => setVisible(false)}
      />
    </>
  );
}

/**
 * Returns null when the field is absent, which lets the same helper check both that it shows and
 * that it does not.
 */
const search = () => screen.queryByLabelText('搜索会话');
/**
 * A string name must match in full, so "会话 2" finds the row and not its "管理会话：会话 2" button.
 */
const press = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));

describe('the history sheet', () => {
  // The threshold is counted on the active threads. In the third case the archive view lists 2
  // threads, yet it is the 4 active ones that keep the field away.
  it.each([
    ['four active threads: no search', 4, false, false],
    ['five: the search shows', 5, false, true],
    ['the archive view of four active threads: none either', 4, true, false],
  ])('%s', (_name, count, archive, shown) => {
    renderWithProviders(<Host threads={threads(count)} archivedThreads={threads(2)} />);
    if (archive) press('打开归档箱');
    expect(search() !== null).toBe(shown);
  });

  // The wording depends on the active list alone: 2 active threads give the "no match" text even
  // though no query was typed.
  it('an empty archive beside active threads reads "没有匹配的会话"; no thread at all "还没有会话"', () => {
    const view = renderWithProviders(<Host threads={threads(2)} archivedThreads={[]} />);
    press('打开归档箱');
    expect(screen.getByText('没有匹配的会话')).toBeTruthy();
    // The first sheet has to go, or the second render would leave two of them in the document.
    view.unmount();
    renderWithProviders(<Host />);
    expect(screen.getByText('还没有会话')).toBeTruthy();
  });

  it('a new conversation on screen offers neither comments nor share; the open thread does', () => {
    const props = { threads: threads(2), onComments: vi.fn(), onShare: vi.fn() };
    // `currentId` is null here, so no thread counts as open even though two are listed.
    const view = renderWithProviders(<Host {...props} />);
    expect(screen.queryByLabelText('打开会话评论')).toBeNull();
    expect(screen.queryByLabelText('分享当前会话')).toBeNull();
    view.unmount();
    renderWithProviders(<Host {...props} currentId="t2" />);
    press('分享当前会话');
    expect(props.onShare).toHaveBeenCalledWith(threads(2)[1]);
  });

  it('a row and its "···" are two sibling buttons: each press reaches its own, and no button holds another', () => {
    const onSelect = vi.fn();
    // Passing a rename callback is what makes the rows show their "···".
    renderWithProviders(<Host threads={threads(2)} onSelect={onSelect} onRenameThread={vi.fn(async () => undefined)} />);
    expect(document.querySelectorAll('button button, [role="button"] [role="button"]')).toHaveLength(0);
    press('管理会话：会话 1');
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByLabelText('会话名称')).toBeTruthy();
    // The click is dispatched straight to the row, so it arrives although the management sheet is
    // open over the list.
    press('会话 2');
    expect(onSelect).toHaveBeenCalledWith(threads(2)[1]);
  });

  it('the back button closes a thread\'s management first and keeps the list; the next back closes the sheet', async () => {
    const { backButton } = renderWithProviders(<Host threads={threads(2)} onRenameThread={vi.fn(async () => undefined)} />);
    press('管理会话：会话 1');
    expect(screen.getByTestId('thread-manage-sheet')).toBeTruthy();
    // `void` drops the boolean that `press` returns, so `act` gets a callback without a result.
    act(() => void backButton.press());
    expect(screen.queryByTestId('thread-manage-sheet')).toBeNull();
    expect(screen.getByTestId('history-sheet')).toBeTruthy();
    act(() => void backButton.press());
    // The second back starts the closing slide; the sheet leaves the tree when the timers have run
    // and the host's flag has turned false.
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    expect(screen.queryByTestId('history-sheet')).toBeNull();
    // With both layers closed no handler is left to take the press, so it reports false.
    expect(backButton.press()).toBe(false);
  });

  it('a blank rename keeps the management sheet open; a real one is saved trimmed and closes it', async () => {
    const onRenameThread = vi.fn(async () => undefined);
    renderWithProviders(<Host threads={threads(2)} onRenameThread={onRenameThread} />);
    press('管理会话：会话 1');
    const field = screen.getByLabelText('会话名称');
    fireEvent.change(field, { target: { value: '   ' } });
    press('保存会话名称');
    // Lets pending promise work finish first, so that a save started by mistake would be caught by
    // the next line.
    await act(async () => undefined);
    expect(onRenameThread).not.toHaveBeenCalled();
    expect(screen.getByTestId('thread-manage-sheet')).toBeTruthy();
    fireEvent.change(field, { target: { value: ' 新名字 ' } });
    // The async `act` waits for the save to resolve and for the close that follows it.
    await act(async () => press('保存会话名称'));
    expect(onRenameThread).toHaveBeenCalledWith(threads(2)[0], '新名字');
    expect(screen.queryByTestId('thread-manage-sheet')).toBeNull();
  });

  it('delete asks the danger confirmation and stays open when it is declined', async () => {
    const onDeleteThread = vi.fn(async () => undefined);
    renderWithProviders(<Host threads={threads(1)} onDeleteThread={onDeleteThread} />);
    press('管理会话：会话 1');
    // Deletion first awaits the confirmation, so its text appears after a flush and not directly
    // on the press.
    await act(async () => press('删除会话'));
    expect(screen.getByText('会话消息将一并删除，无法恢复。')).toBeTruthy();
    await act(async () => press('取消'));
    expect(onDeleteThread).not.toHaveBeenCalled();
    expect(screen.getByTestId('thread-manage-sheet')).toBeTruthy();
  });

  it('keeps the query and the view across closing and opening again', async () => {
    renderWithProviders(<Host threads={threads(6)} archivedThreads={threads(1)} />);
    fireEvent.change(search()!, { target: { value: '会话 6' } });
    press('打开归档箱');
    press('返回当前会话');
    // The backdrop and the header's button share this label; the last match is the button, which
    // comes later in the tree.
    fireEvent.click(screen.getAllByRole('button', { name: '关闭会话历史' }).at(-1)!);
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByTestId('history-sheet')).toBeNull();
    press('打开');
    expect((search() as HTMLInputElement).value).toBe('会话 6');
    // The pattern takes thread titles such as "会话 6" and passes over the sheet's own heading "会话",
    // which has no number.
    expect(screen.getAllByText(/^会话 \d$/).map((e) => e.textContent)).toEqual(['会话 6']);
  });
});

describe('the query behind a hidden search field', () => {
  /** Archiving and restoring move a thread between the lists, as the screen's operations do. */
  function ArchivingHost() {
    // Five active threads sit exactly on the search threshold, so archiving one hides the field
    // and restoring it brings the field back.
    const [lists, setLists] = useState({ active: threads(5), archived: [] as ChatThread[] });
    const onArchiveThread = async (thread: ChatThread, archived: boolean) => {
      // The thread is taken out of both lists before it is added to one, so it cannot end up
      // listed twice.
      setLists((now) => {
        const active = now.active.filter((t) => t.id !== thread.id);
        const kept = now.archived.filter((t) => t.id !== thread.id);
        return archived ? { active, archived: [...kept, thread] } : { active: [...active, thread], archived: kept };
      });
    };
    // The rename mock is there to make the rows manageable; this test does not call it.
    return <Host threads={lists.active} archivedThreads={lists.archived} onRenameThread={vi.fn()} onArchiveThread={onArchiveThread} />;
  }
  // Gives an empty array when nothing matches. The management sheet shows the title as well, so
  // the list is read while that sheet is closed.
  const titles = () => screen.queryAllByText(/^会话 \d$/).map((e) => e.textContent);

  it('filters only while the field is shown, and is kept for when it shows again', async () => {
    renderWithProviders(<ArchivingHost />);
    fireEvent.change(search()!, { target: { value: '会话 5' } });
    expect(titles()).toEqual(['会话 5']);
    press('管理会话：会话 5');
    // The flush covers both the move between the lists and the closing of the management sheet.
    await act(async () => press('归档会话'));
    // Four left: no field, so every thread is listed.
    expect(search()).toBeNull();
    expect(screen.queryByText('没有匹配的会话')).toBeNull();
    // Sorted because the point here is which threads are listed, not their order.
    expect(titles().sort()).toEqual(['会话 1', '会话 2', '会话 3', '会话 4']);
    press('打开归档箱');
    press('管理会话：会话 5');
    await act(async () => press('恢复会话'));
    press('返回当前会话');
    // Restoring makes it five again: the field returns with the text typed at the start, and the
    // filter applies once more.
    expect((search() as HTMLInputElement).value).toBe('会话 5');
    expect(titles()).toEqual(['会话 5']);
  });
});
