// Plain decimal notation only: sign, digits, fraction and exponent. Number() would also take
// "0x10", "0b1" and "Infinity", and parseFloat stops quietly at "12abc".
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The finite number a text spells wholly in decimal notation (blanks around it allowed), else undefined. */
export function readDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}
