/*
 * Drives the comments sheet through its visible controls, found by their accessibility labels, to
 * check what happens to the typed text after a send, a failure and a close. Each case renders its
 * own sheet, so no text carries over.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../testing/render';
import { ThreadCommentsSheet, type ThreadCommentsSheetProps } from './ThreadCommentsSheet';

/**
 * A case's props are spread last and replace these defaults.
 */
const sheet = (props: Partial<ThreadCommentsSheetProps> = {}) => (
  <ThreadCommentsSheet visible title="Q3 回款分析" comments={[]} loading={false} onClose={vi.fn()} onSend={vi.fn(async () => undefined)} {...props} />
);
const field = () => screen.getByLabelText('会话评论输入框') as HTMLTextAreaElement;
const sendButton = () => screen.getByRole('button', { name: '发送评论' });

describe('the comments sheet', () => {
  it('a blank text cannot be sent; a sent one leaves the field empty', async () => {
    const onSend = vi.fn(async () => undefined);
    renderWithProviders(sheet({ onSend }));
    expect(screen.getByText('还没有评论；输入 @姓名 可以提醒同事')).toBeTruthy();
    fireEvent.change(field(), { target: { value: '   ' } });
    expect(sendButton().getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(field(), { target: { value: ' @许双 请看一下 ' } });
    // The async act lets the awaited onSend and the state updates after it finish before the field
    // is read.
    await act(async () => fireEvent.click(sendButton()));
    expect(onSend).toHaveBeenCalledWith('@许双 请看一下');
    expect(field().value).toBe('');
  });

  it('a failed send keeps the text and takes the button back', async () => {
    renderWithProviders(sheet({ onSend: vi.fn(async () => Promise.reject(new Error('offline'))) }));
    fireEvent.change(field(), { target: { value: '没发出去' } });
    await act(async () => fireEvent.click(sendButton()));
    expect(field().value).toBe('没发出去');
    // The text is not blank, so a disabled button here would mean the sending flag was never
    // reset.
    expect(sendButton().getAttribute('aria-disabled')).not.toBe('true');
  });

  it('closing forgets the unsent text', () => {
    const view = renderWithProviders(sheet());
    fireEvent.change(field(), { target: { value: '写了一半' } });
    // A component that returns null keeps its state; the field is empty afterwards because hiding
    // clears it.
    view.rerender(sheet({ visible: false }));
    view.rerender(sheet());
    expect(field().value).toBe('');
  });
});
