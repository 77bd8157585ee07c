/*
 * Runs decodeFrame over PNG fixtures and pins the text and format it returns, or null where
 * nothing may be read. The read helper turns a file into raw pixels and passes them on with their
 * size. Every picture goes through twice, once with the mode left out and once as a camera frame,
 * and both must agree.
 */
import { readFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import { describe, expect, it, vi } from 'vitest';
import { decodeFrame } from './decodeFrame';

/**
 * A relative path, so the tests must run from the folder that holds dev-server.
 */
const dir = 'dev-server/fixtures/scan';
/**
 * With mode left out, undefined is passed and decodeFrame falls back to its own default.
 */
const read = (file: string, mode?: 'picture' | 'camera') => {
  const png = PNG.sync.read(readFileSync(`${dir}/${file}`));
  return decodeFrame(png.data, png.width, png.height, mode);
};

/**
 * Expected as one unsplit string, commas included. The clean, turned, tilted and faint invoice
 * pictures share it, so distortion may not change a character.
 */
const INVOICE = '01,10,044031900111,24437001,1280.50,20241215,73825104625190384712,A1B2';
const LINK = 'https://www.example.com/promo/2027';

describe('decodeFrame', () => {
  it.each([
    ['invoice-registered.png', INVOICE, 'QR_CODE'],
    ['invoice-unknown.png', '01,10,044031900111,99990001,356.00,20241120,11112222333344445555,C3D4', 'QR_CODE'],
    ['item-code128.png', 'SKU-10086', 'CODE_128'],
    ['ean13-unbound.png', '6901234567892', 'EAN_13'],
    ['ambiguous.png', 'MX-2024', 'CODE_128'],
    ['document.png', 'INV-2024-0088', 'QR_CODE'],
    ['weblink.png', LINK, 'QR_CODE'],
    ['missing.png', 'SO-404404', 'CODE_128'],
  ])('reads the clean %s as its text, as a chosen picture and as a camera frame', async (file, text, format) => {
    expect(await read(file)).toEqual({ text, format });
    expect(await read(file, 'camera')).toEqual({ text, format });
  });

  // Codes as a camera sees them, and every symbology the scanner reads under the name it passes on.
  it.each([
    ['harder/qr-turned-8.png', INVOICE, 'QR_CODE'],
    ['harder/qr-turned-30.png', 'INV-2024-0088', 'QR_CODE'],
    ['harder/code128-turned-12.png', 'SKU-10086', 'CODE_128'],
    ['harder/ean13-turned-20.png', '6901234567892', 'EAN_13'],
    ['harder/qr-tilted.png', INVOICE, 'QR_CODE'],
    ['harder/ean13-tilted.png', '6901234567892', 'EAN_13'],
    ['harder/qr-blurred.png', LINK, 'QR_CODE'],
    ['harder/code128-blurred.png', 'SO-404404', 'CODE_128'],
    ['harder/qr-faint.png', INVOICE, 'QR_CODE'],
    ['harder/ean13-faint.png', '6901234567892', 'EAN_13'],
    ['harder/qr-small.png', 'INV-2024-0088', 'QR_CODE'],
    ['harder/ean13-small.png', '6901234567892', 'EAN_13'],
    ['harder/qr-noisy.png', 'INV-2024-0088', 'QR_CODE'],
    ['harder/code128-noisy.png', 'MX-2024', 'CODE_128'],
    ['harder/ean13-curved.png', '6901234567892', 'EAN_13'],
    ['harder/qr-curved.png', LINK, 'QR_CODE'],
    ['harder/ean8-turned-5.png', '96385074', 'EAN_8'],
    ['harder/upca-turned-5.png', '036000291452', 'UPC_A'],
    ['harder/code39-turned-5.png', 'WH-42', 'CODE_39'],
    ['harder/itf-turned-5.png', '00123456789012', 'ITF'],
    ['harder/datamatrix-turned-10.png', 'LOT-7781', 'DATA_MATRIX'],
  ])('reads %s as its text, as a chosen picture and as a camera frame', async (file, text, format) => {
    // Text is compared as a string, so leading zeros count: the ITF code keeps its "00", and the
    // UPC-A code stays at 12 digits under its own format name.
    expect(await read(file)).toEqual({ text, format });
    expect(await read(file, 'camera')).toEqual({ text, format });
  });

  // A code of a symbology not asked for, a misprinted check digit, and pictures with no code at all.
  it.each(['blank.png', 'none/pdf417.png', 'none/aztec.png', 'none/ean13-wrong-check.png', 'none/stripes.png', 'none/grain.png'])(
    'reads nothing in %s, in either mode',
    async (file) => {
      // A wrong check digit must give null, not a number. For 690123456789 the weighted sum is
      // 128, so only 2 can follow.
      expect(await read(file)).toBeNull();
      expect(await read(file, 'camera')).toBeNull();
    },
  );

  it('writes nothing to the console while it searches', async () => {
    // The spies go in before the first read, or early output would be missed.
    const calls = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) => vi.spyOn(console, name));
    // Two pictures with a readable code and two without, so both outcomes are covered.
    for (const file of ['invoice-registered.png', 'harder/qr-blurred.png', 'none/ean13-wrong-check.png', 'none/grain.png']) {
      await read(file);
      await read(file, 'camera');
    }
    for (const call of calls) expect(call).not.toHaveBeenCalled();
  });
});
