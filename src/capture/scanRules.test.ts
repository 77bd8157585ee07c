/*
 * Checks which kind is sent for a fresh or repeated scan, and when a route counts as routed.
 */
import { describe, expect, it } from 'vitest';
import type { ScanRoute } from './captureTypes';
import { isRouted, replayScanKind, scanKind } from './scanRules';

describe('scan kinds', () => {
  // The rows also show precedence: the link and the inv prefix win over a QR format, and a blank
  // format counts as none.
  it.each([
    ['HTTPS://a.example/x', 'QR_CODE', 'url'],
    ['http://a.example', undefined, 'url'],
    ['inv-2024-001', 'QR_CODE', 'document'],
    ['01,10,0440,1,2,20240305', 'qr_code', 'qr'],
    ['6901234567892', 'EAN_13', 'barcode'],
    ['A-1', '  ', 'text'],
    ['A-1', undefined, 'text'],
    ['ftp://x', 'MANUAL', 'barcode'],
  ])('a fresh scan of %j (%s) is %s', (text, format, kind) => {
    expect(scanKind(text, format)).toBe(kind);
  });

  // No format is passed here, so even a text starting with INV or a comma-separated invoice code
  // ends up as barcode.
  it.each([
    ['https://a.example', 'url'],
    ['INV-1', 'barcode'],
    ['01,10,0440,1,2,20240305', 'barcode'],
  ])('a code resolved again (%s) is %s', (code, kind) => {
    expect(replayScanKind(code)).toBe(kind);
  });

  const selected = { type: 'item', name: '商品' };
  it.each<[string, ScanRoute | null, boolean]>([
    ['a selected target', { matched: true, selected }, true],
    ['fallback with a selected target', { matched: true, fallback: true, selected }, false],
    ['no target', { matched: true }, false],
    ['no route', null, false],
  ])('%s counts as routed: %s', (_case, route, routed) => {
    expect(isRouted(route)).toBe(routed);
  });
});
