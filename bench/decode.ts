// Times the browser scanner's decoder, as its camera loop runs it, on 640×480 frames of the QR and EAN-13 fixtures and on
// a blank frame of the same size, and leaves the median milliseconds on window.__decodeBench.
import blankUrl from '../dev-server/fixtures/scan/blank.png?url';
import ean13Url from '../dev-server/fixtures/scan/ean13-unbound.png?url';
import qrUrl from '../dev-server/fixtures/scan/invoice-registered.png?url';
import { decodeFrame } from '../web/native/scanner/decodeFrame';

const RUNS = 15;
const WIDTH = 640;
const HEIGHT = 480;

async function frame(url: string): Promise<ImageData> {
  const image = new Image();
  image.src = url;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = WIDTH;
  canvas.height = HEIGHT;
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
  ctx.drawImage(image, 0, 0, WIDTH, HEIGHT);
  return ctx.getImageData(0, 0, WIDTH, HEIGHT);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function run() {
  const frames = { qr: await frame(qrUrl), ean13: await frame(ean13Url), blank: await frame(blankUrl) };
  const times: Record<keyof typeof frames, number[]> = { qr: [], ean13: [], blank: [] };
  for (const image of Object.values(frames)) decodeFrame(image.data, WIDTH, HEIGHT, 'camera');
  // Rounds alternate the three frames, so a slow patch of the machine weighs on each alike.
  for (let i = 0; i < RUNS; i += 1) {
    for (const key of Object.keys(frames) as (keyof typeof frames)[]) {
      const start = performance.now();
      decodeFrame(frames[key].data, WIDTH, HEIGHT, 'camera');
      times[key].push(performance.now() - start);
    }
  }
  const found = decodeFrame(frames.qr.data, WIDTH, HEIGHT, 'camera')?.format ?? 'none';
  (window as unknown as { __decodeBench: unknown }).__decodeBench = {
    qr: median(times.qr),
    ean13: median(times.ean13),
    blank: median(times.blank),
    found,
  };
}

void run().catch((error) => {
  (window as unknown as { __decodeBench: unknown }).__decodeBench = { error: String(error) };
});
