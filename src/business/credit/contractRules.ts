import Big from 'big.js';
import { readAmount } from './money';
import type { CreditContract } from './creditTypes';

/**
 * An amount in whole fen, rounded half away from zero to two decimals on its exact decimal
 * value, so 100000.7 less 0.1 is 10000060 fen rather than a double just below it; NaN when the
 * value is no number.
 */
export function toFen(value: unknown): number {
  const n = readAmount(value);
  if (!Number.isFinite(n)) return Number.NaN;
  return Number(new Big(n).times(100).round(0, Big.roundHalfUp));
}

const fenOrZero = (value: unknown) => {
  const fen = toFen(value);
  return Number.isFinite(fen) ? fen : 0;
};

/** What may still be disbursed, in fen, never below 0. */
export const remainingFen = (contract: CreditContract) => Math.max(0, fenOrZero(contract.amount) - fenOrZero(contract.disbursed_amount));

/** Fen as the text of the amount field: the shortest decimal, no grouping; empty for nothing. */
export const fenText = (fen: number) => (fen > 0 ? String(fen / 100) : '');

export type ContractStep = 'activate' | 'disburse' | null;

export function stepOf(contract: CreditContract): ContractStep {
  if (contract.status === 'draft') return 'activate';
  if (contract.status === 'active' && remainingFen(contract) > 0) return 'disburse';
  return null;
}

export type AmountCheck = { ok: true; amount: number } | { ok: false; notice: string };

/** The amount field checked against the remaining amount; the amount sent is the 2-decimal value. */
export function checkAmount(text: string, remaining: number): AmountCheck {
  const fen = toFen(text);
  if (!Number.isFinite(fen) || fen <= 0) return { ok: false, notice: '请输入有效的放款金额' };
  if (fen > remaining) return { ok: false, notice: '放款金额不能超过剩余额度' };
  return { ok: true, amount: fen / 100 };
}

const nonEmpty = (value: unknown) => (typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : '');

/** The name, else the number, else nothing. */
export const contractName = (contract: CreditContract) => nonEmpty(contract.name) || nonEmpty(contract.no);

/** How a confirmation names the contract: its name, number or id. */
export const contractLabel = (contract: CreditContract) => contractName(contract) || String(contract.id);

export const contractQuestion = (contract: CreditContract) =>
  `请分析合同 ${contractName(contract)}：当前状态、剩余额度、放款与还款风险，并给出下一步建议。`;

/** The annual rate in percent as the shortest decimal that reads back the same; "-" when it is no number. */
export function rateText(rate: unknown): string {
  const n = readAmount(rate);
  return Number.isFinite(n) ? `${String(n)}%` : '-';
}

/** Money has been lent: the trial and the plan are worth fetching. */
export const hasLent = (contract: CreditContract) => fenOrZero(contract.disbursed_amount) > 0 || fenOrZero(contract.outstanding) > 0;
