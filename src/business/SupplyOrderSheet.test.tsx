/*
 * Tests the supply order list together with its detail and confirm sheets, with a fake fetch
 * answering both the list requests and the status changes. Most tests load a list, open a row by
 * its label, act in the detail and then check the notice, the detail and the row. Two of them
 * control when answers arrive, to show that a late list answer is dropped while a late release
 * still updates its row. Answers are told apart by method: a POST is a transition, anything else
 * is a list load.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../testing/deferred';
import { installFakeFetch, type FakeAnswer, type RecordedCall } from '../testing/fakeFetch';
import { flushPromises } from '../testing/flush';
import { renderWithProviders } from '../testing/render';
import type { SupplyOrder } from './businessTypes';
import { SupplyOrderSheet, type SupplyOrderSheetProps } from './SupplyOrderSheet';

afterEach(() => vi.unstubAllGlobals());

const created: SupplyOrder = { id: 'so-1', order_no: 'PO-1', status: 'created', item_name: '铝壳', qty: 200, required_date: '2025-04-10' };
/**
 * Has only an id and a status, to exercise the fallbacks for a missing number, item, quantity and
 * date.
 */
const bare: SupplyOrder = { id: 'so-77', status: 'created' };

function props(over: Partial<SupplyOrderSheetProps> = {}): SupplyOrderSheetProps {
  return { visible: true, initialOrder: null, onNotice: vi.fn(), onClose: vi.fn(), onAsk: vi.fn(), ...over };
}
const orders = (...list: SupplyOrder[]): FakeAnswer => ({ body: JSON.stringify({ orders: list }) });
/**
 * Lets pending fetch answers resolve inside act, so the resulting state changes are rendered
 * before the next check.
 */
const settle = () => act(() => flushPromises());
const confirmSheet = () => screen.getByTestId('confirm-sheet');

describe('SupplyOrderSheet', () => {
  it('applies only the latest tab’s answer', async () => {
    const pending: Record<string, (a: FakeAnswer) => void> = {};
    // Each request is parked under its query string until the test resolves it by hand. The first
    // load carries no query and is parked under "all".
    installFakeFetch((call: RecordedCall) => new Promise<FakeAnswer>((resolve) => (pending[new URL(call.url).search || 'all'] = resolve)));
    renderWithProviders(<SupplyOrderSheet {...props()} />);
    fireEvent.click(screen.getByRole('tab', { name: '待释放' }));
    fireEvent.click(screen.getByRole('tab', { name: '已完成' }));
    // The newest request is answered first, and the two older ones arrive afterwards. If the sheet
    // applied answers in order of arrival, PO-1 would replace PO-9.
    pending['?status=completed'](orders({ id: 'so-9', order_no: 'PO-9', status: 'completed' }));
    await settle();
    pending['?status=created'](orders(created));
    pending.all(orders(created));
    await settle();
    expect(screen.getByLabelText('供应订单：PO-9')).toBeTruthy();
    expect(screen.queryByLabelText('供应订单：PO-1')).toBeNull();
  });

  it('after a release in 待释放 the row stays with 已释放 and the detail offers 标记完成', async () => {
    // The release answer carries only an id and a status, while the list would still report the
    // order as created. The released label seen later therefore comes from the transition and not
    // from a reload.
    installFakeFetch((call) =>
      call.init.method === 'POST' ? { body: JSON.stringify({ order: { id: 'so-1', status: 'released' } }) } : orders(created),
    );
    const p = props();
    renderWithProviders(<SupplyOrderSheet {...p} />);
    fireEvent.click(screen.getByRole('tab', { name: '待释放' }));
    await settle();
    fireEvent.click(screen.getByLabelText('供应订单：PO-1'));
    fireEvent.click(screen.getByLabelText('下达订单'));
    expect(confirmSheet().textContent).toContain('下达这个供应订单？');
    expect(confirmSheet().textContent).toContain('PO-1\n下达后进入已释放。');
    fireEvent.click(within(confirmSheet()).getByText('下达'));
    await settle();
    expect(p.onNotice).toHaveBeenCalledWith('订单已下达');
    expect(screen.getByTestId('order-detail-sheet').textContent).toContain('已释放 · 订单');
    expect(screen.getByLabelText('完成订单')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('关闭订单详情'));
    // The row now has a status that the selected tab does not stand for, yet it stays in place
    // with its new label, so the user does not lose sight of the order just handled.
    expect(within(screen.getByLabelText('供应订单：PO-1')).getByText('已释放')).toBeTruthy();
    expect(screen.getByRole('tab', { name: '待释放' }).getAttribute('aria-selected')).toBe('true');
  });

  // The release of PO-1 is confirmed, the user moves on, then the server answers.
  it.each<[string, () => void, string | null]>([
    ['the detail closed: it stays closed', () => fireEvent.click(screen.getByLabelText('关闭订单详情')), null],
    ['another order opened: it stays, not busy', () => {
      fireEvent.click(screen.getByLabelText('关闭订单详情'));
      fireEvent.click(screen.getByLabelText('供应订单：PO-2'));
    }, 'PO-2'],
  ])('a late release, %s', async (_case, moveOn, shownAfter) => {
    // Holds the release answer back until the user has moved on.
    const answer = deferred<FakeAnswer>();
    const other: SupplyOrder = { id: 'so-2', order_no: 'PO-2', status: 'created' };
    installFakeFetch((call) => (call.init.method === 'POST' ? answer.promise : orders(created, other)));
    const p = props();
    renderWithProviders(<SupplyOrderSheet {...p} />);
    await settle();
    fireEvent.click(screen.getByLabelText('供应订单：PO-1'));
    fireEvent.click(screen.getByLabelText('下达订单'));
    fireEvent.click(within(confirmSheet()).getByText('下达'));
    await settle();
    moveOn();
    // Both are functions because the detail is closed or replaced during the test; an element
    // looked up once would be stale.
    const detail = () => screen.queryByTestId('order-detail-sheet');
    const button = () => within(detail()!).getByLabelText('下达订单');
    // The release of PO-1 is still in flight here, and it must not disable the same button in the
    // detail of PO-2.
    if (shownAfter) expect(button().getAttribute('aria-disabled')).not.toBe('true');
    answer.resolve({ body: JSON.stringify({ order: { id: 'so-1', status: 'released' } }) });
    await settle();
    // The late answer may neither reopen a closed detail nor put PO-1 in place of the order now
    // shown.
    if (shownAfter === null) expect(detail()).toBeNull();
    else {
      expect(detail()!.textContent).toContain(shownAfter);
      expect(button().getAttribute('aria-disabled')).not.toBe('true');
    }
    // Whatever the user did meanwhile, the release took effect, so the row is updated and the
    // notice is given.
    expect(within(screen.getByLabelText('供应订单：PO-1')).getByText('已释放')).toBeTruthy();
    expect(p.onNotice).toHaveBeenCalledWith('订单已下达');
  });

  it('numbers an order without order_no by its id everywhere, and asks about it', async () => {
    // The POST fails with 409, which the sheet reports as a status or permission problem. The
    // detail stays open, so the question can be asked next.
    installFakeFetch((call) => (call.init.method === 'POST' ? { status: 409, body: '' } : orders(bare)));
    const p = props();
    renderWithProviders(<SupplyOrderSheet {...p} />);
    await settle();
    fireEvent.click(screen.getByLabelText('供应订单：so-77'));
    const detail = screen.getByTestId('order-detail-sheet');
    expect(detail.textContent).toContain('so-77');
    expect(detail.textContent).toContain('供应订单');
    fireEvent.click(screen.getByLabelText('下达订单'));
    expect(confirmSheet().textContent).toContain('so-77\n下达后进入已释放。');
    fireEvent.click(within(confirmSheet()).getByText('下达'));
    await settle();
    expect(p.onNotice).toHaveBeenCalledWith('下达失败：状态/权限不允许');
    fireEvent.click(screen.getByLabelText('问阿砚关于这个订单'));
    // Missing item, quantity and date leave gaps in the sentence, and the status goes in as its
    // raw code instead of its label.
    expect(p.onAsk).toHaveBeenCalledWith('请分析供应订单 so-77：物料 、数量 、交期 、当前状态 created，有哪些风险和建议？');
    // Asking also closes the detail.
    expect(screen.queryByTestId('order-detail-sheet')).toBeNull();
  });

  it('opens the initial order at once; back closes the detail, then the sheet; no 问阿砚 without onAsk', async () => {
    // The list returns the same order as the initial one, so a row remains to be checked once the
    // detail is closed.
    installFakeFetch(orders({ id: 'so-5', status: 'cancelled' }));
    const p = props({ initialOrder: { id: 'so-5', status: 'cancelled', supplier_name: undefined }, onAsk: undefined });
    const { backButton } = renderWithProviders(<SupplyOrderSheet {...p} />);
    await settle();
    const detail = screen.getByTestId('order-detail-sheet');
    expect(detail.textContent).toContain('已取消');
    expect(detail.textContent).toContain('内部');
    expect(screen.queryByLabelText('问阿砚关于这个订单')).toBeNull();
    expect(screen.queryByLabelText('下达订单')).toBeNull();
    act(() => void backButton.press());
    expect(screen.queryByTestId('order-detail-sheet')).toBeNull();
    // The row prints the raw status for a cancelled order, whereas the detail above showed a
    // translated label.
    expect(within(screen.getByLabelText('供应订单：so-5')).getByText('cancelled')).toBeTruthy();
    expect(p.onClose).not.toHaveBeenCalled();
    // With the detail gone, the second back press reaches the sheet itself.
    act(() => void backButton.press());
    expect(p.onClose).toHaveBeenCalledTimes(1);
  });

  it('shows 暂无供应订单 after a failed load', async () => {
    installFakeFetch({ status: 500, body: '' });
    renderWithProviders(<SupplyOrderSheet {...props()} />);
    // A failed load ends the spinner and looks the same as an empty list.
    await settle();
    expect(screen.getByText('暂无供应订单')).toBeTruthy();
  });
});
