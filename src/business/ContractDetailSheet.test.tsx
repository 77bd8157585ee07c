/*
 * Mounts the contract sheet over a faked fetch and checks what a user sees and what is posted.
 * Replies come from two variables: `contracts` holds the detail answer for each id, and `steps`
 * answers activation and disbursement, so a test sets them before it renders or clicks. `settle`
 * follows each render or click that starts a request or opens a question, because the sheet
 * changes only after promises resolve. Several tests rerender the same mounted sheet with another
 * contract, to prove that nothing of the previous one stays behind.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../testing/deferred';
import { fakeAuth } from '../testing/fakeAuthContext';
import { installFakeFetch, type FakeAnswer, type RecordedCall } from '../testing/fakeFetch';
import { flushPromises } from '../testing/flush';
import { renderWithProviders } from '../testing/render';
import type { CreditContract } from './businessTypes';
import { ContractDetailSheet, type ContractDetailSheetProps } from './ContractDetailSheet';

/**
 * Leaves 600000 − 250000 = 350000 to disburse. Amounts are strings in some fields and numbers in
 * others, so both forms pass through the sheet.
 */
const lent: CreditContract = { id: 'ct-1', no: 'HT-1', name: '供货合同', status: 'active', amount: '600000.00', disbursed_amount: 250000, outstanding: '180000', annual_rate: 4.35, customer: { name: '杭州同创', code: 'C-0001' } };
/**
 * Active with nothing lent, so it offers a disbursement but no trial or plan; the odd .7 shows
 * whether the prefilled amount is rounded.
 */
const fresh: CreditContract = { id: 'ct-2', no: 'HT-2', name: '新合同', status: 'active', amount: 100000.7, disbursed_amount: 0, outstanding: 0, annual_rate: 3.9 };
const nameless: CreditContract = { id: 'ct-3', no: '', name: '', status: 'draft', amount: 5000 };
/**
 * Either variable may hold a promise, which lets a test keep a request pending.
 */
let contracts: Record<string, FakeAnswer | Promise<FakeAnswer>>;
let steps: FakeAnswer | Promise<FakeAnswer>;
let calls: RecordedCall[];

const contractAnswer = (c: CreditContract): FakeAnswer => ({ body: JSON.stringify({ contract: c }) });
const answer = (call: RecordedCall): FakeAnswer | Promise<FakeAnswer> => {
  // The path starts with a slash, so the first piece is empty; three more are skipped before the
  // id and the optional action.
  const [, , , , id, sub] = new URL(call.url).pathname.split('/');
  // Consistent with the fixture: 180000 × 4.35% × 30 / 365 = 643.56.
  if (sub === 'interest') return { body: JSON.stringify({ principal: 180000, interest: 643.56, total: 180643.56 }) };
  // Twelve periods of 15000 add up to the 180000 outstanding; the sheet is expected to list only
  // six of them.
  if (sub === 'repayment-plan') return { body: JSON.stringify({ schedule: Array.from({ length: 12 }, (_, i) => ({ period: i + 1, dueDate: `2027-${i + 2}-15`, total: 15000 })) }) };
  if (sub) return steps;
  // An id without an entry gets a 404, which is how `ct-down` fails to load.
  return contracts[id] ?? { status: 404, body: '{}' };
};

const auth = fakeAuth();
const wrap = (ui: ReactNode) => <auth.Provider>{ui}</auth.Provider>;
/**
 * Each call makes new spies, so a test that checks them must keep the returned object; `over`
 * comes last and wins.
 */
const props = (contract: CreditContract | null, over: Partial<ContractDetailSheetProps> = {}): ContractDetailSheetProps => ({ contract, onNotice: vi.fn(), onClose: vi.fn(), onAsk: vi.fn(), ...over });
const settle = () => act(() => flushPromises());
const sheet = () => within(screen.getByTestId('contract-detail-sheet'));
const confirmSheet = () => screen.getByTestId('confirm-sheet');
/**
 * Matches by the end of the URL and parses each posted body; a request without a body yields null.
 */
const bodyOf = (sub: string) => calls.filter((c) => c.url.endsWith(sub)).map((c) => JSON.parse(String(c.init?.body ?? 'null')));

// Everything is rebuilt for each test, so entries that a test adds or replaces do not reach the
// next one.
beforeEach(() => {
  contracts = { 'ct-1': contractAnswer(lent), 'ct-2': contractAnswer(fresh), 'ct-3': contractAnswer(nameless) };
  steps = { body: '{}' };
  calls = installFakeFetch(answer).calls;
});
afterEach(() => vi.unstubAllGlobals());

describe('ContractDetailSheet', () => {
  it('shows the trial and six periods of a contract that has lent money, and neither for the next one that has not', async () => {
    const p = props(lent);
    const view = renderWithProviders(wrap(<ContractDetailSheet {...p} />));
    await settle();
    for (const text of ['利息试算 · 30 天', '还款计划 · 12 期（等额本金）', '4.35%', '¥643.56', '第 6 期 · ¥2万', '剩余可放款 ¥350,000']) expect(sheet().getByText(text)).toBeTruthy();
    expect(sheet().queryByText('第 7 期 · ¥2万')).toBeNull();
    expect((sheet().getByLabelText('放款金额') as HTMLInputElement).value).toBe('350000');
    fireEvent.change(sheet().getByLabelText('放款备注'), { target: { value: '给 A 的备注' } });
    // Rerendering keeps the component mounted, so the empty note and the new amount below prove a
    // reset on change of contract, not just a fresh mount.
    view.rerender(wrap(<ContractDetailSheet {...p} contract={fresh} />));
    await settle();
    expect(sheet().queryByText('利息试算 · 30 天')).toBeNull();
    expect(sheet().queryByText('还款计划 · 12 期（等额本金）')).toBeNull();
    expect((sheet().getByLabelText('放款金额') as HTMLInputElement).value).toBe('100000.7');
    expect((sheet().getByLabelText('放款备注') as HTMLInputElement).value).toBe('');
    // The trailing slash leaves out the detail request itself and counts only the calls beneath
    // it: with no money lent, neither trial nor plan is asked for.
    expect(calls.filter((c) => c.url.includes('ct-2/')).length).toBe(0);
    // Another contract whose detail fails keeps none of the last one's amount.
    view.rerender(wrap(<ContractDetailSheet {...p} contract={lent} />));
    await settle();
    // The record passed in carries an amount of 100000.7, yet the field must be empty once the
    // load has failed.
    view.rerender(wrap(<ContractDetailSheet {...p} contract={{ ...fresh, id: 'ct-down' }} />));
    await settle();
    expect((sheet().getByLabelText('放款金额') as HTMLInputElement).value).toBe('');
  });

  it('refuses a bad amount before any question, then disburses with the trimmed note left out when blank', async () => {
    // The reply reports the full 600000 as disbursed, so nothing remains and the disbursement
    // block has to vanish at the end of the test.
    steps = contractAnswer({ ...lent, disbursed_amount: 600000 });
    const p = props(lent);
    renderWithProviders(wrap(<ContractDetailSheet {...p} />));
    await settle();
    const amount = sheet().getByLabelText('放款金额');
    // The first value is one fen over the 350000 that remains, the second is no number; each must
    // be stopped before the confirmation opens.
    for (const [text, notice] of [['350000.01', '放款金额不能超过剩余额度'], ['abc', '请输入有效的放款金额']]) {
      fireEvent.change(amount, { target: { value: text } });
      fireEvent.click(sheet().getByLabelText('确认放款'));
      await settle();
      expect(p.onNotice).toHaveBeenLastCalledWith(notice);
      expect(screen.queryByTestId('confirm-sheet')).toBeNull();
    }
    // Exactly the remaining amount, which shows that the bound itself is allowed.
    fireEvent.change(amount, { target: { value: '350000' } });
    fireEvent.change(sheet().getByLabelText('放款备注'), { target: { value: '   ' } });
    fireEvent.click(sheet().getByLabelText('确认放款'));
    await settle();
    for (const text of ['确认放款？', '供货合同', '¥350,000']) expect(confirmSheet().textContent).toContain(text);
    fireEvent.click(within(confirmSheet()).getByRole('button', { name: '确认放款' }));
    await settle();
    // The bodies were parsed from JSON, so this also proves that a note of spaces is not sent as
    // an empty string.
    expect(bodyOf('/disburse')).toEqual([{ amount: 350000 }]);
    expect(p.onNotice).toHaveBeenLastCalledWith('放款成功');
    expect(sheet().queryByText('放款')).toBeNull();
  });

  it('asks to disburse with the amount and the bound written exactly, never rounded up to 万', async () => {
    // Leaves 100000.7 − 1000.1 = 99000.6. To the nearest 万 that would read 10万, more than may be
    // disbursed.
    const near: CreditContract = { ...fresh, disbursed_amount: '1000.1' };
    contracts['ct-2'] = contractAnswer(near);
    renderWithProviders(wrap(<ContractDetailSheet {...props(near)} />));
    await settle();
    expect(sheet().getByText('剩余可放款 ¥99,000.6')).toBeTruthy();
    fireEvent.change(sheet().getByLabelText('放款金额'), { target: { value: '98000.05' } });
    fireEvent.click(sheet().getByLabelText('确认放款'));
    await settle();
    const rows = confirmSheet().textContent ?? '';
    expect(rows).toContain('放款金额¥98,000.05');
    expect(rows).toContain('剩余额度¥99,000.6');
    expect(rows).not.toContain('万');
  });

  it('names a contract without name and number by its id, and asks about it with nothing in between', async () => {
    const p = props(nameless);
    renderWithProviders(wrap(<ContractDetailSheet {...p} />));
    await settle();
    fireEvent.click(sheet().getByLabelText('问阿砚关于这份合同'));
    // The question is built from the name and number, both empty here, while the confirmation
    // below falls back to the id.
    expect(p.onAsk).toHaveBeenCalledWith('请分析合同 ：当前状态、剩余额度、放款与还款风险，并给出下一步建议。');
    fireEvent.click(sheet().getByLabelText('使合同生效'));
    await settle();
    expect(confirmSheet().textContent).toContain('ct-3');
    expect(confirmSheet().textContent).toContain('待生效');
  });

  // The caption states the bound a disbursement may reach: it must not read larger than it is.
  it.each<[string, CreditContract, string, string]>([
    ['a remainder just under a round figure', { ...fresh, id: 'ct-7', amount: '200000', disbursed_amount: '100999.4' }, '剩余可放款 ¥99,000.6', '¥20万'],
    ['a remainder with fen', { ...fresh, id: 'ct-8', amount: 100000.7, disbursed_amount: 0.05 }, '剩余可放款 ¥100,000.65', '¥10万'],
    ['a small remainder', { ...fresh, id: 'ct-6', amount: 5000, disbursed_amount: 4000 }, '剩余可放款 ¥1,000', '¥5,000'],
  ])('shows %s exactly, while the figures keep their rounding', async (_case, contract, caption, figure) => {
    // The loaded contract equals the one passed in, so the caption is the same before and after
    // the load. In the first case 200000 − 100999.4 leaves 99000.6.
    contracts[contract.id as string] = contractAnswer(contract);
    renderWithProviders(wrap(<ContractDetailSheet {...props(contract)} />));
    await settle();
    expect(sheet().getByText(caption)).toBeTruthy();
    expect(sheet().getAllByText(figure).length).toBeGreaterThan(0);
  });

  it('lays no late activation over the contract opened since, but still reports it', async () => {
    // Holds the activation reply back until another contract has been opened.
    const held = deferred<FakeAnswer>();
    steps = held.promise;
    const p = props(nameless);
    const view = renderWithProviders(wrap(<ContractDetailSheet {...p} />));
    await settle();
    fireEvent.click(sheet().getByLabelText('使合同生效'));
    await settle();
    fireEvent.click(within(confirmSheet()).getByRole('button', { name: '生效' }));
    await settle();
    view.rerender(wrap(<ContractDetailSheet {...p} contract={fresh} />));
    await settle();
    // Answers for `ct-3` while `ct-2` is on screen: the notice must still come, but the heading
    // must keep ¥10万 and not turn into the ¥5,000 of the late reply.
    held.resolve(contractAnswer({ ...nameless, status: 'active' }));
    await settle();
    expect(p.onNotice).toHaveBeenCalledWith('合同已生效');
    expect(sheet().getByText('新合同')).toBeTruthy();
    expect(sheet().getByText('active · ¥10万')).toBeTruthy();
  });

  // The two cases differ in what remains: after a 500 the record passed in is still drawn, with
  // dashes and zeros for the fields it lacks, while a reply without a contract leaves only the
  // failure text.
  it.each<[string, FakeAnswer, string[]]>([
    ['a failed load keeps the search record', { status: 500, body: '{}' }, ['合同信息', '-', '¥0', '0%']],
    ['an answer without a contract', { body: '{}' }, ['合同详情加载失败']],
  ])('%s', async (_case, reply, shown) => {
    contracts['ct-9'] = reply;
    renderWithProviders(wrap(<ContractDetailSheet {...props({ id: 'ct-9', no: 'HT-9' })} />));
    await settle();
    for (const text of shown) expect(sheet().getAllByText(text).length).toBeGreaterThan(0);
  });
});
