import { resetAndSeed } from './seed.mjs';
import { describeLongest, longestWithin, pageTasks } from './longTasks.mjs';
import { signInDemo } from './signIn.mjs';
import { startTrace } from './trace.mjs';

const ANCHOR = 'bench:long-scroll';
const MESSAGES = 1000;
/** About a screen a frame, up the thread: faster than a fling, so each frame brings new rows. */
const STEP_PX = 800;

/** Presses "加载更早" until the thread's first message is loaded, as a reader going back does. */
async function loadEveryPage(page) {
  const older = page.getByRole('button', { name: '加载更早' });
  for (let pages = 1; (await older.count()) > 0; pages += 1) {
    if (pages > MESSAGES / 20) throw new Error('the long thread did not load to its first message');
    await older.click();
    await page.waitForFunction(() => !document.body.textContent.includes('加载中…'));
  }
}

/**
 * Scrolls the message list in the page from its end to its start, STEP_PX a frame, until the
 * row `firstId` is at the top; resolves with the page times of the start and the end.
 */
function scrollToStart(page, firstId) {
  return page.evaluate(
    async ([id, step]) => {
      const list = document.querySelector('[data-testid="message-list"]');
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      // At the end first: the list draws its last rows in batches, so its end moves a little.
      for (let still = 0, tries = 0; still < 5 && tries < 200; tries += 1) {
        const before = list.scrollHeight;
        list.scrollTop = list.scrollHeight;
        await new Promise((r) => setTimeout(r, 50));
        still = list.scrollHeight === before && list.scrollTop + list.clientHeight >= list.scrollHeight - 2 ? still + 1 : 0;
      }
      const start = performance.now();
      const atStart = () => {
        const row = document.getElementById(`message-${id}`);
        return list.scrollTop === 0 && row !== null && row.getBoundingClientRect().top >= list.getBoundingClientRect().top - 1;
      };
      for (let frames = 0; !atStart(); frames += 1) {
        if (frames > 20_000) throw new Error('the list did not reach its first message');
        list.scrollTop = Math.max(0, list.scrollTop - step);
        await frame();
      }
      await frame();
      return { start, end: performance.now() };
    },
    [firstId, STEP_PX],
  );
}

/**
 * The demo user opens a 1,000-message thread of rich answers, loads it to its first message by
 * "加载更早", and scrolls from its end to its start. Answers the longest main-thread task of
 * the scroll.
 */
export async function longThreadScroll(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await resetAndSeed(page.request, origin, [['/__bench/rich-threads', { threads: [{ messages: MESSAGES, pinned: true }] }]]);
    const id = 'th-bench-rich-0';
    await signInDemo(page, origin);
    await page.locator(`[id="message-${id}-m${MESSAGES}"]`).waitFor({ timeout: 10_000 });
    const stop = await startTrace(cdp);
    let events;
    let loading;
    let scroll;
    try {
      await page.evaluate((name) => performance.mark(name), ANCHOR);
      const loadFrom = await page.evaluate(() => performance.now());
      await loadEveryPage(page);
      loading = { start: loadFrom, end: await page.evaluate(() => performance.now()) };
      scroll = await scrollToStart(page, `${id}-m1`);
    } finally {
      events = await stop();
    }
    const tasks = pageTasks(events, ANCHOR);
    return {
      maxTask: longestWithin(tasks, scroll.start, scroll.end),
      longest: describeLongest(tasks, scroll.start, scroll.end),
      scrollMs: scroll.end - scroll.start,
      loadMaxTask: longestWithin(tasks, loading.start, loading.end),
      loadLongest: describeLongest(tasks, loading.start, loading.end),
    };
  } finally {
    await context.close();
  }
}
