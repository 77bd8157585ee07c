import Big from 'big.js';

/**
 * Rounds half away from zero at `decimals` places, in decimal arithmetic: 1.005 → 1.01 and
 * -2.5 → -3, where binary floats and `toFixed` get the ties wrong. Never gives -0. A value that
 * is not a finite number gives NaN.
 */
export function roundHalfAway(value: number, decimals = 0): number {
  if (!Number.isFinite(value)) return Number.NaN;
  const rounded = Number(new Big(value).round(Math.max(0, Math.trunc(decimals)), Big.roundHalfUp));
  return rounded === 0 ? 0 : rounded;
}
