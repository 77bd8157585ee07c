/**
 * A field's value as a person reads it in one row: a record as "姓名 王工，电话 138****5521", a
 * list joined by "、", a record inside another in "（…）" after its name, an empty or missing
 * value as "—".
 * Numbers are written by the caller's rule; anything else as its text.
 */
export function readableValue(value: unknown, numberText: (n: number) => string): string {
  const inner = (v: unknown): string => {
    if (v === null || v === undefined) return '—';
    if (typeof v === 'string') return v;
    if (typeof v === 'number') return numberText(v);
    if (Array.isArray(v)) return v.length ? v.map(inner).join('、') : '—';
    if (typeof v === 'object') {
      const entries = Object.entries(v);
      if (!entries.length) return '—';
      const nested = (item: unknown) => item !== null && typeof item === 'object' && !Array.isArray(item) && Object.keys(item).length > 0;
      return entries.map(([key, item]) => (nested(item) ? `${key}（${inner(item)}）` : `${key} ${inner(item)}`)).join('，');
    }
    return String(v);
  };
  return inner(value);
}
