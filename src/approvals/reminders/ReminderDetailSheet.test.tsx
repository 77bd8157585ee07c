/*
 * Renders the detail sheet for one item at a time and checks which buttons it offers, in which
 * order, and what a press sets off. The handlers write into one shared log, so a test can tell
 * that the close came before the action and not just that both happened.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { notification } from '../../testing/notificationFixtures';
import { renderWithProviders } from '../../testing/render';
import type { AppNotification } from '../../foundation/records/approvalTypes';
import { ReminderDetailSheet, type ReminderDetailSheetProps } from './ReminderDetailSheet';

/**
 * Only its being set matters: the sheet takes any non-empty `readAt` as read.
 */
const READ = '2026-01-01T00:00:00Z';
const sheet = () => within(screen.getByTestId('reminder-detail-sheet'));
/**
 * Labels of the item's own actions in document order; the two names left out are for closing the
 * sheet.
 */
const buttons = () =>
  sheet()
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label'))
    .filter((label) => label !== '关闭' && label !== '下拉关闭面板');

function renderSheet(item: AppNotification, props: Partial<ReminderDetailSheetProps> = {}) {
  const order: string[] = [];
  // Records a text argument as it is and anything else by its `id`, so an approval id logs as
  // 'approve:7' and a whole notification as 'source:n'.
  const log = (name: string) => vi.fn((value: unknown) => order.push(`${name}:${typeof value === 'string' ? value : (value as AppNotification).id}`));
  const handlers = {
    onClose: vi.fn(() => order.push('close')),
    onRead: log('read'),
    onOpenSource: log('source'),
    onSnooze: log('snooze'),
    onApprove: log('approve'),
    onReject: log('reject'),
  };
  renderWithProviders(<ReminderDetailSheet item={item} {...handlers} {...props} />);
  return { order, ...handlers };
}

describe('ReminderDetailSheet', () => {
  // Columns: case name, item, props laid over the defaults, expected source text or null for no
  // source box, and the expected buttons in order.
  it.each<[string, AppNotification, Partial<ReminderDetailSheetProps>, string | null, string[]]>([
    ['a report link only', notification('n', 'daily_brief', { readAt: READ, artifact: { reportId: 'r-1' } }), {}, null, ['稍后提醒（1 小时）']],
    ['a read item', notification('n', 'comment', { readAt: READ, artifact: { threadId: 't-1' } }), {}, '会话 · 可回到原对话', ['查看来源', '稍后提醒（1 小时）']],
    ['a handled approval', notification('n', 'approval', { artifact: { actionId: 'a-1', actionHandled: true } }), {}, '审批动作 · 可查看详情', ['查看来源', '标记已读', '稍后提醒（1 小时）']],
    ['a thread and an approval', notification('n', 'approval', { artifact: { threadId: 't-1', actionId: 'a-1' } }), {}, '审批动作 · 可查看详情', ['驳回', '通过', '查看来源', '标记已读', '稍后提醒（1 小时）']],
    ['no link, read', notification('n', 'share', { readAt: READ }), {}, null, ['稍后提醒（1 小时）']],
    ['only one decision callback', notification('n', 'approval', { artifact: { actionId: 'a-1' } }), { onReject: undefined }, '审批动作 · 可查看详情', ['查看来源', '标记已读', '稍后提醒（1 小时）']],
  ])('%s', (_case, item, props, source, shown) => {
    renderSheet(item, props);
    // textContent joins the heading, the source text and 打开 without separators, which the expected
    // string copies.
    expect(screen.queryByTestId('reminder-source')?.textContent ?? null).toBe(source === null ? null : `关联来源${source}打开`);
    expect(buttons()).toEqual(shown);
    expect(screen.getByTestId('reminder-detail-sheet').textContent).toContain(item.readAt ? ' · 已读' : ' · 未读');
  });

  it.each([
    ['驳回', 'reject:7'],
    ['通过', 'approve:7'],
    ['查看来源', 'source:n'],
    ['标记已读', 'read:n'],
    ['稍后提醒（1 小时）', 'snooze:n'],
  ])('"%s" closes the sheet, then hands on', (name, call) => {
    // A number is forced in as the id: 'reject:7' comes out only if the sheet hands on text, since
    // the log would look for `id` on a number and write 'reject:undefined'.
    const { order } = renderSheet(notification('n', 'approval', { artifact: { actionId: 7 as unknown as string } }));
    fireEvent.click(sheet().getByRole('button', { name }));
    expect(order).toEqual(['close', call]);
  });

  it('a button without its callback still closes the sheet', () => {
    const { onClose } = renderSheet(notification('n', 'share'), { onSnooze: undefined });
    fireEvent.click(sheet().getByRole('button', { name: '稍后提醒（1 小时）' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
