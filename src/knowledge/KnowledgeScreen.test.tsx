/*
 * Renders the whole knowledge screen over a faked sign-in and faked server answers, and drives it
 * by its labels as a user would. Timers are fake, so nothing that waits on the clock happens until
 * `settle` moves it. The tests cover the reader's content, what survives hiding the screen, and
 * the order of callbacks when a question is asked.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeAuth } from '../testing/fakeAuthContext';
import { installFakeFetch, type RecordedCall } from '../testing/fakeFetch';
import { flushPromises } from '../testing/flush';
import { renderWithProviders } from '../testing/render';
import { KnowledgeScreen, type KnowledgeScreenProps } from './KnowledgeScreen';

/**
 * The number 20 among text cells checks that numbers are drawn too. The comments run from 评论0 to
 * 评论7, so the fifth is 评论4.
 */
const detail = {
  doc: { id: 'kb-1', title: '采购管理办法', status: 'published' },
  blocks: [{ block_type: 'table', data: { rows: [['品名', '数量'], ['螺丝', 20]] } }],
  comments: Array.from({ length: 8 }, (_, i) => ({ id: i, body: `评论${i}` })),
};
/**
 * Chosen by path alone: a search finds the same document whatever the query, and an unlisted path
 * gets an empty object.
 */
const answer = (call: RecordedCall) => {
  const path = new URL(call.url).pathname;
  if (path === '/api/v2/kb/spaces') return { body: JSON.stringify({ spaces: [{ id: 'sp', name: '制度规范' }] }) };
  if (path === '/api/v2/kb/search') return { body: JSON.stringify({ items: [{ id: 'kb-1', title: '采购管理办法', status: 'published' }] }) };
  if (path === '/api/v2/kb/docs/kb-1') return { body: JSON.stringify(detail) };
  return { body: '{}' };
};

const auth = fakeAuth();
const wrap = (ui: ReactNode) => <auth.Provider>{ui}</auth.Provider>;
const props = (over: Partial<KnowledgeScreenProps> = {}): KnowledgeScreenProps => ({ visible: true, initialDocId: null, onClose: vi.fn(), ...over });
/**
 * The clock moves first, so that due timers can send their requests; the flush then lets the
 * answers reach the screen.
 */
const settle = async (ms = 0) => {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  await act(() => flushPromises());
};

beforeEach(() => {
  vi.useFakeTimers();
  installFakeFetch(answer);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('KnowledgeScreen', () => {
  it('opens the initial document; the reader shows its blocks, 5 of 8 comments and no 问这篇 without onAsk', async () => {
    renderWithProviders(wrap(<KnowledgeScreen {...props({ initialDocId: 'kb-1' })} />));
    await settle();
    const page = screen.getByTestId('knowledge-screen');
    expect(page.textContent).toContain('文档详情');
    expect(page.textContent).toContain('品名 | 数量\n螺丝 | 20');
    // With a space this is the total of 8, not the body of a comment; the next two checks find the
    // cut between the fifth and the sixth.
    expect(page.textContent).toContain('评论 8');
    expect(page.textContent).toContain('评论4');
    expect(page.textContent).not.toContain('评论5');
    expect(screen.queryByLabelText('问这篇')).toBeNull();
    expect(screen.queryByLabelText('新增知识')).toBeNull();
  });

  it('system back in the reader hides the screen; shown again, it opens on the list with the query kept', async () => {
    const p = props();
    const { backButton, rerender } = renderWithProviders(wrap(<KnowledgeScreen {...p} />));
    await settle(250);
    fireEvent.change(screen.getByLabelText('搜索知识'), { target: { value: '采购' } });
    await settle(250);
    expect(screen.getByLabelText('新增知识')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('采购管理办法'));
    await settle();
    expect(screen.getByTestId('knowledge-doc-view')).toBeTruthy();
    act(() => void backButton.press());
    expect(p.onClose).toHaveBeenCalledTimes(1);
    // Hidden and shown by `rerender`, not mounted anew, so the query can survive while the open
    // document is dropped.
    rerender(wrap(<KnowledgeScreen {...p} visible={false} />));
    rerender(wrap(<KnowledgeScreen {...p} />));
    await settle(250);
    expect(screen.queryByTestId('knowledge-doc-view')).toBeNull();
    expect((screen.getByLabelText('搜索知识') as HTMLInputElement).value).toBe('采购');
  });

  it('问这篇 closes the screen first, then hands the question on', async () => {
    // Both callbacks write to one array, which proves their order and not only that each was
    // called.
    const order: string[] = [];
    const p = props({ initialDocId: 'kb-1', onClose: () => order.push('close'), onAsk: (q) => order.push(q) });
    renderWithProviders(wrap(<KnowledgeScreen {...p} />));
    await settle();
    fireEvent.click(screen.getByLabelText('问这篇'));
    expect(order).toEqual(['close', '请根据知识库《采购管理办法》回答：']);
  });
});
