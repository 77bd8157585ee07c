/*
 * Searches across the app's record sources, opens hits and follows what happens to an order
 * released from its detail sheet. The first test is one long path whose steps build on each other:
 * the search is reopened with its kept query, its recent entry is reused, and at the end the
 * server is cut off. The second test delays the server's answer to check that a closed detail is
 * not brought back by it. Both start from a reset server and a signed-in session.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetServer, setFault, openWithSession, settledSnapshot } from './helpers';

// The tests release an order, which can be done once per order here, so each begins with the
// server's data restored.
test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

/**
 * Both helpers return locators, which look the element up at each use. They therefore stay valid
 * when the search sheet is closed and opened again.
 */
const searchBox = (page: Page) => page.getByRole('textbox', { name: '全局搜索关键词' });
const sheet = (page: Page) => page.getByTestId('global-search-sheet');


async function openSearch(page: Page) {
  await page.getByRole('button', { name: '全局搜索' }).click();
  await expect(sheet(page)).toBeVisible();
}

test('the global search finds records of several sources and opens them', async ({ page }, testInfo) => {
  await openWithSession(page);
  await openSearch(page);
  await searchBox(page).fill('宁波');
  // Each heading stands for one source, so the loop shows that a single query reaches several of
  // them. The exact match keeps a longer heading from passing for a shorter one.
  for (const title of ['订单', '客户', '报表', '知识库']) {
    await expect(sheet(page).getByRole('heading', { name: title, exact: true })).toBeVisible();
  }
  await settledSnapshot(page, testInfo, 'search-hits-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await settledSnapshot(page, testInfo, 'search-hits-dark');
  // Back to light, so that the later pictures of this test are not taken in dark mode.
  await page.emulateMedia({ colorScheme: 'light' });

  // An order found by its supplier: its detail opens over the order list.
  await sheet(page).getByText('PO-2026-0311').click();
  const detail = page.getByTestId('order-detail-sheet');
  await expect(detail).toBeVisible();
  // Opening a hit has to remove the search sheet, not merely cover it.
  await expect(sheet(page)).toHaveCount(0);
  await page.getByRole('button', { name: '下达订单' }).click();
  const confirm = page.getByTestId('confirm-sheet');
  await expect(confirm).toContainText('下达这个供应订单？');
  await settledSnapshot(page, testInfo, 'order-confirm');
  await confirm.getByRole('button', { name: '下达' }).click();
  // The open detail must take over the new state by itself; the test does not reopen it.
  await expect(detail).toContainText('已释放 · 采购');
  await expect(page.getByRole('button', { name: '完成订单' })).toBeVisible();
  await expect(confirm).toHaveCount(0);
  const notice = page.getByTestId('notice-toast');
  await expect(notice).toContainText('订单已下达');
  // The notice takes no touches, so the hit test skips it: it is made hit-testable for the probe alone.
  const onTop = await notice.evaluate((el: HTMLElement) => {
    // Probes the centre of the toast and asks which element lies on top there. The style change,
    // the probe and the restoring run in one synchronous call, so no user event can fall in
    // between.
    const box = el.getBoundingClientRect();
    const before = el.style.getPropertyValue('pointer-events');
    el.style.setProperty('pointer-events', 'auto', 'important');
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    el.style.setProperty('pointer-events', before);
    // An element contains itself, so a hit on the toast or on something inside it counts, while a
    // hit on the order sheet does not.
    return hit !== null && el.contains(hit);
  });
  expect(onTop, 'the notice is drawn above the order sheet').toBe(true);
  await settledSnapshot(page, testInfo, 'order-released');

  await page.getByRole('button', { name: '关闭订单详情' }).click();
  // More than one order in the list may carry this state, so the first match is enough.
  await expect(page.getByTestId('supply-order-sheet').getByText('已释放').first()).toBeVisible();
  await settledSnapshot(page, testInfo, 'order-list');
  await page.getByRole('button', { name: '关闭供应订单' }).click();

  // The query is kept; the search that opened a record is the first recent one.
  await openSearch(page);
  await expect(searchBox(page)).toHaveValue('宁波');
  // Emptying the field brings up the recent searches in place of the hits.
  await searchBox(page).fill('');
  await expect(sheet(page).getByRole('button', { name: '最近搜索：宁波' })).toBeVisible();
  await settledSnapshot(page, testInfo, 'search-recent');
  await sheet(page).getByRole('button', { name: '最近搜索：宁波' }).click();
  await sheet(page).getByText('宁波海联贸易有限公司').first().click();
  await expect(page.getByTestId('customer-list-sheet')).toBeVisible();
  await expect(page.getByTestId('customer-list-sheet')).toContainText('CUSTOMER 360');
  await page.getByRole('button', { name: '返回客户列表' }).click();
  await page.getByRole('button', { name: '关闭客户' }).click();

  // Without the server only the reports cached on the device are found.
  await setFault(page, { path: '/api/', drop: true });
  // The connection is already dropped when the search opens, so what it finds has to come from the
  // device.
  await openSearch(page);
  await searchBox(page).fill('回款');
  await expect(sheet(page).getByText('月度回款分析')).toBeVisible();
  // No heading for conversations may appear, which shows that a source without an answer leaves no
  // empty section behind.
  await expect(sheet(page).getByRole('heading', { name: '会话', exact: true })).toHaveCount(0);
  await settledSnapshot(page, testInfo, 'search-offline');
});

test('an order detail closed while its release is out stays closed when the answer comes', async ({ page }) => {
  await openWithSession(page);
  await openSearch(page);
  await searchBox(page).fill('宁波');
  await sheet(page).getByText('PO-2026-0311').click();
  const detail = page.getByTestId('order-detail-sheet');
  await expect(detail).toBeVisible();
  // The answer is held back for 900 ms, which gives the test time to close the detail first. The
  // fault must be set before the release is sent, and it applies to one request.
  await setFault(page, { path: '/api/mrp/supply-orders/', method: 'POST', delayMs: 900, times: 1 });
  await page.getByRole('button', { name: '下达订单' }).click();
  await page.getByTestId('confirm-sheet').getByRole('button', { name: '下达' }).click();
  await page.getByRole('button', { name: '关闭订单详情' }).click();
  // The first check shows that closing worked while the answer was still out. The toast then marks
  // the arrival of the answer, and the same check after it shows that the detail did not reopen.
  await expect(detail).toHaveCount(0);
  await expect(page.getByTestId('notice-toast')).toContainText('订单已下达');
  await expect(detail).toHaveCount(0);
  // The list behind still takes over the released state, so the late answer is used and not thrown
  // away.
  await expect(page.getByRole('button', { name: '供应订单：PO-2026-0311' })).toContainText('已释放');
});
