import { expect, test } from '@playwright/test';
import { openWithSession, resetServer, setFault, snapshot } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('network diagnostics: seven rows, then a failed health check', async ({ page }, testInfo) => {
  await openWithSession(page);
  await page.getByRole('button', { name: '打开设置' }).click();
  const settings = page.getByTestId('settings-screen');
  await settings.getByRole('button', { name: '网络诊断' }).click();
  const sheet = page.getByTestId('diagnostics-sheet');
  await expect(sheet.getByText('检查结果只保存在本机')).toBeVisible();
  for (const label of ['API 地址', 'API 延迟', '数据库', '实时语音通道', '离线队列', '推送通道', '客户端']) {
    await expect(sheet.getByText(label, { exact: true })).toBeVisible();
  }
  await expect(sheet.getByText(/^\d+ ms$/)).toBeVisible();
  await expect(sheet.getByText('0 项待处理')).toBeVisible();
  await expect(sheet.getByText(/^oppo · 已配置 · \d+ 台设备$/)).toBeVisible();
  await expect(sheet.getByText('1.0.0 beta · B488')).toBeVisible();
  await page.waitForTimeout(400); // the sheet's slide
  await snapshot(page, testInfo, 'diagnostics-healthy');

  await sheet.getByRole('button', { name: '关闭', exact: true }).click();
  await setFault(page, { path: '/api/health', status: 503 });
  await settings.getByRole('button', { name: '网络诊断' }).click();
  await expect(sheet.getByText('连接失败')).toBeVisible();
  await expect(sheet.getByText('未知')).toBeVisible();
  await snapshot(page, testInfo, 'diagnostics-failed');
});
