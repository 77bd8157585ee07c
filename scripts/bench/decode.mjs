import { readTrace, startTrace } from './trace.mjs';

const CAMERA_MARK = 'bench:scan-camera';
const CAMERA_MS = 4000;

/** Median decode times of the bench's decode page, in ms: QR, EAN-13 and blank 640×480 frames. */
export async function decodeTimes(browser, origin) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/__bench/decode.html`);
    await page.waitForFunction(() => window.__decodeBench !== undefined, undefined, { timeout: 60_000 });
    const result = await page.evaluate(() => window.__decodeBench);
    if (result.error) throw new Error(`decode bench: ${result.error}`);
    return result;
  } finally {
    await context.close();
  }
}

/**
 * The page's main-thread ms per camera frame while the scanner's overlay reads a blank 640×480
 * camera: every top-level task of the page's thread in the window (grabbing, handing over, the
 * answers, the timers, the video), divided by the frames handed to the decoding thread.
 */
export async function cameraFrameCost(browser, origin) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/__bench/decode.html`);
    await page.waitForFunction(() => window.__decodeBench !== undefined, undefined, { timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    const stop = await startTrace(cdp);
    const run = await page.evaluate(([ms, mark]) => window.__cameraBench(ms, mark), [CAMERA_MS, CAMERA_MARK]);
    const trace = readTrace(await stop(), CAMERA_MARK);
    if (run.frames === 0) throw new Error('camera bench: no frame was decoded');
    return { perFrame: trace.busy(run.from, run.to) / run.frames, frames: run.frames };
  } finally {
    await context.close();
  }
}
