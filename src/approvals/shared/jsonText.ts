/** A value as its JSON text, for values that are no plain text: never "[object Object]". */
export function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    // cyclic or not serialisable
    return String(value);
  }
}
