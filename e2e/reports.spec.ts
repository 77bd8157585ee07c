/*
 * Follows one report through its whole life on the screen, in a single test whose steps build on
 * each other. It is reached by the global search, read, explained, subscribed to, rolled back and
 * exported, then opened once more with the API dropped. The online part has to come first, because
 * the offline opening shows data cached by it.
 */
import { expect, test, type Page } from '@playwright/test';
import { openWithSession, resetServer, setFault, settledSnapshot } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});


const centre = (page: Page) => page.getByTestId('report-center-screen');
const toast = (page: Page) => page.getByTestId('app-toast');

/**
 * Needs the search button within reach, so the report centre must be closed before a second call.
 * It serves online and offline alike, and returns once the detail's heading shows.
 */
async function openFromSearch(page: Page) {
  await page.getByRole('button', { name: '全局搜索' }).click();
  await page.getByRole('textbox', { name: '全局搜索关键词' }).fill('回款');
  await page.getByTestId('global-search-sheet').getByText('月度回款分析').click();
  await expect(centre(page)).toContainText('报表详情');
}

test('a report is read, explained, subscribed, rolled back, exported and opened again offline', async ({ page }, testInfo) => {
  await openWithSession(page);
  await openFromSearch(page);
  const detail = page.getByTestId('report-detail-view');
  await expect(detail).toContainText('数据行');
  await expect(detail).toContainText('250');
  await expect(detail).toContainText('合计');
  await expect(detail).toContainText('分布');
  await expect(page.getByTestId('report-table')).toContainText('回款金额');
  // A row far down the page is drawn whole once scrolled to, and the rows drawn on the way keep
  // the page's length; the table ends at the 200th row.
  const pageLength = () => detail.evaluate((view) => view.scrollHeight);
  // Measured before any scrolling. If rows took another height when drawn than was reserved for
  // them, the length would shift: one pixel per row adds up to 200 over the table.
  const length = await pageLength();
  const lastRow = page.getByTestId('report-table').getByText('客户 200', { exact: true });
  await lastRow.scrollIntoViewIfNeeded();
  await expect(lastRow).toBeVisible();
  // A missing box gives undefined, which fails the comparison, so a row that is not laid out
  // cannot pass.
  expect((await lastRow.boundingBox())?.height).toBeGreaterThanOrEqual(37);
  await page.waitForTimeout(200);
  expect(await pageLength()).toBe(length);
  // The report has 250 data rows, but the table shows 200 of them; row 201 must be absent and not
  // merely out of view.
  await expect(page.getByTestId('report-table').getByText('客户 201', { exact: true })).toHaveCount(0);
  // Back to the top, so that the pictures show the head of the report and not its last rows.
  await detail.evaluate((view) => view.scrollTo(0, 0));
  await settledSnapshot(page, testInfo, 'report-detail-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await settledSnapshot(page, testInfo, 'report-detail-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  await detail.getByRole('button', { name: '生成解读' }).click();
  await expect(detail).toContainText('结论：月度回款分析共 250 行数据');
  await expect(detail.getByRole('button', { name: '重新解读' })).toBeVisible();
  await detail.getByRole('button', { name: '刷新数据' }).click();
  await expect(detail).toContainText('数据行');

  // The frequency is chosen before subscribing, and the detail must still show it afterwards.
  await detail.getByRole('button', { name: '每周' }).click();
  // Without exact, the name would also match longer ones that contain 订阅.
  await detail.getByRole('button', { name: '订阅', exact: true }).click();
  await expect(toast(page)).toHaveText('订阅已开启');
  await expect(detail).toContainText('每周');
  await detail.getByRole('button', { name: '立即发送' }).click();
  // The count sent is that of the full data, 250, not the 200 rows the table shows.
  await expect(toast(page)).toHaveText('已发送，共 250 行');
  await expect(detail).toContainText('上次发送 ');
  await settledSnapshot(page, testInfo, 'report-subscribed');
  await detail.getByRole('button', { name: '退订' }).click();
  await expect(toast(page)).toHaveText('已退订');

  await detail.getByRole('button', { name: '回滚到 v9' }).click();
  await expect(page.getByTestId('confirm-sheet')).toContainText('回滚到 v9');
  await page.getByTestId('confirm-sheet').getByRole('button', { name: '确认回滚' }).click();
  // A rollback does not make v9 current again: it adds a new version, v13, marked as coming from
  // v9.
  await expect(toast(page)).toHaveText('已回滚，当前 v13');
  await expect(detail).toContainText('v13 · 当前');
  await expect(detail).toContainText('回滚自 v9');

  await detail.getByRole('button', { name: '导出 Excel' }).click();
  const sheet = page.getByTestId('report-export-sheet');
  await sheet.getByRole('button', { name: '审计' }).click();
  await settledSnapshot(page, testInfo, 'report-export');
  // The wait starts before the click and is awaited after it; started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download');
  await sheet.getByRole('button', { name: '确认导出并留痕' }).click();
  expect((await download).suggestedFilename()).toBe('月度回款分析.xls');
  await expect(toast(page)).toHaveText('已记录导出审计');

  await page.getByRole('button', { name: '返回报表列表' }).click();
  await expect(centre(page)).toContainText('8 张报表');
  await expect(centre(page).getByRole('button', { name: '财务' })).toBeVisible();
  await settledSnapshot(page, testInfo, 'report-list');
  // Closes the centre from its list, which frees the search button for the offline part.
  await page.keyboard.press('Escape');
  await expect(centre(page)).toHaveCount(0);

  // Without the server the cached list still finds the report, and its cached data shows.
  await setFault(page, { path: '/api/', drop: true });
  // The page is not reloaded, so this shows a running app that has lost its server. The detail
  // locator from the start still works, as it finds the newly opened view.
  await openFromSearch(page);
  await expect(detail).toContainText('离线缓存 · ');
  await expect(detail).toContainText(' · 联网后可刷新');
  await expect(detail).toContainText('缓存是');
  await settledSnapshot(page, testInfo, 'report-offline');
});
