// In-page timing shared by the report-table and knowledge-reader runs, app and bare page alike:
// a change is timed from the moment its DOM is complete (seen by a mutation observer, in the
// microtask after the commit) to the presentation of the frame that holds it, read from the
// trace (trace.mjs), so that neither side is rounded up to a whole frame by a polling loop.
import { readTrace, startTrace } from './trace.mjs';
import { pageTasks } from './longTasks.mjs';
import { PREFS_KEY } from './preCache.mjs';

const VIEWPORT = { width: 412, height: 892 };

/** A fresh phone-sized context, signed in to nothing. */
export async function newPhone(browser) {
  return browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
}

/** Opens the assistant screen for the demo user, whose session the device already holds. */
export async function openSignedIn(page, origin) {
  await page.request.post(`${origin}/__dev/session`, { data: { userId: 'u-demo' } });
  await page.addInitScript((key) => {
    if (!localStorage.getItem(key)) localStorage.setItem(key, JSON.stringify({ account: 'ovix', value: JSON.stringify({ edgeGuideSeen: true }) }));
  }, PREFS_KEY);
  await page.goto(`${origin}/`);
  await page.getByTestId('assistant-screen').waitFor({ timeout: 15_000 });
}

/** Arms, in the page, `window[key]`: a promise of the page time at which `ready()` first holds. */
export function armWatch(page, key, readyJs) {
  return page.evaluate(
    ([name, ready]) => {
      const check = new Function(`return (${ready})`);
      window[name] = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (!check()) return;
          observer.disconnect();
          resolve(performance.now());
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      });
    },
    [key, readyJs],
  );
}

/** Clicks `selector` in the page (the first match) and answers the page time of the click. */
export const pressInPage = (page, selector) =>
  page.evaluate((sel) => {
    const target = document.querySelector(sel);
    if (!target) throw new Error(`nothing matches ${sel}`);
    const at = performance.now();
    target.click();
    return at;
  }, selector);

/** The `responseEnd` of the latest fetch whose address holds `part`, in page time. */
export const arrivalOf = (page, part) =>
  page.evaluate((p) => {
    const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes(p));
    if (entries.length === 0) throw new Error(`no request for ${p}`);
    return entries[entries.length - 1].responseEnd;
  }, part);

/**
 * Runs `act` under a trace, anchored at `anchor`; `act` answers the page time of the change
 * to be seen painted (`seenAt`) with whatever else it measured. Answers that, the page time the
 * frame holding the change was presented (`paintedAt`), and the page's top-level tasks.
 */
export async function traced(page, cdp, anchor, act, tailMs = 300) {
  const stop = await startTrace(cdp);
  let events;
  let result;
  try {
    await page.evaluate((name) => performance.mark(name), anchor);
    result = await act();
    await page.waitForTimeout(tailMs);
  } finally {
    events = await stop();
  }
  const paintedAt = readTrace(events, anchor).paintedAfter(result.seenAt);
  if (paintedAt === undefined) throw new Error(`no frame was presented after ${anchor}`);
  return { ...result, paintedAt, tasks: pageTasks(events, anchor) };
}
