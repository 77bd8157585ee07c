import { gzipTotal } from './scriptBytes.mjs';
import { PREFS_KEY } from './preCache.mjs';
import { resetAndSeed } from './seed.mjs';

/** Rich threads listed first, as in the thread-open run: the start-up opens the first. */
const RICH_THREADS = Array.from({ length: 4 }, () => ({ messages: 60, pinned: true }));
const LIST_THREADS = 20;
/** After the thread is shown, the page is left this long, as a user reads before a press. */
const READ_MS = 3000;
/** The hosted screen pressed: the settings page from the top bar, the largest hosted chunk. */
const SHEET_BUTTON = '[aria-label="打开设置"]';
const SHEET_READY = `(() => { const s = document.querySelector('[data-testid="settings-screen"]'); return !!s && s.textContent.includes('页面水印与导出审计'); })()`;

/** Resolves in the page with the time of the frame after the one whose DOM first satisfies `readyJs`. */
function framedWhen(page, readyJs) {
  return page.evaluate(
    (ready) =>
      new Promise((resolve) => {
        const check = new Function(`return (${ready})`);
        const look = () => {
          if (check()) requestAnimationFrame(() => resolve(performance.now()));
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    readyJs,
  );
}

/** Presses `selector` in the page; resolves with the press time and that of the frame after the one that satisfies `readyJs`. */
function pressAndFrame(page, selector, readyJs) {
  return page.evaluate(
    ([sel, ready]) =>
      new Promise((resolve) => {
        const check = new Function(`return (${ready})`);
        const start = performance.now();
        const look = () => {
          if (check()) requestAnimationFrame(() => resolve({ start, shown: performance.now() }));
          else requestAnimationFrame(look);
        };
        document.querySelector(sel).click();
        requestAnimationFrame(look);
      }),
    [selector, readyJs],
  );
}

/**
 * One reload of a signed-in app in a fresh context (its session and preference document already
 * stored, empty cache): the gzip size of every script of this origin fetched before the frame
 * that shows the opened thread's last message, and, after a while of reading, the ms from the
 * press on the settings page (never opened before) to the frame that shows its content.
 */
export async function signedInStart(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  try {
    const page = await context.newPage();
    const answer = await resetAndSeed(page.request, origin, [
      ['/__bench/threads', { count: LIST_THREADS }],
      ['/__bench/rich-threads', { threads: RICH_THREADS }],
    ]);
    const [first] = answer.threads;
    const lastId = `${first.threadId}-m${first.messages}`;
    const session = await page.request.post(`${origin}/__dev/session`, { data: { userId: 'u-demo' } });
    if (!session.ok()) throw new Error(`/__dev/session answered ${session.status()}`);
    // Stored as a sign-in stores it: the session token in the preference document.
    const { sessionToken } = await session.json();
    await page.addInitScript(
      ([key, value]) => {
        if (!sessionStorage.getItem('bench-seeded')) {
          localStorage.setItem(key, JSON.stringify({ account: 'ovix', value }));
          sessionStorage.setItem('bench-seeded', '1');
        }
      },
      [PREFS_KEY, JSON.stringify({ sessionToken, edgeGuideSeen: true })],
    );
    const scripts = [];
    page.on('response', (res) => {
      const url = res.url();
      if (url.startsWith(origin) && /\.m?js(\?|$)/.test(url)) scripts.push(res);
    });
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => document.readyState !== 'loading');
    await framedWhen(page, `!!document.getElementById(${JSON.stringify(`message-${lastId}`)})`);
    const beforeShown = scripts.slice();
    const js = await gzipTotal(beforeShown);

    await page.waitForTimeout(READ_MS);
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 })));
    const fetchedBeforePress = scripts.some((res) => /SettingsScreen-/.test(res.url()));
    const times = await pressAndFrame(page, SHEET_BUTTON, SHEET_READY);
    return { gzipBytes: js.bytes, files: js.files, sheetOpenMs: times.shown - times.start, prefetched: fetchedBeforePress };
  } finally {
    await context.close();
  }
}
