// Draws the scan fixtures of dev-server/fixtures/scan/: clean 640×480 pictures with one code each
// (and one without) for the browser scanner's file chooser, its unit tests and the bench; under
// harder/ the codes as a camera sees them (turned, tilted, blurred, faint, small, noisy, curved);
// under none/ pictures that must read as nothing. Every code comes from the decoder package's own
// writer. Run: node scripts/make-scan-fixtures.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { PNG } from 'pngjs';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

const OUT = 'dev-server/fixtures/scan';
const INVOICE = '01,10,044031900111,24437001,1280.50,20241215,73825104625190384712,A1B2';

/** The clean pictures: the local server routes each of their codes (see the README). */
export const fixtures = [
  { file: 'invoice-registered.png', format: 'QRCode', text: INVOICE },
  { file: 'invoice-unknown.png', format: 'QRCode', text: '01,10,044031900111,99990001,356.00,20241120,11112222333344445555,C3D4' },
  { file: 'item-code128.png', format: 'Code128', text: 'SKU-10086' },
  { file: 'ean13-unbound.png', format: 'EAN13', text: '6901234567892' },
  { file: 'ambiguous.png', format: 'Code128', text: 'MX-2024' },
  { file: 'document.png', format: 'QRCode', text: 'INV-2024-0088' },
  { file: 'weblink.png', format: 'QRCode', text: 'https://www.example.com/promo/2027' },
  { file: 'missing.png', format: 'Code128', text: 'SO-404404' },
  { file: 'blank.png', format: null, text: '' },
];

// Each scene: `module` px per module, `turn` degrees, `tilt` degrees about the vertical axis,
// `curve` the radius of the can or bottle (px), `blur` px, `ink` and `paper` grey levels,
// `noise` the spread of grain, `size` [width, height], `at` the code's centre as a share of it,
// `label` the label's size where it is not the code's with its quiet zone.
export const harder = [
  { file: 'harder/qr-turned-8.png', format: 'QRCode', text: INVOICE, scene: { module: 6, turn: 8 } },
  { file: 'harder/qr-turned-30.png', format: 'QRCode', text: 'INV-2024-0088', scene: { module: 10, turn: 30 } },
  { file: 'harder/code128-turned-12.png', format: 'Code128', text: 'SKU-10086', scene: { module: 3, turn: 12, bars: 90 } },
  { file: 'harder/ean13-turned-20.png', format: 'EAN13', text: '6901234567892', scene: { module: 3, turn: 20, bars: 110 } },
  { file: 'harder/qr-tilted.png', format: 'QRCode', text: INVOICE, scene: { module: 7, tilt: 45 } },
  { file: 'harder/ean13-tilted.png', format: 'EAN13', text: '6901234567892', scene: { module: 4, tilt: 40, bars: 120 } },
  { file: 'harder/qr-blurred.png', format: 'QRCode', text: 'https://www.example.com/promo/2027', scene: { module: 8, blur: 3 } },
  { file: 'harder/code128-blurred.png', format: 'Code128', text: 'SO-404404', scene: { module: 4, blur: 1, bars: 120 } },
  { file: 'harder/qr-faint.png', format: 'QRCode', text: INVOICE, scene: { module: 6, ink: 125, paper: 165 } },
  { file: 'harder/ean13-faint.png', format: 'EAN13', text: '6901234567892', scene: { module: 4, ink: 130, paper: 170, bars: 120 } },
  { file: 'harder/qr-small.png', format: 'QRCode', text: 'INV-2024-0088', scene: { module: 3, size: [1280, 960], at: [0.7, 0.35] } },
  { file: 'harder/ean13-small.png', format: 'EAN13', text: '6901234567892', scene: { module: 1.6, size: [1280, 960], at: [0.3, 0.7], bars: 60 } },
  { file: 'harder/qr-noisy.png', format: 'QRCode', text: 'INV-2024-0088', scene: { module: 6, noise: 70, size: [400, 300] } },
  { file: 'harder/code128-noisy.png', format: 'Code128', text: 'MX-2024', scene: { module: 3, noise: 35, bars: 90, size: [400, 300] } },
  { file: 'harder/ean13-curved.png', format: 'EAN13', text: '6901234567892', scene: { module: 4, curve: 165, bars: 130 } },
  { file: 'harder/qr-curved.png', format: 'QRCode', text: 'https://www.example.com/promo/2027', scene: { module: 8, curve: 135 } },
  { file: 'harder/ean8-turned-5.png', format: 'EAN8', text: '96385074', scene: { module: 5, turn: 5, bars: 120 } },
  { file: 'harder/upca-turned-5.png', format: 'UPCA', text: '036000291452', scene: { module: 4, turn: 5, bars: 120 } },
  { file: 'harder/code39-turned-5.png', format: 'Code39Std', text: 'WH-42', scene: { module: 3, turn: 5, bars: 120 } },
  { file: 'harder/itf-turned-5.png', format: 'ITF', text: '00123456789012', scene: { module: 3, turn: 5, bars: 120 } },
  { file: 'harder/datamatrix-turned-10.png', format: 'DataMatrix', text: 'LOT-7781', scene: { module: 12, turn: 10 } },
];

// A code of a symbology the scanner does not read, a misprinted code and no code at all.
export const none = [
  { file: 'none/pdf417.png', format: 'PDF417', text: 'SKU-10086', scene: { module: 3 } },
  { file: 'none/aztec.png', format: 'Aztec', text: 'SKU-10086', scene: { module: 10 } },
  { file: 'none/ean13-wrong-check.png', format: 'EAN13', text: '6901234567892', wrongCheck: 5, scene: { module: 4, bars: 120 } },
  { file: 'none/stripes.png', format: null, text: '', scene: { stripes: 9, label: [420, 220] } },
  { file: 'none/grain.png', format: null, text: '', scene: { noise: 90, size: [400, 300], label: [0, 0] } },
];

/** A small seeded generator, so that redrawing gives the same pictures. */
function random(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function png(grey, width, height) {
  const image = new PNG({ width, height, colorType: 0, inputColorType: 0, bitDepth: 8 });
  image.data = Buffer.from(grey);
  return PNG.sync.write(image, { colorType: 0, inputColorType: 0 });
}

// EAN-13 right-hand digits, module by module: a misprinted check digit is one of these swapped in.
const RIGHT = ['1110010', '1100110', '1101100', '1000010', '1011100', '1001110', '1010000', '1000100', '1001000', '1110100'];

const MATRIX = new Set(['QRCode', 'DataMatrix', 'PDF417', 'Aztec']);

/** The code as a bitmap of modules (true = bar), with the check digit redrawn as `wrongCheck` if asked. */
async function modules(f) {
  const written = await writeBarcode(f.text, { format: f.format, scale: 1, addQuietZones: false });
  if (written.error) throw new Error(`${f.file}: ${written.error}`);
  const { data, width, height } = written.symbol;
  const bits = Array.from({ length: height }, (_, y) => Array.from({ length: width }, (_, x) => data[y * width + x] < 128));
  if (f.wrongCheck !== undefined) {
    // The check digit sits just left of the closing guard of 3 modules.
    const from = width - 3 - 7;
    for (const row of bits) if (row[from - 1] !== undefined) [...RIGHT[f.wrongCheck]].forEach((b, i) => (row[from + i] = b === '1'));
  }
  return { bits, width, height, linear: !MATRIX.has(f.format) };
}

/** Draws one scene: the label with its code, seen through the scene's distortions, on a desk. */
function draw(code, scene) {
  const [W, H] = scene.size ?? [640, 480];
  const [ax, ay] = scene.at ?? [0.5, 0.5];
  const m = scene.module ?? 4;
  const ink = scene.ink ?? 25;
  const paper = scene.paper ?? 245;
  const turn = ((scene.turn ?? 0) * Math.PI) / 180;
  const tilt = ((scene.tilt ?? 0) * Math.PI) / 180;
  const focal = Math.max(W, H) * 1.2;
  const linear = code?.linear;
  // A linear code's one row of modules is stretched to `bars` px; a matrix code is drawn as it comes.
  const rows = code ? (linear ? 1 : code.height) : 0;
  const codeW = code ? code.width * m : 0;
  const codeH = code ? (linear ? scene.bars ?? 100 : code.height * m) : 0;
  const quiet = linear ? 10 * m : 4 * m;
  const [labelW, labelH] = scene.label ?? [codeW + 2 * quiet, codeH + 2 * (linear ? 4 * m : quiet)];
  const grey = new Float64Array(W * H);
  // A flat scene is the clean picture: plain paper to the edges, modules on whole pixels.
  const SUB = scene.flat ? 1 : 3;
  const ground = (x, y) => (scene.flat ? paper : desk(x, y, W, H));
  for (let y = 0; y < H; y += 1) {
    for (let x = 0; x < W; x += 1) {
      let sum = 0;
      for (let sy = 0; sy < SUB; sy += 1) {
        for (let sx = 0; sx < SUB; sx += 1) {
          // Screen point relative to the code's centre, then back through tilt, turn and curve.
          let px = x + (sx + 0.5) / SUB - W * ax;
          let py = y + (sy + 0.5) / SUB - H * ay;
          if (tilt) {
            const X = (px * focal) / (focal * Math.cos(tilt) - px * Math.sin(tilt));
            py = (py * (focal + X * Math.sin(tilt))) / focal;
            px = X;
          }
          const u0 = px * Math.cos(turn) + py * Math.sin(turn);
          const v0 = -px * Math.sin(turn) + py * Math.cos(turn);
          let u = u0;
          let shade = 1;
          if (scene.curve) {
            if (Math.abs(u0) >= scene.curve) {
              sum += ground(x, y);
              continue;
            }
            const angle = Math.asin(u0 / scene.curve);
            u = angle * scene.curve;
            shade = 0.6 + 0.4 * Math.cos(angle);
          }
          if (Math.abs(u) > labelW / 2 || Math.abs(v0) > labelH / 2) {
            sum += ground(x, y);
            continue;
          }
          let bar = false;
          if (code) {
            const cx = Math.floor((u + codeW / 2) / m);
            const cy = linear ? 0 : Math.floor((v0 + codeH / 2) / m);
            const inside = cx >= 0 && cx < code.width && Math.abs(v0) <= codeH / 2 && cy >= 0 && cy < rows;
            bar = inside && code.bits[cy][cx];
          } else if (scene.stripes) {
            bar = Math.floor((u + labelW / 2) / scene.stripes) % 2 === 0;
          }
          sum += (bar ? ink : paper) * shade;
        }
      }
      grey[y * W + x] = sum / (SUB * SUB);
    }
  }
  if (scene.blur) boxBlur(grey, W, H, scene.blur);
  const out = new Uint8Array(W * H);
  const next = random(W * 31 + H + (scene.noise ?? 0));
  for (let i = 0; i < out.length; i += 1) {
    // Grain in coarse steps keeps the committed picture small.
    const grain = scene.noise ? Math.round(((next() + next() + next() - 1.5) * scene.noise) / 24) * 24 : 0;
    out[i] = Math.max(0, Math.min(255, Math.round(grey[i] + grain)));
  }
  return png(out, W, H);
}

/** The desk around the label: a soft grey gradient. */
function desk(x, y, W, H) {
  return 150 + 40 * (x / W) - 30 * (y / H);
}

/** Three passes of a box blur of radius r, close to a Gaussian. */
function boxBlur(grey, W, H, r) {
  const tmp = new Float64Array(grey.length);
  for (let pass = 0; pass < 3; pass += 1) {
    for (let y = 0; y < H; y += 1) {
      for (let x = 0; x < W; x += 1) {
        let s = 0;
        let n = 0;
        for (let k = -r; k <= r; k += 1) {
          const xx = x + k;
          if (xx >= 0 && xx < W) {
            s += grey[y * W + xx];
            n += 1;
          }
        }
        tmp[y * W + x] = s / n;
      }
    }
    for (let y = 0; y < H; y += 1) {
      for (let x = 0; x < W; x += 1) {
        let s = 0;
        let n = 0;
        for (let k = -r; k <= r; k += 1) {
          const yy = y + k;
          if (yy >= 0 && yy < H) {
            s += tmp[yy * W + x];
            n += 1;
          }
        }
        grey[y * W + x] = s / n;
      }
    }
  }
}

/** The clean pictures keep their old layout: a QR code 360 px wide, bars 520 px wide and 240 high. */
function clean(code) {
  if (!code) return draw(null, { flat: true, paper: 250 });
  const module = code.linear ? Math.floor(520 / code.width) : Math.floor(360 / code.width);
  return draw(code, { module, bars: 240, ink: 20, paper: 250, flat: true });
}

if (process.argv[1]?.endsWith('make-scan-fixtures.mjs')) {
  const require = createRequire(import.meta.url);
  const wasm = readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm'));
  prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) } });
  mkdirSync(`${OUT}/harder`, { recursive: true });
  mkdirSync(`${OUT}/none`, { recursive: true });
  for (const f of fixtures) writeFileSync(`${OUT}/${f.file}`, clean(f.format ? await modules(f) : null));
  for (const f of [...harder, ...none]) writeFileSync(`${OUT}/${f.file}`, draw(f.format ? await modules(f) : null, f.scene));
  console.log(`wrote ${fixtures.length + harder.length + none.length} pictures to ${OUT}`);
}
