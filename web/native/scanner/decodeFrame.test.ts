import { readFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { decodeFrame } from './decodeFrame';

const dir = 'dev-server/fixtures/scan';
const read = (file: string) => {
  const png = PNG.sync.read(readFileSync(`${dir}/${file}`));
  return decodeFrame(png.data, png.width, png.height);
};

describe('decodeFrame on the committed fixtures', () => {
  it.each([
    ['invoice-registered.png', '01,10,044031900111,24437001,1280.50,20241215,73825104625190384712,A1B2', 'QR_CODE'],
    ['invoice-unknown.png', '01,10,044031900111,99990001,356.00,20241120,11112222333344445555,C3D4', 'QR_CODE'],
    ['item-code128.png', 'SKU-10086', 'CODE_128'],
    ['ean13-unbound.png', '6901234567892', 'EAN_13'],
    ['ambiguous.png', 'MX-2024', 'CODE_128'],
    ['document.png', 'INV-2024-0088', 'QR_CODE'],
    ['weblink.png', 'https://www.example.com/promo/2027', 'QR_CODE'],
    ['missing.png', 'SO-404404', 'CODE_128'],
  ])('%s reads as its text', (file, text, format) => {
    expect(read(file)).toEqual({ text, format });
  });

  it('finds nothing in the picture without a code', () => {
    expect(read('blank.png')).toBeNull();
  });

  it('reads the fixtures as camera frames too', () => {
    for (const file of ['invoice-registered.png', 'ean13-unbound.png', 'item-code128.png']) {
      const png = PNG.sync.read(readFileSync(`${dir}/${file}`));
      expect(decodeFrame(png.data, png.width, png.height, 'camera')).not.toBeNull();
    }
  });
});
