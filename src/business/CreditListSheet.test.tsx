/*
 * Renders the credit sheet against a fake fetch and checks it by visible text, labels and recorded
 * requests. `answer` picks a reply from the request path and reads `items`, `details` and
 * `decision` when the request comes in, so a test can change what the server says halfway through.
 * The setup before each test restores those variables and installs the fetch, and the stubbed
 * globals are removed afterwards. Tests alternate a user action with `settle`, which lets the
 * pending promises finish and React render before the next look at the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../testing/deferred';
import { installFakeFetch, type FakeAnswer, type RecordedCall } from '../testing/fakeFetch';
import { flushPromises } from '../testing/flush';
import { renderWithProviders } from '../testing/render';
import { CreditListSheet, type CreditListSheetProps } from './CreditListSheet';

/**
 * The amount is a string here and a number in `odd`, so both forms pass through the sheet. 500000
 * is expected as ¥50万 and the available 430000 as ¥43万.
 */
const submitted = {
  id: 'ca-1',
  no: 'CA-1',
  status: 'submitted',
  requestedAmount: '500000',
  reason: '扩产',
  submittedAt: '2024-03-04T22:07:08Z',
  customer: { name: '杭州同创', code: 'C-0001' },
  account: { totalLimit: 800000, available: 430000 },
};
/**
 * Has no customer and a status the sheet has no label for, which a later test expects to see
 * printed raw as on_hold.
 */
const odd = { id: 'ca-2', status: 'on_hold', requestedAmount: 1000 };
let items: object[];
let details: Record<string, object>;
/**
 * A function rather than a fixed reply, so that a test can hand back a promise it resolves later
 * and keep the decision in flight.
 */
let decision: () => FakeAnswer | Promise<FakeAnswer>;
let calls: RecordedCall[];

/**
 * The order of the checks matters: the decision paths also lie below the applications path, and
 * the last segment is taken for an id only after approve and reject are ruled out. An id without
 * an entry in `details` gets a 404.
 */
const answer = (call: RecordedCall): FakeAnswer | Promise<FakeAnswer> => {
  const path = new URL(call.url).pathname;
  if (path === '/api/credit/applications') return { body: JSON.stringify({ items, total: items.length }) };
  if (path.endsWith('/approve') || path.endsWith('/reject')) return decision();
  const id = decodeURIComponent(path.split('/').pop()!);
  return details[id] ? { body: JSON.stringify({ application: details[id] }) } : { status: 404, body: '{}' };
};

const props = (over: Partial<CreditListSheetProps> = {}): CreditListSheetProps => ({ visible: true, onNotice: vi.fn(), onClose: vi.fn(), ...over });
/**
 * Wrapping the flush in act applies the state updates caused by the answers before the next
 * assertion reads the screen.
 */
const settle = () => act(() => flushPromises());
const sheet = () => within(screen.getByTestId('credit-list-sheet'));
const posts = () => calls.filter((c) => c.init?.method === 'POST');
const confirmSheet = () => screen.getByTestId('confirm-sheet');

// A test may replace `items`, `details` or `decision`, so they are set anew here. `calls` starts
// with a fresh recording for the same reason.
beforeEach(() => {
  items = [submitted, odd];
  details = { 'ca-1': submitted, 'ca-2': odd };
  decision = () => ({ body: JSON.stringify({ application: { ...submitted, status: 'approved' } }) });
  calls = installFakeFetch(answer).calls;
});
afterEach(() => vi.unstubAllGlobals());

describe('CreditListSheet', () => {
  it('opens an initial application at once while the list loads behind it; back gives the list, a second back closes', async () => {
    const list = deferred<FakeAnswer>();
    // Takes the place of the fetch installed before the test: the list answer is held back, while
    // the detail request still goes to `answer`. `calls` is reassigned so that it follows the new
    // recording.
    calls = installFakeFetch((call) => (new URL(call.url).pathname === '/api/credit/applications' ? list.promise : answer(call))).calls;
    const p = props({ initialApplication: submitted });
    const { backButton } = renderWithProviders(<CreditListSheet {...p} />);
    // Checked before any answer has come in, so the title can depend only on the initial
    // application.
    expect(sheet().getByText('授信详情')).toBeTruthy();
    await settle();
    // The submission time 22:07:08 UTC on 4 March is expected as 06:07:08 on 5 March, so this
    // check needs a local time zone eight hours ahead of UTC.
    for (const text of ['申请信息', '额度账户', '¥43万', 'C-0001', '扩产', '2024/3/5 06:07:08', '待审批 · ¥50万']) expect(sheet().getByText(text)).toBeTruthy();
    // The total of 12 differs from the two items sent, so 12 笔 can only come from the server's
    // total and not from the number of rows.
    list.resolve({ body: JSON.stringify({ items, total: 12 }) });
    await settle();
    // `void` discards what press returns, so act receives nothing it could wait for and stays
    // synchronous.
    act(() => void backButton.press());
    expect(sheet().getByText('12 笔')).toBeTruthy();
    expect(sheet().getByLabelText('授信申请：杭州同创')).toBeTruthy();
    act(() => void backButton.press());
    expect(p.onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps the tab when opened again and reloads it', async () => {
    const p = props();
    const view = renderWithProviders(<CreditListSheet {...p} />);
    await settle();
    fireEvent.click(sheet().getByRole('tab', { name: '已驳回' }));
    await settle();
    // Hides and shows the same mounted component. A new render would start with fresh state and
    // prove nothing about the kept tab.
    view.rerender(<CreditListSheet {...p} visible={false} />);
    view.rerender(<CreditListSheet {...p} />);
    await settle();
    const lists = calls.filter((c) => new URL(c.url).pathname === '/api/credit/applications').map((c) => new URL(c.url).search);
    // The three loads are the first opening without a status, the change of tab, and the second
    // opening, which must repeat the rejected filter.
    expect(lists).toEqual(['?pageSize=50', '?pageSize=50&status=rejected', '?pageSize=50&status=rejected']);
    expect(sheet().getByRole('tab', { name: '已驳回' }).getAttribute('aria-selected')).toBe('true');
  });

  it('approves after the confirmation: one POST for two quick taps, the notice, a fresh detail, and the row relabelled until the next load', async () => {
    // Holding the decision open gives the test time to tap again while the first POST is
    // unanswered.
    const held = deferred<FakeAnswer>();
    decision = () => held.promise;
    const p = props();
    renderWithProviders(<CreditListSheet {...p} />);
    await settle();
    // The fake list ignores the status in the query, so the same two rows come back under this
    // tab.
    fireEvent.click(sheet().getByRole('tab', { name: '待审批' }));
    await settle();
    fireEvent.click(sheet().getByLabelText('授信申请：杭州同创'));
    await settle();
    fireEvent.click(sheet().getByLabelText('通过授信：杭州同创'));
    // The second tap comes before the first has settled. `getByTestId` throws on several matches,
    // so reading the question below also proves that one is open.
    fireEvent.click(sheet().getByLabelText('通过授信：杭州同创'));
    await settle();
    expect(confirmSheet().textContent).toContain('通过这笔授信？');
    expect(confirmSheet().textContent).toContain('杭州同创 · ¥50万');
    fireEvent.click(within(confirmSheet()).getByRole('button', { name: '通过' }));
    // Taps approve once more while the POST is in flight. Whether or not a question appears, the
    // lines below must not lead to another request.
    fireEvent.click(sheet().getByLabelText('通过授信：杭州同创'));
    await settle();
    // A second question confirmed would send a second decision.
    const again = screen.queryByTestId('confirm-sheet');
    if (again) fireEvent.click(within(again).getByRole('button', { name: '通过' }));
    await settle();
    // Changed before the held answer is released, because the detail is read again after the
    // decision. With the old record, that reload would bring the approve button back.
    details['ca-1'] = { ...submitted, status: 'approved' };
    held.resolve({ body: JSON.stringify({ application: { ...submitted, status: 'approved' } }) });
    await settle();
    expect(posts().map((c) => new URL(c.url).pathname)).toEqual(['/api/credit/applications/ca-1/approve']);
    expect(p.onNotice).toHaveBeenCalledWith('授信已通过');
    expect(sheet().queryByLabelText('通过授信：杭州同创')).toBeNull();
    expect(sheet().getByText('已通过 · ¥50万')).toBeTruthy();
    fireEvent.click(sheet().getByLabelText('返回授信列表'));
    // `items` still holds the submitted record, so 已通过 on the row must come from the decision and
    // not from a list answer.
    expect(within(sheet().getByLabelText('授信申请：杭州同创')).getByText('已通过')).toBeTruthy();
  });

  it('a cancelled question sends nothing and lets the user decide again', async () => {
    renderWithProviders(<CreditListSheet {...props({ initialApplication: submitted })} />);
    await settle();
    fireEvent.click(sheet().getByLabelText('驳回授信：杭州同创'));
    await settle();
    expect(confirmSheet().textContent).toContain('驳回这笔授信？');
    fireEvent.click(within(confirmSheet()).getByRole('button', { name: '取消' }));
    await settle();
    // Choosing the other decision after cancelling shows that the cancelled question has not left
    // the buttons blocked.
    fireEvent.click(sheet().getByLabelText('通过授信：杭州同创'));
    await settle();
    expect(confirmSheet().textContent).toContain('通过这笔授信？');
    expect(posts()).toEqual([]);
  });

  // In the first row the server's own message is replaced by the sheet's fixed failure text. In
  // the second the reply succeeds but carries no application, and it still counts as an approval.
  it.each<[string, () => FakeAnswer, string]>([
    ['a refusal', () => ({ status: 409, body: JSON.stringify({ error: { message: '只有待审批的申请可以审批' } }) }), '审批失败：可能没有待办任务或权限'],
    ['an answer without the application', () => ({ body: '{}' }), '授信已通过'],
  ])('after %s the application stays open with its notice', async (_case, reply, notice) => {
    decision = reply;
    const p = props({ initialApplication: submitted });
    renderWithProviders(<CreditListSheet {...p} />);
    await settle();
    fireEvent.click(sheet().getByLabelText('通过授信：杭州同创'));
    await settle();
    fireEvent.click(within(confirmSheet()).getByRole('button', { name: '通过' }));
    await settle();
    expect(p.onNotice).toHaveBeenCalledWith(notice);
    expect(sheet().getByText('申请信息')).toBeTruthy();
  });

  it('shows what a sparse record lacks: no account block, "-", "未命名客户", a raw status, and "客户" in the question', async () => {
    const bare = { id: 'ca-3', status: 'submitted', requestedAmount: 2000 };
    items = [bare, odd];
    details = { 'ca-3': bare, 'ca-2': odd };
    renderWithProviders(<CreditListSheet {...props()} />);
    await settle();
    // A plain string must match the whole label, so this finds just the rows whose label has no
    // customer name after the colon. They come in document order: `bare` first, then `odd`.
    const [row, oddRow] = sheet().getAllByLabelText('授信申请：');
    expect(within(row).getByText('未命名客户')).toBeTruthy();
    expect(within(oddRow).getByText('on_hold')).toBeTruthy();
    fireEvent.click(row);
    await settle();
    expect(sheet().queryByText('额度账户')).toBeNull();
    // Counts elements whose entire text is a dash, one for each of the three values this record
    // lacks.
    expect(sheet().getAllByText('-')).toHaveLength(3);
    fireEvent.click(sheet().getByLabelText('通过授信：'));
    await settle();
    // 2000 is written out in full with a separator, unlike 500000, which is shortened to ¥50万.
    expect(confirmSheet().textContent).toContain('客户 · ¥2,000');
  });

  it('a failed detail says so', async () => {
    // No entry in `details` has this id, so the detail request gets the 404 from `answer`.
    renderWithProviders(<CreditListSheet {...props({ initialApplication: { id: 'gone' } })} />);
    await settle();
    expect(sheet().getByText('授信详情加载失败')).toBeTruthy();
  });
});
