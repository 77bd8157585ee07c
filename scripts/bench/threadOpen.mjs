import { resetAndSeed } from './seed.mjs';
import { dismissEdgeGuide } from './signIn.mjs';
import { describeLongest, longestWithin, pageTasks } from './longTasks.mjs';
import { cachedThreadIds, installStartupProbe, PREFS_KEY, signInTraced } from './preCache.mjs';
import { startTrace } from './trace.mjs';

const ANCHOR = 'bench:thread-open';
/** Rich threads of 60 messages, pinned, so listed first in this order: the start-up opens the first. */
const RICH_THREADS = Array.from({ length: 4 }, () => ({ messages: 60, pinned: true }));
/** Short threads behind them, so that the history is a used one. */
const LIST_THREADS = 20;
/** After the thread is framed: the list's later batches and the thread's cache write. */
const TAIL_MS = 1000;

async function seed(request, origin) {
  const answer = await resetAndSeed(request, origin, [
    ['/__bench/threads', { count: LIST_THREADS }],
    ['/__bench/rich-threads', { threads: RICH_THREADS }],
  ]);
  return answer.threads.map(({ threadId, messages }) => ({ id: threadId, lastId: `${threadId}-m${messages}` }));
}

/**
 * Presses `pressSelector` in the page; resolves with the press's page time and that of the frame
 * after the one that first shows the thread's last message inside the list's window.
 */
function pressAndFrame(page, pressSelector, lastId) {
  return page.evaluate(
    ([press, id]) =>
      new Promise((resolve) => {
        const inView = () => {
          const list = document.querySelector('[data-testid="message-list"]');
          const row = document.getElementById(`message-${id}`);
          if (!row) return false;
          const box = row.getBoundingClientRect();
          const shownPart = list.getBoundingClientRect();
          return box.bottom > shownPart.top && box.top < shownPart.bottom;
        };
        const start = performance.now();
        const look = () => {
          if (inView()) requestAnimationFrame(() => resolve({ start, shown: performance.now() }));
          else requestAnimationFrame(look);
        };
        document.querySelector(press).click();
        requestAnimationFrame(look);
      }),
    [pressSelector, lastId],
  );
}

/**
 * One run in a fresh context: the demo user signs in with rich threads listed first (the
 * pre-cache figures of that start-up), then opens from the history a 60-message thread that the
 * pre-cache stored. Answers the ms from the press to the frame that shows the thread's last
 * message, and the longest main-thread task from the press to a second after it.
 */
export async function threadOpen(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  try {
    await context.addInitScript(installStartupProbe, PREFS_KEY);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const [shown, target, third] = await seed(page.request, origin);
    const preCache = await signInTraced(page, cdp, origin, shown, [shown.id, target.id, third.id]);
    await dismissEdgeGuide(page);

    await page.getByTestId('chat-history').click();
    const row = page.getByTestId(`history-row-${target.id}`);
    await row.waitFor();
    if (!(await cachedThreadIds(page)).includes(target.id)) throw new Error(`${target.id} is not in the local cache`);
    // The sheet's own opening is over before the press.
    await page.waitForTimeout(400);

    const stop = await startTrace(cdp);
    let events;
    let times;
    try {
      await page.evaluate((name) => performance.mark(name), ANCHOR);
      times = await pressAndFrame(page, `[data-testid="history-row-${target.id}"]`, target.lastId);
      await page.waitForTimeout(TAIL_MS);
    } finally {
      events = await stop();
    }
    const tasks = pageTasks(events, ANCHOR);
    const to = times.shown + TAIL_MS;
    return {
      preCache,
      openMs: times.shown - times.start,
      openMaxTask: longestWithin(tasks, times.start, to),
      openLongest: describeLongest(tasks, times.start, to),
    };
  } finally {
    await context.close();
  }
}
