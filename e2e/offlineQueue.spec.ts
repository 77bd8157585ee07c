/*
 * Checks what becomes of work left in the device's queues when the app starts without its server.
 * The queues are filled through the dev page's storage object, then the API is dropped and the app
 * is loaded and unlocked offline. From there one queued question is deleted, the approval and the
 * comment are replayed by hand, and the connection is restored to see that the deleted question
 * stays gone.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearFaults, openWithSession, resetServer, setFault, settledSnapshot, snapshot } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

/**
 * Describes only the calls used here. The object is reached through a cast, so a renamed method
 * would show up when the test runs and not when it is compiled.
 */
type DevStorage = {
  addPending(text: string): Promise<unknown>;
  addQueuedAction(actionId: string, mode: string, summary: string): Promise<unknown>;
  addQueuedComment(objectType: string, objectId: string, content: string): Promise<unknown>;
};

/** Fills the three device queues from the dev page, as offline work would have left them. */
async function queueOfflineWork(page: Page) {
  await page.goto('/dev.html');
  // The storage object is read straight after this, so the page must first report that it is
  // ready.
  await expect(page.locator('#status')).toHaveText('ready');
  await page.evaluate(async () => {
    // This function runs in the browser, where variables of the test module do not exist; the type
    // may be named because it is erased beforehand.
    const { storage } = (window as unknown as { ovixDev: { storage: DevStorage } }).ovixDev;
    await storage.addPending('离线时问的库存问题');
    await storage.addQueuedAction('act-1002', 'approve', '采购申请：办公笔记本电脑 12 台');
    await storage.addQueuedComment('customer', 'cus-1001', '已电话确认回款时间');
  });
}

test('the offline queue lists what waits, replays decisions and comments, and a deleted question is never sent', async ({ page }, testInfo) => {
  await openWithSession(page);
  await queueOfflineWork(page);
  // Dropped only after the session and the queues are in place, so that the following load is a
  // true offline start.
  await setFault(page, { path: '/api/', drop: true });
  await page.goto('/');
  // Registered before the click that raises the dialog. With no listener Playwright dismisses
  // dialogs, which would refuse the unlocking.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: '解锁离线数据' }).click();
  await expect(page.getByRole('button', { name: '重新连接' })).toBeVisible({ timeout: 15000 });

  await page.getByRole('button', { name: '打开设置' }).click();
  await page.getByTestId('settings-screen').getByRole('button', { name: '离线队列' }).click();
  const sheet = page.getByTestId('offline-queue-sheet');
  await expect(sheet.getByText('3 项等待处理')).toBeVisible();
  for (const heading of ['待发送消息 · 1', '待同步审批 · 1', '待同步评论 · 1']) await expect(sheet.getByText(heading)).toBeVisible();
  // The time is that of the test run, so only its shape is checked, and the anchors make the
  // pattern cover the whole text.
  await expect(sheet.getByText(/^通过 · 今天 \d\d:\d\d$/)).toBeVisible();
  await page.waitForTimeout(400); // the sheet's slide
  await snapshot(page, testInfo, 'offline-queue');
  await page.emulateMedia({ colorScheme: 'dark' });
  await snapshot(page, testInfo, 'offline-queue-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  // Several rows have such a button; the title of the confirmation then proves that the first one
  // belongs to the question.
  await sheet.getByRole('button', { name: '删除' }).first().click();
  const confirm = page.getByTestId('confirm-sheet');
  await expect(confirm.getByText('删除待发送消息？')).toBeVisible();
  await confirm.getByRole('button', { name: '删除' }).click();
  await expect(sheet.getByText('2 项等待处理')).toBeVisible();

  // The app stays offline while the approval and comment routes answer again.
  await clearFaults(page);
  await setFault(page, { path: '/api/health', drop: true });
  await setFault(page, { path: '/api/assistant/chat', drop: true });
  await sheet.getByRole('button', { name: '立即同步审批与评论' }).click();
  // One of each: the question deleted before, which took the total from 3 to 2, is not part of the
  // replay.
  await expect(page.getByText('已处理 1 条审批、1 条评论')).toBeVisible();
  await expect(sheet.getByText('没有待处理项')).toBeVisible();
  await expect(page.getByTestId('confirm-sheet')).toHaveCount(0);
  await settledSnapshot(page, testInfo, 'offline-queue-synced');

  await clearFaults(page);
  await sheet.getByRole('button', { name: '关闭', exact: true }).click();
  await page.getByTestId('settings-screen').getByRole('button', { name: '返回会话' }).click();
  await expect(page.getByRole('button', { name: '重新连接' })).toHaveCount(0, { timeout: 15000 });
  await page.waitForTimeout(1000); // past the automatic re-send's wait
  // A count of 0 passes at once if nothing is there yet, so these two checks mean something only
  // after the wait above.
  await expect(page.getByText('离线时问的库存问题')).toHaveCount(0);
  await expect(page.getByText('网络已恢复，正在自动发送待发送消息')).toHaveCount(0);
});
