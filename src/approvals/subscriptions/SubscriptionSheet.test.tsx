/*
 * Checks the subscription sheet as it is rendered: grouping, counts and the empty text for given
 * lists, the hand-over of a switch to the host, and two ways of closing. Mocks and `rerender` play
 * the host, so nothing is stored here.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../testing/render';
import type { NotificationSubscription } from '../../foundation/records/approvalTypes';
import { DEFAULT_SUBSCRIPTIONS } from '../shared/approvalTypes';
import { SubscriptionSheet } from './SubscriptionSheet';

const sub = (type: string, label: string, enabled = false): NotificationSubscription => ({ type, label, enabled });
/**
 * The whole text of each group run together: the title, then label and hint of each row without
 * separators, which is why the expected strings below have no gaps. With no group on the page this
 * is an empty array.
 */
const groupsShown = () =>
  screen.queryAllByTestId(/^subscription-group-/).map((g) => g.textContent);

describe('SubscriptionSheet', () => {
  it.each<[string, NotificationSubscription[], string, string[]]>([
    ['the four defaults', [...DEFAULT_SUBSCRIPTIONS], '已开启 0 / 4 · 选择要接收的类型', [
      '审批与流程授信待审批有新的授信申请时提醒',
      '经营与风险MRP 缺料物料缺口影响交付停用客户客户状态变为停用',
      '系统AI 今日简报每天一条经营摘要',
    ]],
    ['an empty list', [], '已开启 0 / 0 · 选择要接收的类型', []],
    ['payment_overdue, an unknown type and the input order', [sub('inactive_customers', '停用客户', true), sub('payment_overdue', '回款逾期'), sub('mrp_shortage', 'MRP 缺料'), sub('x_new', '新类型', true)], '已开启 2 / 4 · 选择要接收的类型', [
      '经营与风险停用客户客户状态变为停用回款逾期合同回款超过约定日期MRP 缺料物料缺口影响交付',
      '其他新类型接收这类提醒',
    ]],
  ])('%s', (_case, subscriptions, header, groups) => {
    renderWithProviders(<SubscriptionSheet visible subscriptions={subscriptions} onToggleSubscription={vi.fn()} onClose={vi.fn()} />);
    expect(screen.getByText(header)).toBeTruthy();
    expect(groupsShown()).toEqual(groups);
    // The empty text has to appear exactly when no group is expected, so a missing text and a
    // surplus one both fail.
    expect(screen.queryByText('暂无可配置的订阅') !== null).toBe(groups.length === 0);
  });

  it('hands a switch to the host and shows the value passed back, also after a failed switch', () => {
    const onToggle = vi.fn();
    const row = sub('credit_pending', '授信待审批');
    const { rerender } = renderWithProviders(<SubscriptionSheet visible subscriptions={[row]} onToggleSubscription={onToggle} onClose={vi.fn()} />);
    const toggle = () => screen.getByRole('switch', { name: '授信待审批订阅' }) as HTMLInputElement;
    fireEvent.click(toggle());
    // The second argument is the wanted state, not the present one: the row is off, so the click
    // asks for true.
    expect(onToggle).toHaveBeenCalledWith(row, true);
    // The host put the old value back: the switch shows it.
    rerender(<SubscriptionSheet visible subscriptions={[{ ...row }]} onToggleSubscription={onToggle} onClose={vi.fn()} />);
    expect(toggle().checked).toBe(false);
  });

  it('back and the backdrop close it', () => {
    const onClose = vi.fn();
    const { backButton } = renderWithProviders(<SubscriptionSheet visible subscriptions={[]} onToggleSubscription={vi.fn()} onClose={onClose} />);
    expect(backButton.press()).toBe(true);
    // More than one button may carry this label, so the first match is clicked. Together with the
    // back press above, the callback has then run twice.
    fireEvent.click(screen.getAllByRole('button', { name: '关闭订阅提醒' })[0]);
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
