import { expect, test, type Page } from '@playwright/test';
import { clearFaults, resetServer, setFault, snapshot } from './helpers';

type DevHooks = {
  storage: { setStartNewSession(on: boolean): Promise<void>; setLastThreadId(id: string): Promise<void> };
};

async function onDevPage<T>(page: Page, run: (dev: DevHooks) => Promise<T>): Promise<T> {
  await page.goto('/dev.html');
  await expect(page.locator('#status')).toHaveText('ready');
  return page.evaluate(`(${run.toString()})(window.ovixDev)`) as Promise<T>;
}

/** Signs the demo user in through the login screen, as a new user would, and opens the app. */
async function signInAsDemo(page: Page, startNew: boolean, firstRun = true) {
  await setStartNew(page, startNew);
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-email').fill('demo@ovix.local');
  await page.getByTestId('login-password').fill('Demo@2027');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('assistant-screen')).toBeVisible();
  await dismissGuide(page, firstRun);
}

/** The settings switch "每次打开新建会话", stored as the settings screen would store it. */
async function setStartNew(page: Page, on: boolean) {
  await onDevPage(page, on ? (dev) => dev.storage.setStartNewSession(true) : (dev) => dev.storage.setStartNewSession(false));
}

async function openApp(page: Page, firstRun = false) {
  await page.goto('/');
  await expect(page.getByTestId('assistant-screen')).toBeVisible();
  await dismissGuide(page, firstRun);
}

async function dismissGuide(page: Page, firstRun: boolean) {
  if (!firstRun) return;
  // A first-time user is shown the edge guide once, shortly after the screen opens.
  const guide = page.getByTestId('edge-guide-overlay');
  await expect(guide).toBeVisible();
  await guide.getByRole('button', { name: '关闭' }).click();
  await expect(guide).toHaveCount(0);
}

const composer = (page: Page) => page.getByRole('textbox', { name: '向墨阿砚提问' });

async function ask(page: Page, question: string) {
  await composer(page).fill(question);
  await page.getByRole('button', { name: '发送' }).click();
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('a question streams in, is stopped, regenerated and found again after a reload', async ({ page }, testInfo) => {
  await signInAsDemo(page, true);
  await expect(page.getByTestId('empty-state')).toBeVisible();
  await expect(page.getByText('智能助理 · ')).toBeVisible();
  await snapshot(page, testInfo, 'assistant-empty');

  await ask(page, '请慢速回答');
  await expect(composer(page)).toHaveValue('');
  await expect(page.getByTestId('thinking-card')).toBeVisible();
  await expect(page.getByText('这是一个', { exact: false })).toBeVisible();
  await snapshot(page, testInfo, 'assistant-streaming');
  await page.getByRole('button', { name: '停止生成' }).click();
  await expect(page.getByText('已停止生成，可以继续追问。')).toBeVisible();
  await expect(page.getByTestId('thinking-card')).toHaveCount(0);
  await snapshot(page, testInfo, 'assistant-stopped');

  await page.getByRole('button', { name: '更多回答操作' }).last().click();
  await page.getByRole('button', { name: '重新生成' }).click();
  await expect(page.getByTestId('thinking-card')).toBeVisible();
  await expect(page.getByText('才到。', { exact: false })).toBeVisible({ timeout: 15000 });
  await snapshot(page, testInfo, 'assistant-regenerated');

  await ask(page, '帮我查询库存');
  await expect(page.getByTestId('thinking-step-current')).toBeVisible();
  await snapshot(page, testInfo, 'assistant-tool-steps');
  await expect(page.getByText('无需补货。', { exact: false })).toBeVisible({ timeout: 15000 });
  await expect(page.getByTestId('thinking-card')).toHaveCount(0);
  await snapshot(page, testInfo, 'assistant-answered');

  // Reopening the app while the thread cannot be read from the server shows it from the device.
  await setStartNew(page, false);
  await setFault(page, { path: '/api/assistant/threads', drop: true });
  await openApp(page);
  await expect(page.getByText('无需补货。', { exact: false })).toBeVisible();
  await expect(page.getByText('这是一个慢速回答', { exact: false })).toBeVisible();
  await snapshot(page, testInfo, 'assistant-cached');
  await clearFaults(page);
});

test('offline: the banner shows, a press reports the failed retry, and the app comes back by itself', async ({ page }, testInfo) => {
  await signInAsDemo(page, false);
  await expect(page.getByTestId('message-ai').first()).toBeVisible();

  await setFault(page, { path: '/api/', drop: true });
  const banner = page.getByRole('button', { name: '重新连接' });
  // The session checks the server every 10 s.
  await expect(banner).toBeVisible({ timeout: 15000 });
  await expect(banner).toContainText('离线模式 · 显示本地缓存');
  await snapshot(page, testInfo, 'assistant-offline');
  await banner.click();
  await expect(page.getByText('仍无法连接，8 秒后自动重试')).toBeVisible({ timeout: 10000 });
  await snapshot(page, testInfo, 'assistant-offline-retry');

  await clearFaults(page);
  // The screen retries every 8 s while offline.
  await expect(banner).toHaveCount(0, { timeout: 12000 });
  await expect(page.getByTestId('message-ai').first()).toBeVisible();
  await snapshot(page, testInfo, 'assistant-back-online');
});

test('the sign-in route loads none of the conversation code', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((url) => url.includes('AssistantScreen'))).toEqual([]);
});

test('a long thread opens at its last message, above the composer', async ({ page }, testInfo) => {
  await onDevPage(page, (dev) => dev.storage.setLastThreadId('th-history'));
  await signInAsDemo(page, false);
  const last = page.getByText('第 45 周销售额', { exact: false });
  await expect(last).toBeInViewport();
  await expect(page.getByText('第 26 周的经营情况', { exact: false })).toHaveCount(1);
  await expect(page.getByText('第 26 周的经营情况', { exact: false })).not.toBeInViewport();
  await expect(page.getByRole('button', { name: '加载更早' })).toHaveCount(1);
  await snapshot(page, testInfo, 'assistant-long-thread');
});
