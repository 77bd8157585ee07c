const blanks = /\s/g;

/** The 11 digits of a mainland number written with blanks, a leading 86 or +86, or dashes. */
export function mainlandNumber(text: string): string {
  return text.replace(blanks, '').replace(/^\+?86/, '').replace(/\D/g, '').slice(0, 11);
}

export function looksLikeMainlandMobile(text: string): boolean {
  return /^(?:\+?86)?1[3-9]\d{9}$/.test(text.replace(blanks, ''));
}

/** Numbers an SMS code may be requested for: a mainland mobile, or an international one with its plus. */
export function isSmsPhone(text: string): boolean {
  const compact = text.replace(blanks, '');
  return /^1[3-9]\d{9}$/.test(compact) || /^\+[1-9]\d{7,14}$/.test(compact);
}
