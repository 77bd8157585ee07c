/*
 * Exercises the invoice scan sheet and the configured forms sheet on the dev page, where a hook
 * object on `window` mounts them by name. A test mounts its sheet first, since the later steps
 * look for it on the page, then uses it as a person would. Results are read from the toast, the
 * sheet, the embedded form, or the events the hook object has recorded.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { resetServer, snapshot } from './helpers';

interface Hooks {
  sheets: {
    mount: (name: string, props?: Record<string, unknown>) => Promise<void>;
    events: () => { sheet: string; name: string; args: unknown[] }[];
  };
}

/**
 * `evaluate` needs its page as `this`, so it is bound before it is handed out. Functions passed to
 * it run in the browser and cannot see variables of this module.
 */
const dev = (page: Page) => page.evaluate.bind(page);

async function mount(page: Page, name: string) {
  await page.goto('/dev.html');
  // The hook object is used only after the page reports "ready"; before that it might not be there
  // yet.
  await expect(page.locator('#status')).toHaveText('ready');
  // The name travels as an argument because the browser function cannot close over it. `evaluate`
  // also waits for the promise `mount` returns.
  await dev(page)((sheet) => (window as unknown as { ovixDev: Hooks }).ovixDev.sheets.mount(sheet), name);
}

/**
 * Keeps the first argument of each `onNotice` event in recorded order, so comparing the whole list
 * also catches a notice sent twice.
 */
const notices = (page: Page) =>
  dev(page)(() =>
    (window as unknown as { ovixDev: Hooks }).ovixDev.sheets
      .events()
      .filter((e) => e.name === 'onNotice')
      .map((e) => e.args[0]),
  );

async function photograph(page: Page, file: string) {
  const sheet = page.getByTestId('invoice-scan-sheet');
  // Both start together: the wait must be in place when the click opens the chooser, while
  // awaiting it before clicking would never end.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), sheet.getByRole('button', { name: '拍照' }).click()]);
  await chooser.setFiles(`dev-server/fixtures/capture/${file}`);
  await expect(sheet.getByText('OCR 字段')).toBeVisible();
  return sheet;
}

async function shot(page: Page, info: TestInfo, name: string) {
  // A fixed pause, so that a short transition is not caught halfway in the picture.
  await page.waitForTimeout(450);
  await snapshot(page, info, name);
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('a photographed registered invoice is recognised and marked verified', async ({ page }, info) => {
  await mount(page, 'invoiceScan');
  const sheet = await photograph(page, '发票-已登记.png');
  await expect(sheet.getByText('发票字段')).toBeVisible();
  await expect(sheet.getByText('识别原文')).toBeVisible();
  await expect(sheet.getByText('¥1280.50')).toBeVisible();
  await sheet.getByRole('button', { name: '标记已查验' }).click();
  await expect(page.getByTestId('app-toast')).toHaveText('发票已标记为已查验');
  // The button is still found by "标记已查验" while it reads "已查验", so its accessible name has to stay
  // the same when the visible text changes.
  await expect(sheet.getByRole('button', { name: '标记已查验' })).toHaveText('已查验');
  await shot(page, info, 'invoice-scan-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await shot(page, info, 'invoice-scan-dark');
  expect(await notices(page)).toEqual(['发票已标记为已查验']);
});

test('an unregistered invoice reports the register’s message', async ({ page }) => {
  await mount(page, 'invoiceScan');
  const sheet = await photograph(page, '发票-未登记.png');
  await sheet.getByRole('button', { name: '标记已查验' }).click();
  await expect(page.getByTestId('app-toast')).toHaveText('发票未登记：99990001');
});

test('a configured form opens with the session token; the form on another host gets none', async ({ page }, info) => {
  await mount(page, 'forms');
  const sheet = page.getByTestId('forms-sheet');
  await expect(sheet.getByText('expense-apply · H5 地址已配置')).toBeVisible();
  await expect(sheet.getByText('asset-borrow', { exact: true })).toBeVisible();
  await shot(page, info, 'forms-sheet');

  await sheet.getByRole('button', { name: '打开表单：费用申请' }).click();
  const view = page.getByRole('dialog', { name: '费用申请' });
  const form = page.frameLocator('iframe[title="费用申请"]');
  await expect(form.locator('#access')).toHaveText('访问令牌：有效');
  await expect(form.locator('#session')).toHaveText('会话令牌：已收到，有效');
  await shot(page, info, 'form-page');
  await view.getByRole('button', { name: '关闭' }).click();

  await sheet.getByRole('button', { name: '打开表单：访客登记' }).click();
  const visitor = page.frameLocator('iframe[title="访客登记"]');
  await expect(visitor.locator('#access')).toHaveText('访问令牌：有效');
  // The text may read "未收到" from the start, so checking at once would prove little. The pause
  // gives a token sent late the time to arrive and fail the test.
  await page.waitForTimeout(300);
  await expect(visitor.locator('#session')).toHaveText('会话令牌：未收到');
});
