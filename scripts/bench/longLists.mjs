import { resetAndSeed } from './seed.mjs';
import { signInDemo } from './signIn.mjs';
import { longestWithin, pageTasks } from './longTasks.mjs';
import { startTrace } from './trace.mjs';

/** Entries seeded in each long list. */
export const LIST_COUNT = 500;

const PHONE = { width: 412, height: 892 };
const ANCHOR = 'long-list-press';
// About a screen and a half per step, a frame or two apart: a brisk fling, not a crawl.
const STEP_PX = 600;
const MAX_STEPS = 400;

/**
 * The four long lists, in the order one session opens them, each reached the way a user
 * reaches it: `before` walks to the screen the opening press is made on, `press` is that
 * press's target, `sheet` holds the list and `after` walks back to the assistant screen.
 */
export const LONG_LISTS = [
  {
    name: 'history',
    seed: '/__bench/threads',
    viewport: PHONE,
    press: '[data-testid="chat-history"]',
    sheet: 'history-sheet',
    after: (page) => page.getByTestId('history-sheet').getByRole('button', { name: '关闭会话历史' }).click(),
  },
  {
    name: 'notifications',
    seed: '/__bench/notifications',
    viewport: PHONE,
    press: '[data-testid="chat-notifications"]',
    sheet: 'notification-sheet',
    // The groups open collapsed; reading all of them means opening each, last first, so
    // that every head still to press stays where it was.
    expandGroups: true,
    after: (page) => page.getByTestId('notification-sheet').getByRole('button', { name: '关闭通知' }).last().click(),
  },
  {
    name: 'export audit',
    seed: '/__bench/exports',
    viewport: PHONE,
    before: async (page) => {
      await page.getByRole('button', { name: '打开设置' }).click();
      await page.getByTestId('settings-screen').waitFor();
    },
    press: '[data-testid="settings-screen"] [aria-label="页面水印与导出审计"][role="button"]',
    sheet: 'security-screen',
    // Its back button leads straight back to the assistant screen.
    after: (page) => page.getByTestId('security-screen').getByRole('button', { name: '返回', exact: true }).click(),
  },
  {
    name: 'invoice folder',
    seed: '/__bench/invoices',
    // The app centre, the folder's way in, is offered by the wide layout's rail.
    viewport: { width: 1024, height: 892 },
    before: async (page) => {
      await page.getByRole('button', { name: '打开应用中心' }).click();
      await page.getByTestId('workspace-sheet').waitFor();
    },
    press: '[data-testid="workspace-sheet"] [aria-label="发票夹：查验 / 查重 / 报销"]',
    sheet: 'invoice-folder-sheet',
    after: (page) => page.getByTestId('invoice-folder-sheet').getByRole('button', { name: '关闭发票夹' }).click(),
  },
];

const frames = (page, n = 2) =>
  page.evaluate((count) => new Promise((resolve) => {
    const step = (left) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(count);
  }), n);

/** Marks the scrolled list of `sheet`, the descendant with the most to scroll, for the later steps. */
function findScroller(page, sheet) {
  return page.evaluate((testId) => {
    const root = document.querySelector(`[data-testid="${testId}"]`);
    let best;
    let most = 0;
    for (const el of root.querySelectorAll('*')) {
      const { overflowY } = getComputedStyle(el);
      const room = el.scrollHeight - el.clientHeight;
      if ((overflowY === 'auto' || overflowY === 'scroll') && room > most) {
        best = el;
        most = room;
      }
    }
    if (!best) return false;
    window.__benchScroller = best;
    return true;
  }, sheet);
}

/**
 * Scrolls step by step, a step every other frame, until the list rests at its end (`dir` 1) or
 * its start (-1) with the row there drawn. Runs in the page, so no round trip paces the steps.
 */
function scrollTo(page, dir) {
  return page.evaluate(
    ([sign, px, maxTurns]) =>
      new Promise((resolve, reject) => {
        const el = window.__benchScroller;
        const frame = () => new Promise((r) => requestAnimationFrame(r));
        (async () => {
          let still = 0;
          let room = -1;
          for (let turn = 0; turn < maxTurns; turn += 1) {
            el.scrollBy(0, sign * px);
            await frame();
            await frame();
            const nowRoom = el.scrollHeight - el.clientHeight;
            const atEdge = sign > 0 ? el.scrollTop >= nowRoom - 2 : el.scrollTop <= 0;
            // A virtualised list keeps a blank spacer where rows are not drawn yet.
            const cells = el.firstElementChild?.children ?? [];
            const edgeCell = sign > 0 ? cells[cells.length - 1] : cells[0];
            const drawn = Boolean(edgeCell?.textContent);
            // The list may still grow as its rows are measured: the end is where it stops growing.
            still = atEdge && drawn && nowRoom === room ? still + 1 : 0;
            room = nowRoom;
            if (still >= 3) return resolve(turn + 1);
          }
          reject(new Error(`the list did not come to rest at its ${sign > 0 ? 'end' : 'start'}`));
        })();
      }),
    [dir, STEP_PX, MAX_STEPS],
  );
}

async function openGroups(page, sheet) {
  for (let guard = 0; guard < 100; guard += 1) {
    const opened = await page.evaluate((testId) => {
      const heads = document.querySelectorAll(`[data-testid="${testId}"] [aria-expanded="false"]`);
      const last = heads[heads.length - 1];
      if (!last) return false;
      last.click();
      return true;
    }, sheet);
    if (!opened) return;
    await frames(page);
  }
}

/**
 * The worst top-level main-thread task of one list, from the press that opens its screen until
 * it has been scrolled to its end and back to its start; the page is signed in and shows the
 * assistant screen.
 */
async function measureList(page, cdp, list) {
  if (list.before) await list.before(page);
  // Let the loads of the way there settle, so that what follows the press is measured alone.
  await page.waitForTimeout(500);
  const stop = await startTrace(cdp);
  let events;
  let from;
  let to;
  try {
    from = await page.evaluate(([selector, anchor]) => {
      performance.mark(anchor);
      const at = performance.now();
      document.querySelector(selector).click();
      return at;
    }, [list.press, ANCHOR]);
    const sheet = page.getByTestId(list.sheet);
    await sheet.waitFor();
    await page.waitForFunction((testId) => !document.querySelector(`[data-testid="${testId}"] [role="progressbar"]`), list.sheet);
    if (list.expandGroups) {
      await sheet.locator('[aria-expanded]').first().waitFor();
      await openGroups(page, list.sheet);
    }
    let found = false;
    for (let tries = 0; !found && tries < 100; tries += 1) {
      found = await findScroller(page, list.sheet);
      if (!found) await frames(page);
    }
    if (!found) throw new Error(`${list.name}: nothing to scroll`);
    await scrollTo(page, 1);
    await scrollTo(page, -1);
    to = await page.evaluate(() => performance.now());
  } finally {
    events = await stop();
  }
  const longest = longestWithin(pageTasks(events, ANCHOR), from, to);
  await list.after(page);
  await page.getByTestId(list.sheet).waitFor({ state: 'detached' });
  return longest;
}

/**
 * Each list of `count` entries opened in turn by the demo user in one session: its worst
 * task in ms, by name, in the order of LONG_LISTS (or of `only`).
 */
export async function longLists(browser, origin, count = LIST_COUNT, only = LONG_LISTS) {
  const context = await browser.newContext({ viewport: only[0].viewport, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await resetAndSeed(page.request, origin, only.map((list) => [list.seed, { count }]));
    await signInDemo(page, origin);
    const out = {};
    let viewport = only[0].viewport;
    for (const list of only) {
      if (list.viewport !== viewport) {
        viewport = list.viewport;
        await page.setViewportSize(viewport);
      }
      await page.getByTestId('assistant-screen').waitFor();
      out[list.name] = await measureList(page, cdp, list);
    }
    return out;
  } finally {
    await context.close();
  }
}
