/**
 * The value a table holds under `key` itself; undefined for any other key. A plain object also
 * answers inherited names ("constructor", "__proto__", "toString"), so a lookup by a text from
 * outside (a server's type, a status, a file's extension) goes through here.
 */
export function ownValue<V>(table: Readonly<Record<string, V>>, key: string | null | undefined): V | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}
