/*
 * Checks how screens whose code is loaded on demand behave when that code is early, refused or
 * slow. Script requests are observed or intercepted by file name, so the listeners and routes have
 * to be in place before the app opens. The three cases are loading at idle time, recovering after
 * a failed fetch, and a swipe that opens a panel still waiting for its code.
 */
import { expect, test } from '@playwright/test';
import { openWithSession, resetServer } from './helpers';

/**
 * The part after the dash is left open, so the pattern fits whatever suffix the build gives the
 * file.
 */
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
  // A single look, not a poll: it has to hold at the moment the thread is shown, while the next
  // line allows up to 15 seconds for the script to come.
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
  // The browser's own English error text must not reach the user.
  await expect(page.getByText(/Failed|fetch/)).toHaveCount(0);

  // The idle prefetch asks once as well (code it brings in shows at once); once it was refused
  // too, "重试" is the one road left.
  await expect.poll(() => refused, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
  // From here on the request goes through, so a retry can succeed; with the route still in place
  // it would be refused again.
  await page.unroute(SETTINGS_CODE);
  await failed.getByRole('button', { name: '重试' }).click();
  await expect(page.getByTestId('settings-screen').getByRole('button', { name: '页面水印与导出审计' })).toBeVisible();
  await expect(failed).toHaveCount(0);
});

// Each entry becomes a test of its own. The evidence swipe runs 160 px to the right, from 44 to
// 204, and the actions swipe 200 px to the left, from 368 to 168.
for (const { side, chunk, panelId, from, to } of [
  { side: 'evidence', chunk: /\/assets\/EvidencePanel-[\w-]+\.js$/, panelId: 'evidence-panel', from: 44, to: 204 },
  { side: 'actions', chunk: /\/assets\/ActionCenterPanel-[\w-]+\.js$/, panelId: 'action-center-panel', from: 368, to: 168 },
]) {
  test(`a swipe that opens the ${side} panel before its code is in keeps the panel under the finger while it loads`, async ({ page }) => {
    let release = () => undefined as void;
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // route is set up, and the fetch stays held until it is called.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(chunk, async (route) => {
      // The dev hooks' page imports it too; only the app's fetch is held.
      if (!route.request().frame().url().includes('dev.html')) await held;
      await route.continue();
    });
    await openWithSession(page);
    await page.mouse.move(from, 420);
    await page.mouse.down();
    await page.mouse.move(to, 420, { steps: 8 });
    await page.mouse.up();
    const edge = page.getByTestId(`edge-panel-${side}`);
    // Long enough for a panel whose gesture was taken away to have slid out again.
    await page.waitForTimeout(600);
    await expect(edge.getByTestId('sheet-loading')).toBeVisible();
    await expect(edge).toBeInViewport({ ratio: 0.95 });

    release();
    await expect(page.getByTestId(panelId)).toBeVisible();
    // Looks again after a second pause: a panel that slid away when its code replaced the loading
    // state would still pass the check right above.
    await page.waitForTimeout(600);
    await expect(page.getByTestId(panelId)).toBeInViewport({ ratio: 0.95 });
    await expect(page.getByTestId('sheet-loading')).toHaveCount(0);
  });
}
