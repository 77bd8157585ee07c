import type { ScanRoute } from './captureTypes';

export type ScanKind = 'url' | 'document' | 'qr' | 'barcode' | 'text';

/** A text that begins, in any letter case, with "http://" or "https://". */
export function isWebLink(text: string): boolean {
  return /^https?:\/\//i.test(text.trim());
}

/** The kind sent with a fresh scan, tested in this order: link, document, QR, barcode, text. */
export function scanKind(text: string, format?: string): ScanKind {
  if (isWebLink(text)) return 'url';
  if (/^inv/i.test(text.trim())) return 'document';
  const symbology = (format ?? '').trim().toUpperCase();
  if (symbology.includes('QR')) return 'qr';
  return symbology ? 'barcode' : 'text';
}

/** A code resolved again (typed, a chosen candidate, replayed from the queue) is a link or a barcode. */
export function replayScanKind(code: string): 'url' | 'barcode' {
  return isWebLink(code) ? 'url' : 'barcode';
}

/** The router chose a target; `fallback` overrides a `selected` that came along. */
export function isRouted(route: ScanRoute | null | undefined): boolean {
  return Boolean(route && !route.fallback && route.selected);
}
