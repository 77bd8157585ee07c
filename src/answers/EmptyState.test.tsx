import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EmptyState } from './EmptyState';

describe('EmptyState', () => {
  it('offers the standard questions and hands the picked one on with its id', () => {
    const onPick = vi.fn();
    render(<EmptyState userName="林知远" onPick={onPick} />);
    expect(screen.getByText('你好，林知远')).toBeTruthy();
    fireEvent.click(screen.getByText('哪些客户额度快用完了？'));
    expect(onPick).toHaveBeenCalledWith('哪些客户额度快用完了？', 'static-quota');
  });

  it('shows the given suggestions, also one without id', () => {
    const onPick = vi.fn();
    render(<EmptyState suggestions={[{ text: '帮我梳理今天的待办' }]} onPick={onPick} />);
    expect(screen.queryByText('这个月授信使用率怎么样？')).toBeNull();
    fireEvent.click(screen.getByText('帮我梳理今天的待办'));
    expect(onPick).toHaveBeenCalledWith('帮我梳理今天的待办', undefined);
  });
});
