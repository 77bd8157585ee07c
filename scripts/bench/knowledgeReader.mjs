import { longestWithin, describeLongest } from './longTasks.mjs';
import { resetAndSeed } from './seed.mjs';
import { armWatch, newPhone, openSignedIn, pressInPage, traced } from './paintWatch.mjs';

const ANCHOR = 'bench:knowledge-reader';
export const READER_BLOCKS = 500;
/** After the last block is painted: the reader's later work, searched for long tasks too. */
const TAIL_MS = 500;

async function seed(request, origin) {
  return resetAndSeed(request, origin, [['/__bench/kb-long-doc', { blocks: READER_BLOCKS }]]);
}

const lastBlockShown = (mark) => `document.querySelector('[data-testid="knowledge-doc-view"]')?.textContent.includes(${JSON.stringify(mark)})`;

/** A traced press on `selector`, watched until the frame that holds the block marked `lastMark`. */
const tracedTap = (page, cdp, selector, lastMark) =>
  traced(
    page,
    cdp,
    ANCHOR,
    async () => {
      await armWatch(page, '__lastBlock', lastBlockShown(lastMark));
      const tapAt = await pressInPage(page, selector);
      return { tapAt, seenAt: await page.evaluate(() => window.__lastBlock) };
    },
    TAIL_MS,
  );

/**
 * The knowledge screen, reached as a user does (settings, "知识库"), opens the 500-block document
 * once, goes back to the list and taps it again: the ms from the tap to the presentation of
 * the frame holding its last block, and the longest main-thread task from the tap to half a
 * second after. The first opening takes the screen's own loading out of the figure.
 */
export async function knowledgeReaderApp(browser, origin) {
  const context = await newPhone(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const { title, lastMark } = await seed(page.request, origin);
    await openSignedIn(page, origin);
    await page.getByRole('button', { name: '打开设置' }).click();
    await page.getByTestId('settings-screen').getByRole('button', { name: '知识库', exact: true }).click();
    const row = page.getByTestId('knowledge-screen').getByRole('button', { name: title, exact: true });
    await row.click();
    await page.getByTestId('knowledge-doc-view').getByText(lastMark, { exact: false }).waitFor();
    await page.getByRole('button', { name: '关闭知识库' }).click();
    await row.waitFor();
    await page.waitForTimeout(400);

    const run = await tracedTap(page, cdp, `[data-testid="knowledge-screen"] [aria-label="${title}"]`, lastMark);
    const to = run.paintedAt + TAIL_MS;
    return { ms: run.paintedAt - run.tapAt, maxTask: longestWithin(run.tasks, run.tapAt, to), longest: describeLongest(run.tasks, run.tapAt, to) };
  } finally {
    await context.close();
  }
}

/** The bare page: the same document fetched on the press, each block's text in a plain DOM block. */
export async function knowledgeReaderBare(browser, origin) {
  const context = await newPhone(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const { lastMark } = await seed(page.request, origin);
    await page.goto(`${origin}/__bench/kb-reader.html`);
    await armWatch(page, '__lastBlock', lastBlockShown(lastMark));
    await pressInPage(page, '#open');
    await page.evaluate(() => window.__lastBlock);
    await page.waitForTimeout(400);

    const run = await tracedTap(page, cdp, '#open', lastMark);
    return { ms: run.paintedAt - run.tapAt };
  } finally {
    await context.close();
  }
}
