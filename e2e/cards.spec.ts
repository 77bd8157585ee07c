import { expect, test, type Page } from '@playwright/test';
import { openWithSession, resetServer, snapshot } from './helpers';

const composer = (page: Page) => page.getByRole('textbox', { name: '向墨阿砚提问' });

async function ask(page: Page, question: string, ending: string) {
  await composer(page).fill(question);
  await page.getByRole('button', { name: '发送' }).click();
  await expect(page.getByText(ending, { exact: false }).last()).toBeVisible({ timeout: 15000 });
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('an answer naming an item and one naming a stock count carry their cards, also after a reload', async ({ page }, info) => {
  await openWithSession(page);
  await ask(page, '帮我查询库存', '无需补货');
  await expect(page.getByText('螺栓 M8')).toBeVisible();
  await expect(page.getByRole('button', { name: '查看商品' })).toBeVisible();
  await snapshot(page, info, 'card-item');

  await page.reload();
  await expect(page.getByTestId('assistant-screen')).toBeVisible();
  await expect(page.getByText('螺栓 M8')).toBeVisible();
  await page.getByRole('button', { name: '问阿砚' }).click();
  await expect(composer(page)).toHaveValue('查一下 螺栓 M8 的库存和最近变动');

  await ask(page, '盘点进度如何', '差异 -3 件');
  await expect(page.getByText('一号仓周盘点')).toBeVisible();
  await expect(page.getByRole('button', { name: '继续盘点' })).toBeVisible();
  await page.emulateMedia({ colorScheme: 'dark' });
  await snapshot(page, info, 'card-stock-count-dark');
});

test('a VAT invoice QR text as the question gives its invoice card, whose 去报销 opens the reimbursement sheet', async ({ page }, info) => {
  await openWithSession(page);
  await ask(page, '01,10,044001900111,25310000000012345678,1280.00,20270101,12345', '本地服务按关键词');
  await expect(page.getByText('增值税发票')).toBeVisible();
  await expect(page.getByRole('button', { name: '标记已查验' })).toBeVisible();
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 3000);
  await page.waitForTimeout(300);
  await snapshot(page, info, 'card-invoice-qr');
  await page.getByRole('button', { name: '去报销' }).click();
  await expect(page.getByTestId('reimbursement-sheet')).toBeVisible();
});
