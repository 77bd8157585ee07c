/*
 * Walks through filing invoices and claiming expenses, working on two sheets that are mounted
 * directly from the dev page, without a sign-in or the rest of the app. Pictures from the fixtures
 * folder are handed to the browser's file chooser in place of a camera. Results are read mainly
 * from the toast and then from the sheet itself. Each test resets the server first, because the
 * steps depend on seeded invoice and claim numbers.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { resetServer, snapshot } from './helpers';

/**
 * Turns bare names into paths, so '发票-重复' becomes dev-server/fixtures/capture/发票-重复.png. The paths
 * are relative, so the tests have to be run from the folder that holds dev-server.
 */
const pictures = (...names: string[]) => names.map((n) => `dev-server/fixtures/capture/${n}.png`);

/**
 * Loads the dev page afresh and waits for ready before touching the hook, which could otherwise
 * still be undefined. The name picks the sheet to mount.
 */
async function mount(page: Page, name: string) {
  await page.goto('/dev.html');
  await expect(page.locator('#status')).toHaveText('ready');
  await page.evaluate(
    (sheet) => (window as unknown as { ovixDev: { sheets: { mount: (n: string) => Promise<void> } } }).ovixDev.sheets.mount(sheet),
    name,
  );
}

/** Presses a button that opens the browser's file chooser and gives it the pictures. */
async function choose(page: Page, press: () => Promise<void>, files: string[]) {
  // The array is evaluated in order, so the listener is in place before press() clicks. Pressing
  // first could lose the event.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), press()]);
  await chooser.setFiles(files);
}

async function shot(page: Page, info: TestInfo, name: string) {
  // Lets a sheet's slide or a change of theme finish before the picture is taken.
  await page.waitForTimeout(450);
  await snapshot(page, info, name);
}

const toast = (page: Page) => page.getByTestId('app-toast');

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('photographed invoices are filed, recognised, marked duplicate or left to recognise', async ({ page }, info) => {
  await mount(page, 'invoiceFolder');
  const folder = page.getByTestId('invoice-folder-sheet');
  await expect(folder.getByText('办公用品')).toBeVisible();
  await shot(page, info, 'invoice-folder-light');

  await choose(page, () => folder.getByRole('button', { name: '拍照' }).click(), pictures('发票-已登记'));
  await expect(toast(page)).toHaveText('发票已识别入库');
  await expect(folder.getByText('发票详情')).toBeVisible();
  await expect(folder.getByText('24437001')).toBeVisible();
  await shot(page, info, 'invoice-detail');
  // After a photo the sheet shows that invoice's detail, so the test goes back to the list before
  // it can photograph the next one.
  await folder.getByRole('button', { name: '返回发票列表' }).click();

  await choose(page, () => folder.getByRole('button', { name: '拍照' }).click(), pictures('发票-重复'));
  await expect(toast(page)).toHaveText('已有同金额、同日期发票，照片已标记重复。');
  await folder.getByRole('button', { name: '返回发票列表' }).click();

  await choose(page, () => folder.getByRole('button', { name: '拍照' }).click(), pictures('发票-无号码'));
  await expect(toast(page)).toHaveText('照片已放在“待识别”，7 天内可人工处理或删除。');
  await folder.getByRole('button', { name: '返回发票列表' }).click();
  await folder.getByRole('button', { name: '待识别' }).click();
  await expect(folder.getByRole('button', { name: /^电子发票/ })).toHaveCount(2);
  await shot(page, info, 'invoice-unrecognized');
});

test('an original is re-taken, two pictures are recognised at once, and two invoices are claimed', async ({ page }, info) => {
  await mount(page, 'invoiceFolder');
  const folder = page.getByTestId('invoice-folder-sheet');
  await folder.getByRole('button', { name: /24430003/ }).click();
  await choose(page, () => folder.getByRole('button', { name: '补拍发票原件' }).click(), pictures('发票-原件'));
  await expect(toast(page)).toHaveText('原件已补拍');
  await expect(folder.getByText('点击查看原件')).toBeVisible();
  await folder.getByRole('button', { name: '返回发票列表' }).click();

  // Both files go through a single chooser, and the toast has to count the two of them.
  await choose(page, () => folder.getByRole('button', { name: '批量识别' }).click(), pictures('发票-文本金额', '发票-未登记'));
  await expect(toast(page)).toHaveText('批量识别完成，成功入库 2 张');

  await folder.getByRole('button', { name: '多选' }).click();
  await folder.getByRole('button', { name: /办公用品 24430001/ }).click();
  await folder.getByRole('button', { name: /24430002/ }).first().click();
  await expect(folder.getByText('已选 2 张')).toBeVisible();
  await shot(page, info, 'invoice-multi-select');
  await page.emulateMedia({ colorScheme: 'dark' });
  await shot(page, info, 'invoice-multi-select-dark');
  await folder.getByRole('button', { name: '批量报销' }).click();
  // One of the two chosen invoices has not been verified, so the app asks first; the button
  // pressed next verifies and claims in one go.
  await expect(page.getByTestId('confirm-sheet')).toContainText('1 张发票还没查验');
  await page.getByTestId('confirm-sheet').getByRole('button', { name: '查验并报销' }).click();
  // The claim number is made at run time, so only its shape is checked: BX-2027-0123 would match.
  await expect(toast(page)).toHaveText(/^已生成报销单 BX-\d{4}-\d{4}，共 2 张$/);
});

test('a draft with a photo is created and submitted; a waiting claim is approved', async ({ page }, info) => {
  await mount(page, 'reimbursement');
  const sheet = page.getByTestId('reimbursement-sheet');
  await expect(sheet.getByText('BX-2027-0101 · 草稿')).toBeVisible();
  await sheet.getByRole('button', { name: '发起报销' }).click();
  await sheet.getByLabel('价税合计').fill('128.5');
  await sheet.getByLabel('费用说明').fill('客户拜访打车');
  await choose(page, () => sheet.getByRole('button', { name: '拍照上传' }).click(), pictures('发票-已登记'));
  await expect(sheet.getByText('📎 发票-已登记.png')).toBeVisible();
  await shot(page, info, 'claim-form');
  await sheet.getByRole('button', { name: '保存草稿' }).click();
  await expect(toast(page)).toHaveText(/^报销草稿已创建 BX-\d{4}-\d{4}$/);
  // The new number is known only from the toast, so it is read before the next toast replaces it.
  // Cutting the prefix from '报销草稿已创建 BX-2027-0123' leaves BX-2027-0123.
  const code = (await toast(page).textContent())!.replace('报销草稿已创建 ', '');
  // The number in the button's name picks the new draft and not the seeded BX-2027-0101.
  await sheet.getByRole('button', { name: `提交：${code}` }).click();
  await expect(toast(page)).toHaveText('报销已提交审批');
  await expect(sheet.getByText(`${code} · 审批中`)).toBeVisible();

  await sheet.getByRole('button', { name: '待我审批' }).click();
  await expect(sheet.getByText('BX-2027-0110 · 审批中')).toBeVisible();
  await shot(page, info, 'claim-approvals');
  await sheet.getByRole('button', { name: '通过：BX-2027-0110' }).click();
  // Searched inside the confirm sheet, because role names match by substring and '通过' is also part
  // of the row's own button.
  await page.getByTestId('confirm-sheet').getByRole('button', { name: '通过' }).click();
  await expect(toast(page)).toHaveText('已通过并写入财务');
  // An approved claim has to leave the list of those waiting for approval.
  await expect(sheet.getByText('BX-2027-0110 · 审批中')).toHaveCount(0);
});
