// Small readers shared by the conversation's boundary: they accept camel and snake case and
// never let undefined or a wrong type through.

export type Loose = Record<string, unknown>;

export function isRecord(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first of the named members that holds a value (null counts as none). */
export function member(record: Loose, ...names: string[]): unknown {
  for (const name of names) {
    const value = record[name];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

export function text(record: Loose, ...names: string[]): string | undefined {
  const value = member(record, ...names);
  return typeof value === 'string' ? value : undefined;
}

export function num(record: Loose, ...names: string[]): number | undefined {
  const value = member(record, ...names);
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function list(record: Loose, ...names: string[]): unknown[] {
  const value = member(record, ...names);
  return Array.isArray(value) ? value : [];
}

export function textList(record: Loose, ...names: string[]): string[] {
  return list(record, ...names).filter((v): v is string => typeof v === 'string');
}

/** JSON text parsed; empty or invalid text gives undefined. */
export function parseJson(data: string): unknown {
  if (!data) return undefined;
  try {
    return JSON.parse(data);
  } catch {
    return undefined;
  }
}
