import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resetServer, snapshot } from './helpers';

const port = Number(process.env.OVIX_PORT || 4100);

/** Signs 许双 in through the login screen, closes the first-run guide and opens the settings. */
async function openSettingsAsMulti(page: Page) {
  await page.goto('/');
  await page.getByTestId('login-email').fill('multi@ovix.local');
  await page.getByTestId('login-password').fill('Demo@2027');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('assistant-screen')).toBeVisible();
  const guide = page.getByTestId('edge-guide-overlay');
  await expect(guide).toBeVisible();
  await guide.getByRole('button', { name: '关闭' }).click();
  await expect(guide).toHaveCount(0);
  await openSettings(page);
}

async function openSettings(page: Page) {
  await page.getByRole('button', { name: '打开设置' }).click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

const settings = (page: Page) => page.getByTestId('settings-screen');
const row = (page: Page, title: string) => settings(page).getByRole('button', { name: title, exact: true });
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
    await expect(page$.getByText(text, { exact: text !== '智能助理 · ' }).first(), text).toBeVisible();
  }
  await snapshot(page, testInfo, 'settings-light');
  await page$.getByRole('radio', { name: '外观模式：夜晚' }).click();
  await expect(page$.getByRole('radio', { name: '外观模式：夜晚' })).toBeChecked();
  await expect(page$).toHaveCSS('background-color', 'rgb(5, 22, 30)');
  await snapshot(page, testInfo, 'settings-dark');
  await page$.getByText('数据与关于').scrollIntoViewIfNeeded();
  await snapshot(page, testInfo, 'settings-dark-bottom');
});
