/*
 * Works through the settings screen as a signed-in user: appearance, tenant, local data, server
 * address, updates and sign-out. The tests share one way in, which signs in through the real login
 * form and closes the first-run guide before opening the settings. Results are mostly read from
 * short notices and from rows that change their text. Where the server has to misbehave, its dev
 * endpoints are set just before the action that meets the behaviour.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resetServer, snapshot } from './helpers';

/**
 * An unset or empty variable falls back to 4100. The port is part of the address the settings are
 * expected to show, so it has to agree with the running server.
 */
const port = Number(process.env.OVIX_PORT || 4100);

/** Signs 许双 in through the login screen, closes the first-run guide and opens the settings. */
async function openSettingsAsMulti(page: Page) {
  await page.goto('/');
  await page.getByTestId('login-email').fill('multi@ovix.local');
  await page.getByTestId('login-password').fill('Demo@2027');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('assistant-screen')).toBeVisible();
  // The guide lies over the app after a first sign-in and has to be gone before the settings
  // button can be used.
  const guide = page.getByTestId('edge-guide-overlay');
  await expect(guide).toBeVisible();
  await guide.getByRole('button', { name: '关闭' }).click();
  await expect(guide).toHaveCount(0);
  await openSettings(page);
}

/**
 * Kept apart from the sign-in so that a test can open the settings again after a reload, when the
 * user is still signed in.
 */
async function openSettings(page: Page) {
  await page.getByRole('button', { name: '打开设置' }).click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

const settings = (page: Page) => page.getByTestId('settings-screen');
/**
 * The exact name avoids rows whose title merely contains the given text.
 */
const row = (page: Page, title: string) => settings(page).getByRole('button', { name: title, exact: true });
/**
 * Searched in the whole page, not in the settings, because some notices appear after the settings
 * have closed.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('the page lists every group and row, and night mode turns the app dark', async ({ page }, testInfo) => {
  await openSettingsAsMulti(page);
  const page$ = settings(page);
  for (const text of [
    '许双', '智能助理 · ', '账号与租户', '当前租户', '切换租户', '2 个空间', '账号信息', 'multi@ovix.local', '手机号', '换绑记录',
    '登录设备', '开发', '服务地址', `http://localhost:${port}`, '安全', '应用锁', '指纹登录', '页面水印与导出审计', '交互',
    '边缘把手', '查看手势引导', '显示', '外观模式', '字体大小', '高对比', '语音', '播报语速', '连续对话', '会话',
    '每次打开新建会话', '默认继续上次会话', '通知', '订阅提醒', '系统通知权限', '数据与关于', '知识库', '清空搜索历史',
    '网络诊断', '离线队列', '导出本地数据', '清理本地数据', '检查更新', '关于墨汀', 'v1.0.0 beta · build 488 · 隐私与条款',
  ]) {
    // The assistant line is matched in part, since its ending is not fixed here. Some texts occur
    // more than once, so the first match is enough. The text is also passed as the message, so a
    // failure names the entry that was not found.
    await expect(page$.getByText(text, { exact: text !== '智能助理 · ' }).first(), text).toBeVisible();
  }
  await snapshot(page, testInfo, 'settings-light');
  await page$.getByRole('radio', { name: '外观模式：夜晚' }).click();
  await expect(page$.getByRole('radio', { name: '外观模式：夜晚' })).toBeChecked();
  // The computed background shows that the dark palette really reached the page, which the checked
  // radio button alone would not prove.
  await expect(page$).toHaveCSS('background-color', 'rgb(5, 22, 30)');
  await snapshot(page, testInfo, 'settings-dark');
  await page$.getByText('数据与关于').scrollIntoViewIfNeeded();
  await snapshot(page, testInfo, 'settings-dark-bottom');
});

test('the tenant picker switches the tenant: the page closes, then the toast', async ({ page }, testInfo) => {
  await openSettingsAsMulti(page);
  await row(page, '切换租户').click();
  const picker = page.getByTestId('tenant-picker-sheet');
  // The current tenant is listed but cannot be chosen again.
  await expect(picker.getByRole('button', { name: '切换到墨汀演示科技' })).toBeDisabled();
  await page.waitForTimeout(400); // the sheet's slide
  await snapshot(page, testInfo, 'settings-tenant-picker');
  // Combines two conditions on one element: a name that starts with the switching label, and no
  // disabled mark. That leaves the tenants other than the current one.
  const other = picker.getByRole('button', { name: /^切换到/ }).and(page.locator(':not([aria-disabled="true"])'));
  // Read before the click, because the picker is gone afterwards. Cutting the prefix turns
  // 切换到墨汀演示科技 into 墨汀演示科技, the form in which the notice repeats the name.
  const name = ((await other.first().getAttribute('aria-label')) ?? '').replace('切换到', '');
  await other.first().click();
  await expect(settings(page)).toHaveCount(0);
  await expect(toast(page, `已切换到 ${name}`)).toBeVisible();
});

test('start-new-session survives a reload; clearing the local data keeps the user signed in', async ({ page }) => {
  await openSettingsAsMulti(page);
  const sw = settings(page).getByRole('switch', { name: '每次打开新建会话' });
  await sw.click();
  await expect(toast(page, '已设置为每次打开新建会话')).toBeVisible();
  await expect(sw).toBeChecked();
  // The reload empties the app's memory, so the switch can only be on again if the choice was
  // stored.
  await page.reload();
  await expect(page.getByTestId('assistant-screen')).toBeVisible();
  await openSettings(page);
  await expect(settings(page).getByRole('switch', { name: '每次打开新建会话' })).toBeChecked();
  await expect(settings(page).getByText('打开 App 从空白开始，历史仍保留')).toBeVisible();

  await row(page, '清理本地数据').click();
  await page.getByTestId('confirm-sheet').getByRole('button', { name: '清理' }).click();
  await expect(toast(page, '本地数据已清理')).toBeVisible();
  // Clearing resets the switch to its initial state while the screen is still open, so the display
  // has to follow the storage.
  await expect(settings(page).getByRole('switch', { name: '每次打开新建会话' })).not.toBeChecked();
  await settings(page).getByRole('button', { name: '返回会话' }).click();
  await expect(page.getByTestId('assistant-screen')).toBeVisible();
  // The counterpart of the clearing: preferences are gone, but the session was spared and no login
  // is asked for.
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
});

test('the export arrives as a download holding the local data', async ({ page }) => {
  await openSettingsAsMulti(page);
  // Waiting starts before the click and is awaited after it. The other way round the download
  // event could be missed.
  const download = page.waitForEvent('download');
  await row(page, '导出本地数据').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('ovix-local-data.json');
  // Parsing keeps the order of the keys, and the comparison below checks that order too. One
  // optional key is filtered out first, since it depends on whether a conversation was opened.
  const data = JSON.parse(readFileSync(await file.path(), 'utf8')) as Record<string, unknown>;
  // The last conversation is in it when one was opened.
  expect(Object.keys(data).filter((key) => key !== 'lastThreadId')).toEqual(['exportedAt', 'email', 'drafts', 'searchesByTenant', 'pending', 'themeMode', 'edgeHandles']);
  expect(data.email).toBe('multi@ovix.local');
  // The whole export is turned back into text, so these names would be found at any depth and not
  // just among the top-level keys.
  expect(JSON.stringify(data)).not.toMatch(/sessionToken|offlineAuth|deviceToken/);
});

test('the server address is probed before it is kept', async ({ page }, testInfo) => {
  await openSettingsAsMulti(page);
  await row(page, '服务地址').click();
  const dialog = page.getByTestId('server-address-sheet');
  const field = dialog.getByRole('textbox', { name: '服务地址' });
  await expect(field).toHaveValue(`http://localhost:${port}`);
  const save = dialog.getByRole('button', { name: '检测并保存' });

  // Nothing listens on port 9: the connection is refused.
  await field.fill('http://127.0.0.1:9');
  await save.click();
  await expect(toast(page, '无法连接到该地址')).toBeVisible();
  // The dialog stays open after a failed probe, so the address can be corrected.
  await expect(dialog).toBeVisible();

  await page.request.post('/__dev/health-probe', { data: { status: 503 } });
  // Spaces around the address and several slashes after it must not get in the way: the 503 in the
  // notice shows that the request still reached the server's probe.
  await field.fill(`  http://localhost:${port}///  `);
  await save.click();
  await expect(toast(page, '连接失败（HTTP 503）')).toBeVisible();
  await snapshot(page, testInfo, 'settings-server-address');

  // The server now holds its answer for 8 seconds. The notice expected below speaks of a timeout,
  // so it comes from the app giving up and not from a server reply.
  await page.request.post('/__dev/health-probe', { data: { delayMs: 8000 } });
  await save.click();
  // While the probe runs the button is disabled, so a second one cannot be started with it.
  await expect(dialog.getByRole('button', { name: '检测并保存' })).toBeDisabled();
  await expect(dialog.getByText('检测中…')).toBeVisible();
  await expect(toast(page, '连接超时，请检查地址后重试')).toBeVisible({ timeout: 8000 });

  await page.request.post('/__dev/health-probe', { data: {} });
  await dialog.getByRole('button', { name: '127.0.0.1', exact: true }).click();
  // The preset replaces the host and keeps the port in use.
  await expect(field).toHaveValue(`http://127.0.0.1:${port}`);
  await dialog.getByRole('button', { name: 'localhost + USB 转发' }).click();
  await save.click();
  await expect(toast(page, '服务地址已保存，请重新打开 App')).toBeVisible();
  await expect(dialog).toHaveCount(0);
});

test('an update is downloaded with its progress; a wrong digest is refused', async ({ page }, testInfo) => {
  // Slows the download so that the percentage stays on screen long enough to be seen. It is set
  // before the update is requested.
  await page.request.post('/__dev/app-version', { data: { throttleMs: 150 } });
  await openSettingsAsMulti(page);
  await row(page, '检查更新').click();
  const confirm = page.getByTestId('confirm-sheet');
  await expect(confirm.getByText('发现新版本 1.0.1')).toBeVisible();
  await expect(confirm.getByText('当前构建')).toBeVisible();
  await expect(confirm.getByText('488', { exact: true })).toBeVisible();
  await expect(confirm.getByText('489', { exact: true })).toBeVisible();
  await expect(confirm.getByText('3.0 MB')).toBeVisible();
  await snapshot(page, testInfo, 'settings-update-confirm');
  // As with the export, the wait has to exist before the click that starts the download.
  const download = page.waitForEvent('download');
  await confirm.getByRole('button', { name: '下载并安装' }).click();
  // The row's text itself becomes the progress display, so the pattern accepts whatever percentage
  // is reached at that moment.
  await expect(settings(page).getByText(/^正在下载更新 \d+%$/)).toBeVisible();
  await expect(confirm).toHaveCount(0);
  await snapshot(page, testInfo, 'settings-update-progress');
  const file = await download;
  expect(file.suggestedFilename()).toBe('ovix-1.0.1-489.apk');
  // The row returns to its usual title, which makes the second round below possible.
  await expect(row(page, '检查更新')).toBeVisible();

  await page.request.post('/__dev/app-version', { data: { wrongDigest: true } });
  await row(page, '检查更新').click();
  // The locator finds the newly opened confirmation, although it was created for the first one.
  await confirm.getByRole('button', { name: '下载并安装' }).click();
  await expect(toast(page, '安装包校验失败')).toBeVisible();
  // A refused package also has to release the row from its progress state, so that the user can
  // try again.
  await expect(row(page, '检查更新')).toBeVisible();
});

test('signing out asks first', async ({ page }) => {
  await openSettingsAsMulti(page);
  await settings(page).getByRole('button', { name: '退出登录' }).click();
  const confirm = page.getByTestId('confirm-sheet');
  // The question has to appear before anything is ended; the login screen follows after the second
  // click.
  await expect(confirm.getByText('退出后需要重新登录才能继续使用。')).toBeVisible();
  await confirm.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
});
