/*
 * Scans fixture images from the chat composer and follows what the result sheet offers: binding an
 * unknown code, opening the item, or photographing an invoice. Each test starts with a sign-in and
 * a scan, and the sheet must still be open for the step after it. One test drops the route that
 * resolves codes and checks that the scan waits on the device until the app loads online again.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearFaults, scanFromComposer, signInDemoUser, resetServer, setFault, snapshot } from './helpers';

const sheet = (page: Page) => page.getByTestId('scan-result-sheet');

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('a scanned unbound barcode is bound to an item and then routes to it', async ({ page }, info) => {
  await signInDemoUser(page);
  await scanFromComposer(page, 'ean13-unbound.png');
  // No module claims this code yet, so the sheet shows its raw text; that is the state in which it
  // can be bound.
  await expect(sheet(page).getByText('未命中业务模块，展示原文')).toBeVisible();
  await sheet(page).getByRole('button', { name: '绑定到已有商品' }).click();
  const bind = page.getByTestId('bind-barcode-sheet');
  await bind.getByLabel('商品编码 / 名称').fill('复印纸');
  await bind.getByRole('button', { name: '查找' }).click();
  await bind.getByRole('button', { name: '绑定到A4 复印纸 70g' }).click();
  await expect(bind).toHaveCount(0);
  // The bound code is resolved again as a typed one and now reaches the item.
  await expect(sheet(page).getByText('已自动路由')).toBeVisible();
  await expect(sheet(page).getByText('A4 复印纸 70g')).toBeVisible();
  await page.waitForTimeout(450);
  await snapshot(page, info, 'conversation-scan-bound');
});

test('without the router the code is queued, and drained into the history once the screen is online again', async ({ page }) => {
  await signInDemoUser(page);
  // Only the resolving of codes fails; the image is still read, so the sheet opens although
  // nothing can be routed.
  await setFault(page, { path: '/api/scan/resolve', drop: true });
  await scanFromComposer(page, 'item-code128.png');
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByText('已自动路由')).toHaveCount(0);
  // Being queued is not an error for the user: the sheet shows neither a route nor a failure.
  await expect(page.getByText('扫码失败', { exact: false })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await clearFaults(page);

  // The fault is cleared first, so the reloaded screen starts online, and that start is what
  // drains the queue.
  await page.reload();
  await expect(page.getByTestId('assistant-screen')).toBeVisible();
  await page.getByRole('button', { name: '添加图片、文件或语音' }).click();
  await page.getByRole('link', { name: '手动输入或查看扫描记录' }).click();
  const rows = page.getByTestId('scan-history-row');
  // The row carries the item's name, which the scan could not obtain while the resolver was
  // dropped, so the queued code has been resolved since.
  await expect(rows.filter({ hasText: '人体工学办公椅' }).first()).toBeVisible();
  await expect(page.getByText('待同步 1')).toHaveCount(0);
});

test('from a scanned invoice the original is photographed and bound; a photo of another invoice is refused', async ({ page }, info) => {
  await signInDemoUser(page);
  await scanFromComposer(page, 'invoice-registered.png');
  const photograph = async (file: string) => {
    // The wait for the file chooser and the click start together, because the chooser opens during
    // the click and a later wait could miss it.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), sheet(page).getByRole('button', { name: '拍原件绑定到当前发票' }).click()]);
    // The path is relative to the directory the tests are started from.
    await chooser.setFiles(`dev-server/fixtures/capture/${file}`);
  };
  // The photographed number differs from the scanned one, so the binding is refused and the
  // message names the number found, 99990001.
  await photograph('发票-未登记.png');
  await expect(page.getByText('号码不一致：拍到 99990001')).toBeVisible({ timeout: 15000 });

  // Scanned again because photograph needs the result sheet with its button, and the second
  // attempt should start from a fresh scan.
  await scanFromComposer(page, 'invoice-registered.png');
  await photograph('发票-已登记.png');
  await expect(page.getByText('原件已绑定，发票卡已发送到对话')).toBeVisible({ timeout: 15000 });
  await expect(page.getByText('发票原件已绑定')).toBeVisible();
  // Wheel events go to whatever lies under the pointer, so it is first moved over the
  // conversation. Scrolling by 3000 stops at the end of the content, and the pause is there
  // because wheel does not wait for it.
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 3000);
  await page.waitForTimeout(300);
  await snapshot(page, info, 'conversation-invoice-bound');
});

for (const scheme of ['light', 'dark'] as const) {
  test(`"查看商品详情" of a routed scan opens the item's read-only view (${scheme})`, async ({ page }, info) => {
    await page.emulateMedia({ colorScheme: scheme });
    await signInDemoUser(page);
    await scanFromComposer(page, 'item-code128.png');
    await expect(sheet(page).getByText('已自动路由')).toBeVisible();
    await sheet(page).getByRole('button', { name: '查看商品详情' }).click();
    // The item view replaces the result sheet, so the checks below read the item's own rows.
    await expect(sheet(page)).toHaveCount(0);
    const item = page.getByTestId('item-detail-sheet');
    await expect(item.getByText('人体工学办公椅')).toBeVisible();
    await expect(item.getByText('128 把')).toBeVisible();
    await expect(item.getByText('20 把')).toBeVisible();
    // The start-up toast of the update check would cover the rows in the picture.
    await expect(page.getByText(/^发现新版本/)).toHaveCount(0);
    await page.waitForTimeout(450);
    await snapshot(page, info, `scan-item-view-${scheme}`);
    // Exact keeps the match to the plain 关闭 button, leaving out longer names that contain it.
    await item.getByRole('button', { name: '关闭', exact: true }).click();
    await expect(item).toHaveCount(0);
  });
}
