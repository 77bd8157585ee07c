/*
 * Renders the empty conversation and checks its text, its labels and what a press hands to
 * `onPick`. The overline and the greeting take the current time while drawing, so the clock is
 * faked before rendering, and a case that wants another hour moves it first. The remaining cases
 * vary the suggestions: left out, given without an id, given with an odd icon name, or empty.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../testing/render';
import { EmptyState } from './EmptyState';

beforeEach(() => {
  vi.useFakeTimers();
  // 09:30 at +08:00 is 01:30 UTC, the same Friday in both, so the greeting is the part that
  // depends on the hour being read at +08:00.
  vi.setSystemTime(new Date('2027-03-05T09:30:00+08:00'));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('EmptyState', () => {
  it('greets by the clock and offers the standard questions, handing the picked one on with its id', () => {
    const onPick = vi.fn();
    renderWithProviders(<EmptyState userName="林知远" mood="thinking" onPick={onPick} />);
    expect(screen.getByText('FRIDAY · 03.05')).toBeTruthy();
    expect(screen.getByTestId('empty-greeting').textContent).toBe('早上好，林知远');
    expect(screen.getByLabelText('墨阿砚正在思考')).toBeTruthy();
    // `textContent` joins question and hint with nothing between them, hence 审批角色通用 in one run.
    expect(screen.getAllByTestId('suggestion-row').map((row) => row.textContent)).toEqual([
      '这个月授信使用率怎么样？角色通用',
      '哪些客户额度快用完了？角色通用',
      '帮我总结上周的审批角色通用',
    ]);
    fireEvent.click(screen.getByText('哪些客户额度快用完了？'));
    expect(onPick).toHaveBeenCalledWith('哪些客户额度快用完了？', 'static-quota');
  });

  it('shows the given suggestions, also one without id', () => {
    const onPick = vi.fn();
    renderWithProviders(<EmptyState suggestions={[{ text: '帮我梳理今天的待办' }]} onPick={onPick} />);
    expect(screen.queryByText('这个月授信使用率怎么样？')).toBeNull();
    fireEvent.click(screen.getByLabelText('提问：帮我梳理今天的待办'));
    expect(onPick).toHaveBeenCalledWith('帮我梳理今天的待办', undefined);
  });

  // The icon name is the server's word: one a plain object also answers draws no icon.
  it.each(['constructor', 'hasOwnProperty', '__proto__'])('shows a suggestion whose icon is "%s" without an icon', (icon) => {
    renderWithProviders(<EmptyState suggestions={[{ text: '帮我梳理今天的待办', icon }]} onPick={vi.fn()} />);
    const row = screen.getByTestId('suggestion-row');
    expect(row.textContent).toBe('帮我梳理今天的待办');
    // The `svg` frame is still there but holds no shapes, so the row keeps its layout.
    expect(row.querySelector('svg')!.children).toHaveLength(0);
  });

  it('keeps the headings and the closing note without any suggestion', () => {
    vi.setSystemTime(new Date('2027-03-05T20:00:00+08:00'));
    renderWithProviders(<EmptyState userName="周明" suggestions={[]} onPick={vi.fn()} />);
    expect(screen.getByTestId('empty-greeting').textContent).toBe('晚上好，周明');
    expect(screen.getByText('可以这样问')).toBeTruthy();
    expect(screen.getByText('每天更新')).toBeTruthy();
    expect(screen.getByText('回答会标注依据，重要判断请复核')).toBeTruthy();
    // `queryAllByTestId` gives an empty array here, where `getAllByTestId` would throw.
    expect(screen.queryAllByTestId('suggestion-row')).toHaveLength(0);
  });
});
