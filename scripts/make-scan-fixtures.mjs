// Draws the scan fixtures of dev-server/fixtures/scan/: 640×480 pictures with one code each
// (and one without), for the browser scanner's file chooser, its unit tests and the bench.
// QR codes come from the decoder package's own writer; EAN-13 and Code 128 are drawn here
// from their published bar tables. Run: node scripts/make-scan-fixtures.mjs
import { createRequire } from 'node:module';
import { writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';

const require = createRequire(import.meta.url);
const zxing = require('@zxing/library');

const WIDTH = 640;
const HEIGHT = 480;
const OUT = 'dev-server/fixtures/scan';

export const fixtures = [
  { file: 'invoice-registered.png', kind: 'qr', text: '01,10,044031900111,24437001,1280.50,20241215,73825104625190384712,A1B2' },
  { file: 'invoice-unknown.png', kind: 'qr', text: '01,10,044031900111,99990001,356.00,20241120,11112222333344445555,C3D4' },
  { file: 'item-code128.png', kind: 'code128', text: 'SKU-10086' },
  { file: 'ean13-unbound.png', kind: 'ean13', text: '6901234567892' },
  { file: 'ambiguous.png', kind: 'code128', text: 'MX-2024' },
  { file: 'document.png', kind: 'qr', text: 'INV-2024-0088' },
  { file: 'weblink.png', kind: 'qr', text: 'https://www.example.com/promo/2027' },
  { file: 'missing.png', kind: 'code128', text: 'SO-404404' },
  { file: 'blank.png', kind: 'none', text: '' },
];

/** A white canvas; `ink(x, y)` is true where the picture is black. */
function picture(ink) {
  const png = new PNG({ width: WIDTH, height: HEIGHT });
  for (let y = 0; y < HEIGHT; y += 1) {
    for (let x = 0; x < WIDTH; x += 1) {
      const i = (y * WIDTH + x) * 4;
      const v = ink(x, y) ? 20 : 250;
      png.data[i] = v;
      png.data[i + 1] = v;
      png.data[i + 2] = v;
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

function qr(text) {
  const hints = new Map([[zxing.EncodeHintType.MARGIN, 0]]);
  const matrix = new zxing.QRCodeWriter().encode(text, zxing.BarcodeFormat.QR_CODE, 0, 0, hints);
  const modules = matrix.getWidth();
  const scale = Math.floor(360 / modules);
  const left = Math.floor((WIDTH - modules * scale) / 2);
  const top = Math.floor((HEIGHT - modules * scale) / 2);
  return picture((x, y) => {
    const mx = Math.floor((x - left) / scale);
    const my = Math.floor((y - top) / scale);
    return mx >= 0 && my >= 0 && mx < modules && my < modules && matrix.get(mx, my);
  });
}

/** Bars from alternating bar/space widths, starting with a bar, scaled and centred. */
function bars(widths) {
  const modules = widths.reduce((a, b) => a + b, 0);
  const scale = Math.floor(520 / modules);
  const runs = [];
  let bar = true;
  for (const w of widths) {
    for (let i = 0; i < w; i += 1) runs.push(bar);
    bar = !bar;
  }
  const left = Math.floor((WIDTH - modules * scale) / 2);
  return picture((x, y) => {
    const m = Math.floor((x - left) / scale);
    return y >= 120 && y < 360 && m >= 0 && m < modules && runs[m];
  });
}

function code128(text) {
  const START_B = 104;
  const values = [...text].map((c) => c.charCodeAt(0) - 32);
  const check = (START_B + values.reduce((sum, v, i) => sum + v * (i + 1), 0)) % 103;
  const widths = [START_B, ...values, check, 106].flatMap((v) => [...zxing.Code128Reader.CODE_PATTERNS[v]]);
  return bars(widths);
}

const L = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011'];
const PARITY = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLL', 'LGLGLG', 'LGLGGL', 'LGGLGL'];
const invert = (bits) => [...bits].map((b) => (b === '1' ? '0' : '1')).join('');

function ean13(text) {
  const digits = [...text].map(Number);
  const parity = PARITY[digits[0]];
  let bits = '101';
  digits.slice(1, 7).forEach((d, i) => {
    bits += parity[i] === 'L' ? L[d] : [...invert(L[d])].reverse().join('');
  });
  bits += '01010';
  for (const d of digits.slice(7)) bits += invert(L[d]);
  bits += '101';
  // Runs of equal bits become the alternating widths `bars` draws.
  const widths = [];
  for (const run of bits.match(/1+|0+/g)) widths.push(run.length);
  return bars(widths);
}

const draw = { qr, code128, ean13, none: () => picture(() => false) };

if (process.argv[1]?.endsWith('make-scan-fixtures.mjs')) {
  for (const f of fixtures) writeFileSync(`${OUT}/${f.file}`, draw[f.kind](f.text));
  console.log(`wrote ${fixtures.length} pictures to ${OUT}`);
}
