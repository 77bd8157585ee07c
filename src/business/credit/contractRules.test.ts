/*
 * Pins the contract rules on amounts and steps as tables of inputs and expected results, mostly at
 * the limits where a rounding or comparison slip would show.
 */
import { describe, expect, it } from 'vitest';
import { checkAmount, fenText, rateText, remainingFen, stepOf, toFen } from './contractRules';
import type { CreditContract } from './creditTypes';

/**
 * Only the id is preset, so each case states every field its rule reads.
 */
const contract = (over: Partial<CreditContract>): CreditContract => ({ id: 'c1', ...over });

describe('contract rules', () => {
  // Amounts come as numbers and as strings. The 120 lent of 100 is clamped to 0 remaining, so it
  // offers no step, just like a fully lent contract.
  it.each<[Partial<CreditContract>, ReturnType<typeof stepOf>]>([
    [{ status: 'draft', amount: 100 }, 'activate'],
    [{ status: 'active', amount: '600000.00', disbursed_amount: 250000 }, 'disburse'],
    [{ status: 'active', amount: 300000, disbursed_amount: '300000' }, null],
    [{ status: 'active', amount: 100, disbursed_amount: 120 }, null],
    [{ status: 'closed', amount: 100 }, null],
    [{ status: 'suspended', amount: 100 }, null],
  ])('%j has the step %s', (fields, expected) => {
    expect(stepOf(contract(fields))).toBe(expected);
  });

  // 10000070 fen less 10 is 10000060. For 1.005, multiplying doubles gives just under 100.5 and
  // would round to 100; the decimal value gives 101.
  it('computes the remaining amount in whole fen and presets its 2-decimal value', () => {
    const trap = contract({ amount: 100000.7, disbursed_amount: 0.1 });
    expect(remainingFen(trap)).toBe(10000060);
    expect(fenText(remainingFen(trap))).toBe('100000.6');
    expect(checkAmount('100000.6', remainingFen(trap))).toEqual({ ok: true, amount: 100000.6 });
    expect(fenText(0)).toBe('');
    expect(toFen('1.005')).toBe(101);
  });

  // The limit itself is allowed: 350000 equals 35000000 fen and passes, one fen more is refused.
  it.each<[string, ReturnType<typeof checkAmount>]>([
    ['', { ok: false, notice: '请输入有效的放款金额' }],
    ['0', { ok: false, notice: '请输入有效的放款金额' }],
    ['-1', { ok: false, notice: '请输入有效的放款金额' }],
    ['abc', { ok: false, notice: '请输入有效的放款金额' }],
    ['1,000', { ok: false, notice: '请输入有效的放款金额' }],
    ['350000', { ok: true, amount: 350000 }],
    ['350000.01', { ok: false, notice: '放款金额不能超过剩余额度' }],
    [' 1200.5 ', { ok: true, amount: 1200.5 }],
  ])('the amount %j against 350000 remaining', (text, expected) => {
    expect(checkAmount(text, 35000000)).toEqual(expected);
  });

  // A missing rate counts as 0, whereas text that is no number gives "-".
  it.each<[unknown, string]>([
    [4.35, '4.35%'],
    ['3.950', '3.95%'],
    [undefined, '0%'],
    ['abc', '-'],
  ])('the rate %j reads %s', (rate, expected) => {
    expect(rateText(rate)).toBe(expected);
  });
});
