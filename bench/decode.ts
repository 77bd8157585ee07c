// Times the browser scanner's decoder, as its camera loop runs it, on 640×480 frames of the QR and EAN-13 fixtures and on
// a blank frame of the same size, and leaves the median milliseconds on window.__decodeBench. Then offers
// window.__cameraBench: the scanner's overlay over a stand-in camera showing the blank frame, for the
// main-thread cost of each frame it hands to its decoding thread.
import blankUrl from '../dev-server/fixtures/scan/blank.png?url';
import ean13Url from '../dev-server/fixtures/scan/ean13-unbound.png?url';
import qrUrl from '../dev-server/fixtures/scan/invoice-registered.png?url';
import { decodeFrame } from '../web/native/scanner/decodeFrame';
import { scanWithOverlay } from '../web/native/scanner/scanOverlay';

const RUNS = 15;
const WIDTH = 640;
const HEIGHT = 480;

async function picture(url: string): Promise<HTMLCanvasElement> {
  const image = new Image();
  image.src = url;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = WIDTH;
  canvas.height = HEIGHT;
  canvas.getContext('2d', { willReadFrequently: true })!.drawImage(image, 0, 0, WIDTH, HEIGHT);
  return canvas;
}

const frame = async (url: string) => (await picture(url)).getContext('2d', { willReadFrequently: true })!.getImageData(0, 0, WIDTH, HEIGHT);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function run() {
  const frames = { qr: await frame(qrUrl), ean13: await frame(ean13Url), blank: await frame(blankUrl) };
  const times: Record<keyof typeof frames, number[]> = { qr: [], ean13: [], blank: [] };
  for (const image of Object.values(frames)) await decodeFrame(image.data, WIDTH, HEIGHT, 'camera');
  // Rounds alternate the three frames, so a slow patch of the machine weighs on each alike.
  for (let i = 0; i < RUNS; i += 1) {
    for (const key of Object.keys(frames) as (keyof typeof frames)[]) {
      const start = performance.now();
      await decodeFrame(frames[key].data, WIDTH, HEIGHT, 'camera');
      times[key].push(performance.now() - start);
    }
  }
  const found = (await decodeFrame(frames.qr.data, WIDTH, HEIGHT, 'camera'))?.format ?? 'none';
  (window as unknown as { __decodeBench: unknown }).__decodeBench = {
    qr: median(times.qr),
    ean13: median(times.ean13),
    blank: median(times.blank),
    found,
  };
}

// Frames handed to the decoding thread, counted where the page posts them.
let posted = 0;
const post = Worker.prototype.postMessage;
Worker.prototype.postMessage = function (this: Worker, ...args: Parameters<Worker['postMessage']>) {
  posted += 1;
  return post.apply(this, args);
} as Worker['postMessage'];

/** Scans the blank camera for `ms`; answers the page-time window and the frames posted in it. */
async function cameraBench(ms: number, mark: string) {
  const canvas = await picture(blankUrl);
  const stream = canvas.captureStream();
  // A captured canvas sends a frame when it is drawn: drawn again once the stream listens.
  const ctx = canvas.getContext('2d')!;
  requestAnimationFrame(() => ctx.drawImage(canvas, 0, 0));
  navigator.mediaDevices.getUserMedia = async () => stream;
  const scanning = scanWithOverlay().catch(() => undefined);
  const video = document.querySelector<HTMLVideoElement>('[data-testid="web-scanner"] video')!;
  while (video.videoWidth === 0) await new Promise((r) => setTimeout(r, 20));
  // The first frame starts the decoding thread and loads its binary; the window opens after it.
  const first = posted;
  while (posted === first) await new Promise((r) => setTimeout(r, 20));
  performance.mark(mark);
  const from = performance.now();
  const before = posted;
  await new Promise((r) => setTimeout(r, ms));
  const to = performance.now();
  const count = posted - before;
  document.querySelector<HTMLButtonElement>('[data-testid="web-scanner"] button:last-of-type')!.click();
  await scanning;
  return { from, to, frames: count };
}

(window as unknown as { __cameraBench: typeof cameraBench }).__cameraBench = cameraBench;

void run().catch((error) => {
  (window as unknown as { __decodeBench: unknown }).__decodeBench = { error: String(error) };
});
