import { resetAndSeed } from './seed.mjs';
import { armWatch, arrivalOf, newPhone, openSignedIn, pressInPage, traced } from './paintWatch.mjs';

const ANCHOR = 'bench:report-table';
const REPORT_NAME = '月度回款分析';
const DATA_PATH = '/api/reports/rpt-receivable/data';
/** Drawn: the header row and the first 200 rows of the 250. */
const TABLE_CHILDREN = 201;

/**
 * The 250-row report, found as a user on a phone finds it (the global search), opened once; back
 * on the report centre's list, its card is pressed: the ms from the arrival of the
 * report's data (the response's last byte) to the presentation of the frame holding its table
 * of 200 rows. The first opening takes the screen's own loading out of the figure.
 */
export async function reportTableApp(browser, origin) {
  const context = await newPhone(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await resetAndSeed(page.request, origin, []);
    await openSignedIn(page, origin);
    await page.getByRole('button', { name: '全局搜索' }).click();
    await page.getByRole('textbox', { name: '全局搜索关键词' }).fill('回款');
    await page.getByTestId('global-search-sheet').getByText(REPORT_NAME).click();
    await page.getByTestId('report-table').waitFor();
    const card = page.getByRole('button', { name: `报表：${REPORT_NAME}` });
    await page.getByRole('button', { name: '返回报表列表' }).click();
    await card.waitFor();
    await page.waitForTimeout(400);

    const run = await traced(page, cdp, ANCHOR, async () => {
      await armWatch(page, '__reportTable', `document.querySelector('[data-testid="report-table"]')?.childElementCount >= ${TABLE_CHILDREN}`);
      await pressInPage(page, `[aria-label="报表：${REPORT_NAME}"]`);
      const seenAt = await page.evaluate(() => window.__reportTable);
      return { seenAt, arrivedAt: await arrivalOf(page, DATA_PATH) };
    });
    return { ms: run.paintedAt - run.arrivedAt };
  } finally {
    await context.close();
  }
}

/** The bare page: the same data fetched and its 200 × 12 cells drawn as a plain DOM table. */
export async function reportTableBare(browser, origin) {
  const context = await newPhone(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${origin}/__bench/report-table.html`);
    const drawn = `document.querySelector('[data-testid="report-table"]')?.tBodies[0]?.rows.length >= ${TABLE_CHILDREN - 1}`;
    await armWatch(page, '__reportTable', drawn);
    await pressInPage(page, '#load');
    await page.evaluate(() => window.__reportTable);
    await page.waitForTimeout(400);

    const run = await traced(page, cdp, ANCHOR, async () => {
      await armWatch(page, '__reportTable', drawn);
      await pressInPage(page, '#load');
      const seenAt = await page.evaluate(() => window.__reportTable);
      return { seenAt, arrivedAt: await arrivalOf(page, '/__bench/report-data') };
    });
    return { ms: run.paintedAt - run.arrivedAt };
  } finally {
    await context.close();
  }
}
