/*
 * Checks two screens reached from the settings: the network diagnostics, first healthy and then
 * with a failing health endpoint, and the security screen with its watermark switch and export
 * log. Each test resets the server and opens its own session, the second one for a different user
 * and tenant whose log entries it expects.
 */
import { expect, test } from '@playwright/test';
import { markEdgeGuideSeen, openWithSession, resetServer, setFault, snapshot } from './helpers';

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
  // Exact matching keeps a label from also matching longer text that contains it, which would make
  // the locator ambiguous and fail the check.
  for (const label of ['API 地址', 'API 延迟', '数据库', '实时语音通道', '离线队列', '推送通道', '客户端']) {
    await expect(sheet.getByText(label, { exact: true })).toBeVisible();
  }
  // The latency differs from run to run, so only its form is checked: "12 ms" passes, a failure
  // text does not.
  await expect(sheet.getByText(/^\d+ ms$/)).toBeVisible();
  await expect(sheet.getByText('0 项待处理')).toBeVisible();
  await expect(sheet.getByText(/^oppo · 已配置 · \d+ 台设备$/)).toBeVisible();
  await expect(sheet.getByText('1.0.0 beta · B488')).toBeVisible();
  await page.waitForTimeout(400); // the sheet's slide
  await snapshot(page, testInfo, 'diagnostics-healthy');

  await sheet.getByRole('button', { name: '关闭', exact: true }).click();
  // The fault is set while the sheet is closed, so the checks made on reopening meet the 503.
  await setFault(page, { path: '/api/health', status: 503 });
  await settings.getByRole('button', { name: '网络诊断' }).click();
  await expect(sheet.getByText('连接失败')).toBeVisible();
  await expect(sheet.getByText('未知')).toBeVisible();
  await snapshot(page, testInfo, 'diagnostics-failed');
});

test('the page watermark is switched on and off, and the export log is walked by type', async ({ page }, testInfo) => {
  // 许双's second tenant holds a seeded log.
  const res = await page.request.post('/__dev/session', { data: { userId: 'u-multi', tenantId: 't-north' } });
  expect(res.ok()).toBe(true);
  await markEdgeGuideSeen(page);
  await page.goto('/');
  await page.getByRole('button', { name: '打开设置' }).click();
  await page.getByTestId('settings-screen').getByRole('button', { name: '页面水印与导出审计' }).click();
  const screen = page.getByTestId('security-screen');
  await expect(screen.getByText('华北回款周报')).toBeVisible();
  await expect(screen.getByText(/ · 0 行$/)).toBeVisible();
  await expect(screen.getByText('我 · PDF · 法务复核')).toBeVisible();
  await page.waitForTimeout(400); // the page's slide
  await snapshot(page, testInfo, 'security-all');

  const watermark = screen.getByRole('switch', { name: '页面水印' });
  // The switch is expected to start off: the first click must report it on, the second off again.
  await watermark.click();
  await expect(page.getByText('页面水印已开启')).toBeVisible();
  await expect(watermark).toBeChecked();
  await watermark.click();
  await expect(page.getByText('页面水印已关闭')).toBeVisible();
  await expect(watermark).not.toBeChecked();

  // Each chip is paired with a row its filter must show; the last pair returns to the unfiltered
  // log.
  for (const [chip, shown] of [
    ['报表', '华北回款周报'],
    ['客户', '重点客户名单'],
    ['合同', '授信合同 HT-2026-031'],
    ['审批', 'approval'],
    ['知识库', '差旅报销制度'],
    ['全部', '华北回款周报'],
  ]) {
    await screen.getByRole('button', { name: chip, exact: true }).click();
    await expect(screen.getByText(shown, { exact: true })).toBeVisible();
  }
  // The loop proves only that matching rows appear. Here the report row must also be gone, which
  // shows that the filter hides the others.
  await screen.getByRole('button', { name: '审批', exact: true }).click();
  await expect(screen.getByText('失败')).toBeVisible();
  await expect(screen.getByText('华北回款周报')).toHaveCount(0);
});
