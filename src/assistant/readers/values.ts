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

/** How deep a record from the server may nest; deeper ones cannot even be cached (JSON copies). */
export const NESTING_LIMIT = 64;

/** Whether the value nests objects or lists more than `limit` levels deep (checked without recursion). */
export function nestsDeeperThan(value: unknown, limit = NESTING_LIMIT): boolean {
  const stack: Array<[unknown, number]> = [[value, 1]];
  while (stack.length > 0) {
    const [current, depth] = stack.pop()!;
    if (current === null || typeof current !== 'object') continue;
    if (depth > limit) return true;
    for (const child of Object.values(current)) {
      if (child !== null && typeof child === 'object') stack.push([child, depth + 1]);
    }
  }
  return false;
}
