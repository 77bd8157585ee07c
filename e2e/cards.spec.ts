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
