import { ApiError } from './errors';

// Small readers for server answers: a field is found under its camel-case name or, failing
// that, its snake-case one, and comes out as the type the app expects or as a default.

export type Fields = Record<string, unknown>;

/** A plain JSON object, else undefined (arrays, texts and null are not records). */
export function asRecord(value: unknown): Fields | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : undefined;
}

const snakeCase = (name: string) => name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);

/** The type-guard form of `asRecord`, for readers that keep the value they checked. */
export function isRecord(value: unknown): value is Fields {
  return asRecord(value) !== undefined;
}

export function field(raw: Fields, name: string): unknown {
  const value = raw[name];
  return value === undefined || value === null ? raw[snakeCase(name)] : value;
}

/** Text, or a finite number as text; anything else gives undefined. */
export function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export function text(raw: Fields, name: string, fallback = ''): string {
  return asText(field(raw, name)) ?? fallback;
}

/** Text (empty text included), or a finite number as text; else undefined. */
export function maybeText(raw: Fields, name: string): string | undefined {
  return asText(field(raw, name));
}

/** Non-empty text, else undefined. */
export function optionalText(raw: Fields, name: string): string | undefined {
  const value = asText(field(raw, name));
  return value ? value : undefined;
}

/** A number, or text that holds one; else the fallback. */
export function asNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : fallback;
  }
  return fallback;
}

/** A number, or text that holds one; else undefined. */
export function maybeNumber(raw: Fields, name: string): number | undefined {
  const value = asNumber(field(raw, name), Number.NaN);
  return Number.isNaN(value) ? undefined : value;
}

/** false, 0, NaN, empty text, null and undefined are off; every other value is on. */
export function asFlag(value: unknown): boolean {
  return Boolean(value);
}

/** The records of a list answer, read one by one; entries that do not read are left out. */
export function listOf<T>(value: unknown, read: (raw: Fields) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value) {
    const raw = asRecord(entry);
    const item = raw ? read(raw) : undefined;
    if (item !== undefined) out.push(item);
  }
  return out;
}

/** The list under the name, else an empty list. */
export function listField(raw: Fields, name: string): unknown[] {
  const value = field(raw, name);
  return Array.isArray(value) ? value : [];
}

/** The texts of the list under the name; other entries are left out. */
export function textListField(raw: Fields, name: string): string[] {
  return listField(raw, name).filter((v): v is string => typeof v === 'string');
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

/**
 * The answer as an object, for operations whose result is a member of it. An empty or
 * non-JSON answer fails, so callers keep what they hold instead of taking defaults.
 */
export function answerObject(answer: unknown): Fields {
  const raw = asRecord(answer);
  if (!raw) throw new ApiError(200, 'INVALID_ANSWER', '服务器返回的数据无法识别');
  return raw;
}

/**
 * One path segment. "." and ".." would move the request to another path even when
 * percent-encoded (URL parsing treats %2E like "."), so they are refused before sending.
 */
export function pathSegment(id: string | number): string {
  const value = String(id);
  if (value === '' || value === '.' || value === '..') throw new ApiError(400, 'INVALID_ID', '编号无效');
  return encodeURIComponent(value);
}
