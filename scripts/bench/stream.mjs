import { resetAndSeed } from './seed.mjs';
import { installStreamProbe } from './probe.mjs';
import { readTrace, startTrace } from './trace.mjs';

export const QUESTION = '请给出本季度的经营分析长报告';
/** 20 KB of answer in 1,000 deltas, written by the server 4 ms apart (a fast model's pace). */
export const ANSWER = { deltas: 1000, bytes: 20 * 1024, intervalMs: 4 };
// After "done": long enough for the last flush, the settled message and its paint.
const TAIL_MS = 300;

/** Puts the server back to its seed plus the long thread; answers what the thread route said. */
export async function prepareServer(request, origin) {
  return resetAndSeed(request, origin, [['/__bench/thread', { messages: 200 }]]);
}

async function armAnswer(request, origin) {
  const res = await request.post(`${origin}/__bench/next-answer`, { data: ANSWER });
  if (!res.ok()) throw new Error(`/__bench/next-answer answered ${res.status()}`);
  return res.json();
}

export async function newStreamPage(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  await context.addInitScript(installStreamProbe);
  const page = await context.newPage();
  return { context, page, cdp: await context.newCDPSession(page) };
}

/**
 * Arms the long answer, starts `send()` under a trace and reads the figures of one stream:
 * main-thread ms per delta over the whole answer and over its first and last 100 deltas,
 * the first token's time from arrival to the screen, and the frames rendered in between
 * that did not show it yet.
 */
export async function traceStream(page, cdp, origin, send) {
  const { marker, deltas } = await armAnswer(page.request, origin);
  const stop = await startTrace(cdp);
  let events;
  try {
    await page.evaluate((m) => window.__benchStream.watch(m), marker);
    await send();
    // Polled on a timer: a poll at every animation frame would make the page render a frame
    // each time, whose cost grows with the page, and that work is no part of the stream.
    await page.waitForFunction(
      () => {
        const s = window.__benchStream;
        return s.error !== undefined || (s.doneAt !== undefined && s.textAt !== undefined);
      },
      undefined,
      { timeout: 30_000, polling: 100 },
    );
    await page.waitForTimeout(TAIL_MS);
  } finally {
    events = await stop();
  }
  const probe = await page.evaluate(() => {
    const { arrivals, doneAt, textAt } = window.__benchStream;
    return { arrivals, doneAt, textAt, error: window.__benchStream.error };
  });
  if (probe.error) throw new Error(probe.error);
  const a = probe.arrivals;
  if (a.length !== deltas) throw new Error(`the page saw ${a.length} of ${deltas} deltas`);
  const trace = readTrace(events, 'bench:anchor');
  // Deltas arrive in batches (the browser hands a streaming XHR on in steps), so a window
  // from one arrival to another is costed over the deltas that really arrived inside it.
  const perDelta = (from, to) => trace.busy(from, to) / a.filter((t) => t >= from && t < to).length;
  const painted = trace.paintedAfter(probe.textAt);
  return {
    perDelta: trace.busy(a[0], probe.doneAt + TAIL_MS) / a.length,
    first100: perDelta(a[0], a[100]),
    last100: perDelta(a[a.length - 100], a[a.length - 1]),
    firstTokenMs: painted === undefined ? NaN : painted - a[0],
    // Zero when the frame rendered next after the first delta arrived already shows it.
    firstTokenFramesMissed: trace.framesRendered(a[0], probe.textAt),
  };
}

/** The floor: the bare page that appends each delta to one text node. */
export async function baselineStream(browser, origin) {
  const { context, page, cdp } = await newStreamPage(browser);
  try {
    await prepareServer(page.request, origin);
    await page.goto(`${origin}/__bench/baseline-stream.html`);
    await page.waitForFunction(() => document.getElementById('status')?.textContent === 'ready');
    await page.evaluate(() => window.bench.signIn());
    return await traceStream(page, cdp, origin, () =>
      page.evaluate((body) => {
        window.bench.stream(body).catch((e) => (window.__benchStream.error = String(e)));
      }, { message: QUESTION, threadId: 'th-bench' }),
    );
  } finally {
    await context.close();
  }
}
