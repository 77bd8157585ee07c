export const REDACTED = '[redacted]';

// A password member of a JSON text, and a password field of a query or form body.
const JSON_PASSWORD = /("[\w-]*password[\w-]*"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;
const FIELD_PASSWORD = /(\b[\w-]*password[\w-]*=)[^&\s"';,]*/gi;

/** The text with every known secret value and every password fragment replaced. */
export function scrubText(text: string, secrets: readonly string[]): string {
  let out = text;
  for (const secret of secrets) if (secret) out = out.split(secret).join(REDACTED);
  return out.replace(JSON_PASSWORD, `$1"${REDACTED}"`).replace(FIELD_PASSWORD, `$1${REDACTED}`);
}

/** The known secrets, also in the URL-encoded form they take inside an address. */
export function secretForms(values: ReadonlyArray<string | null | undefined>): string[] {
  const forms = new Set<string>();
  for (const value of values) {
    if (!value) continue;
    forms.add(value);
    forms.add(encodeURIComponent(value));
  }
  // Longest first, so a secret that contains another is replaced whole.
  return [...forms].sort((a, b) => b.length - a.length);
}

/** A copy of a JSON-like value with every text in it scrubbed. */
export function scrubValue(value: unknown, secrets: readonly string[]): unknown {
  if (typeof value === 'string') return scrubText(value, secrets);
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, secrets));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = scrubValue(item, secrets);
    return out;
  }
  return value;
}
