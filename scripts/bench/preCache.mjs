import { describeLongest, longestWithin, pageTasks } from './longTasks.mjs';
import { startTrace } from './trace.mjs';
import { fillDemoSignIn } from './signIn.mjs';

export const PREFS_KEY = 'ovix.credentials.com.ovix.assistant.prefs';
const ANCHOR = 'bench:startup';

/**
 * Added to the page before its scripts: notes the page time of every request for a thread's
 * page (`/api/assistant/threads/<id>`) and of every write of the preference document.
 */
export function installStartupProbe(prefsKey) {
  const state = { pages: [], writes: [] };
  window.__benchStartup = state;
  const fetch = window.fetch;
  window.fetch = function (input, init) {
    const url = String(typeof input === 'string' || input instanceof URL ? input : input.url);
    const match = /\/api\/assistant\/threads\/([^/?#]+)(?:[?#]|$)/.exec(url);
    if (match && (init?.method ?? 'GET').toUpperCase() === 'GET') state.pages.push({ id: decodeURIComponent(match[1]), at: performance.now() });
    return fetch.call(this, input, init);
  };
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (key === prefsKey) state.writes.push(performance.now());
    return setItem.call(this, key, value);
  };
}

/** Resolves in the page with the time of the frame after the one that first holds `selector`. */
export function framedAfter(page, selector) {
  return page.evaluate(
    (sel) =>
      new Promise((resolve) => {
        const look = () => {
          if (document.querySelector(sel)) requestAnimationFrame(() => resolve(performance.now()));
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    selector,
  );
}

/** The ids of the threads whose messages the stored preference document holds. */
export const cachedThreadIds = (page) =>
  page.evaluate((key) => {
    const entry = JSON.parse(localStorage.getItem(key) ?? 'null');
    return entry ? Object.keys(JSON.parse(entry.value).cachedMessages ?? {}) : [];
  }, PREFS_KEY);

/**
 * Signs the demo user in on the login screen under a trace, with `shown` the thread the
 * start-up opens and `preCached` the ids the background pre-cache must store. Answers when the
 * shown thread's last message was framed, when the pre-cache began (its first request of a
 * thread's page other than the open of the shown thread) and ended (the last document write
 * once every pre-cached thread is stored), and the longest main-thread task in between.
 */
export async function signInTraced(page, cdp, origin, shown, preCached) {
  await fillDemoSignIn(page, origin);
  const stop = await startTrace(cdp);
  let events;
  let shownAt;
  try {
    await page.evaluate((name) => performance.mark(name), ANCHOR);
    const framed = framedAfter(page, `[id="message-${shown.lastId}"]`);
    await page.getByTestId('login-submit').click();
    shownAt = await framed;
    for (let waited = 0; ; waited += 100) {
      const stored = await cachedThreadIds(page);
      if (preCached.every((id) => stored.includes(id))) break;
      if (waited > 15_000) throw new Error(`the pre-cache did not store ${preCached.join(', ')} (stored: ${stored.join(', ')})`);
      await page.waitForTimeout(100);
    }
    // Writes still owed (the open thread's own cache write) land in the window too.
    await page.waitForTimeout(500);
  } finally {
    events = await stop();
  }
  const { pages, writes } = await page.evaluate(() => window.__benchStartup);
  const openIndex = pages.findIndex((p) => p.id === shown.id);
  const preCachePages = pages.filter((_, i) => i !== openIndex);
  if (openIndex < 0 || preCachePages.length === 0) throw new Error('the start-up fetched no thread pages to pre-cache');
  const start = Math.min(...preCachePages.map((p) => p.at));
  const end = Math.max(start, ...writes);
  const tasks = pageTasks(events, ANCHOR);
  return {
    startsAfterShown: start >= shownAt,
    shownMs: shownAt,
    startMs: start,
    maxTask: longestWithin(tasks, start, end),
    longest: describeLongest(tasks, start, end),
    windowMs: end - start,
  };
}
