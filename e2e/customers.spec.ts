/*
 * Walks one customer from the global search through its full view, a comment sent online, a
 * comment queued while requests are dropped, and the export of the customer list. The steps share
 * one page and build on each other: the offline comment is looked for again after leaving and
 * reopening the customer, and the export starts from the list reached that way. Server state is
 * reset before the test, so the expected figures come from seed data.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearFaults, openWithSession, resetServer, setFault, settledSnapshot } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});


const sheet = (page: Page) => page.getByTestId('customer-list-sheet');
const notice = (page: Page) => page.getByTestId('notice-toast');

/**
 * Needs the search button on show, which openWithSession ensures by waiting for the assistant
 * screen. The customer view appears inside the list sheet, so the last check looks there.
 */
async function openCustomer(page: Page) {
  await page.getByRole('button', { name: '全局搜索' }).click();
  await page.getByRole('textbox', { name: '全局搜索关键词' }).fill('杭州');
  await page.getByTestId('global-search-sheet').getByRole('button', { name: '杭州同创电子有限公司，C-0001 · 客户' }).click();
  await expect(sheet(page)).toContainText('CUSTOMER 360');
}

test('a customer is seen whole, commented online and offline, and the list is exported with an audit record', async ({ page }, testInfo) => {
  // The banner and the replay may take 15 s and 30 s, which together already exceed Playwright's
  // default of 30 s for a whole test.
  test.setTimeout(90_000);
  await openWithSession(page);
  await openCustomer(page);
  const view = page.getByTestId('customer-360-view');
  for (const text of ['授信账户', '使用率 46%', '最近授信申请', '7 条', '授信合同', '客户文件', '相关时间线']) await expect(view).toContainText(text);
  await settledSnapshot(page, testInfo, 'customer-360-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await settledSnapshot(page, testInfo, 'customer-360-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  // The wait is set up before the click, since a tab opened earlier than the listener would be
  // missed.
  const tab = page.waitForEvent('popup');
  await view.getByRole('button', { name: '打开附件：营业执照.pdf' }).click();
  expect((await tab).url()).toContain('/api/files/f-9001');

  await view.getByRole('button', { name: '快捷评论：已联系客户' }).click();
  await view.getByRole('button', { name: '发送评论' }).click();
  await expect(notice(page)).toHaveText('评论已发送');
  await expect(view.getByTestId('object-comments')).toContainText('已联系客户');
  await settledSnapshot(page, testInfo, 'customer-commented');

  // Offline the comment waits in the queue; the screen's replay sends it once the server answers.
  await setFault(page, { path: '/api/', drop: true });
  await view.getByRole('textbox', { name: '写评论' }).fill('对方要求延长账期');
  await view.getByRole('button', { name: '发送评论' }).click();
  await expect(notice(page)).toHaveText('网络不可用，评论已排队，恢复后自动发送');
  // The health check notices the lost server within its 10 s poll; the replay follows the way back.
  await expect(page.getByTestId('offline-banner')).toBeAttached({ timeout: 15_000 });
  // Cleared only once the banner shows: the replay follows a noticed outage, and a shorter one
  // could pass between two health polls.
  await clearFaults(page);
  // The count is one comment and no approvals because only the second comment was sent while
  // requests were dropped.
  await expect(notice(page)).toHaveText('已自动处理 0 条离线审批、1 条离线评论', { timeout: 30_000 });
  await page.getByRole('button', { name: '返回客户列表' }).click();
  await sheet(page).getByRole('button', { name: '客户：杭州同创电子有限公司' }).click();
  await expect(page.getByTestId('object-comments')).toContainText('对方要求延长账期');

  // Back to the list, a search, then the audited export of the whole list.
  await page.getByRole('button', { name: '返回客户列表' }).click();
  await sheet(page).getByRole('textbox', { name: '搜索客户' }).fill('宁波');
  await expect(sheet(page).getByRole('button', { name: '客户：宁波海联贸易有限公司' })).toBeVisible();
  await settledSnapshot(page, testInfo, 'customer-list');
  await sheet(page).getByRole('button', { name: '导出' }).click();
  const exportSheet = page.getByTestId('customer-export-sheet');
  await exportSheet.getByRole('button', { name: '审计' }).click();
  await settledSnapshot(page, testInfo, 'customer-export');
  const download = page.waitForEvent('download');
  await exportSheet.getByRole('button', { name: '确认导出并留痕' }).click();
  expect((await download).suggestedFilename()).toMatch(/^customers-\d+\.csv$/);
  await expect(page.getByTestId('app-toast')).toHaveText('已记录导出审计');
  // page.request shares the browser context's cookies, so the log is read under the session opened
  // at the start.
  const log = await page.request.get('/api/security/exports');
  expect(JSON.stringify(await log.json())).toContain('客户列表');
});
