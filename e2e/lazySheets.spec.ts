import { expect, test } from '@playwright/test';
import { openWithSession, resetServer } from './helpers';

const SETTINGS_CODE = /\/assets\/SettingsScreen-[\w-]+\.js$/;

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('the signed-in start fetches no hosted screen before the thread is shown, and the settings page arrives at idle after', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (req) => {
    if (req.resourceType() === 'script') scripts.push(req.url());
  });
  await openWithSession(page);
  await expect(page.getByTestId('message-list')).toBeVisible();
  expect(scripts.filter((url) => SETTINGS_CODE.test(url))).toEqual([]);
  await expect.poll(() => scripts.some((url) => SETTINGS_CODE.test(url)), { timeout: 15_000 }).toBe(true);
  await page.getByRole('button', { name: '打开设置' }).click();
  await expect(page.getByTestId('settings-screen').getByRole('button', { name: '页面水印与导出审计' })).toBeVisible();
});

test('a hosted screen whose code cannot be fetched says so in Chinese, and opens by "重试" once the network is back', async ({ page }) => {
  let refused = 0;
  await page.route(SETTINGS_CODE, (route) => {
    refused += 1;
    return route.abort('internetdisconnected');
  });
  await openWithSession(page);
  await page.getByRole('button', { name: '打开设置' }).click();
  const failed = page.getByTestId('sheet-load-failed');
  await expect(failed).toContainText('页面加载失败，请检查网络后重试');
  await expect(page.getByText(/Failed|fetch/)).toHaveCount(0);

  // The idle prefetch asks once as well (code it brings in shows at once); once it was refused
  // too, "重试" is the one road left.
  await expect.poll(() => refused, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
  await page.unroute(SETTINGS_CODE);
  await failed.getByRole('button', { name: '重试' }).click();
  await expect(page.getByTestId('settings-screen').getByRole('button', { name: '页面水印与导出审计' })).toBeVisible();
  await expect(failed).toHaveCount(0);
});
