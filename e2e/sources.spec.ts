/*
 * Drives the detail sheet of cited sources through one conversation, opening three different
 * sources in turn from the same last answer. The first covers the info rows, copying and asking,
 * the second a source without a snippet, and the third the watermark and the jump to the knowledge
 * document. The steps build on one another: a sheet has to be gone before the next chip is
 * pressed, and the watermark setting is changed between two sheets.
 */
import { expect, test, type Page } from '@playwright/test';
import { composer, resetServer, settledSnapshot, signInDemoUser } from './helpers';

const sheet = (page: Page) => page.getByTestId('source-detail-sheet');
const lastAnswer = (page: Page) => page.getByTestId('message-ai').last();

async function askForSources(page: Page) {
  await composer(page).fill('客户依据演示');
  await page.getByRole('button', { name: '发送' }).click();
  await expect(page.getByText('相关依据见下方。').last()).toBeVisible({ timeout: 15000 });
  await expect(page.getByTestId('thinking-card')).toHaveCount(0);
  await lastAnswer(page).scrollIntoViewIfNeeded();
}

/**
 * Role names match by substring, so the prefix keeps similar chips apart: "打开依据：同创" is not
 * contained in "打开依据：杭州同创电子有限公司", because 杭州 stands between.
 */
const openChip = (page: Page, label: string) => lastAnswer(page).getByRole('button', { name: `打开依据：${label}` }).click();

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('a cited source opens its sheet: rows, copy, ask, the knowledge document and the watermark', async ({ page, context }, testInfo) => {
  // Without this grant the clipboard read further down can be refused by the browser.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.emulateMedia({ colorScheme: 'light' });
  await signInDemoUser(page, { emptyConversation: true });
  await askForSources(page);

  await openChip(page, '杭州同创电子有限公司');
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByText('erp', { exact: true }).first()).toBeVisible();
  await expect(sheet(page).getByText('已校验权限')).toBeVisible();
  await expect(sheet(page).getByText('引用编号 ERP-CUS-1001-CREDI')).toBeVisible();
  const rows = sheet(page).getByTestId('source-info-row');
  // An array makes this check the number and order of the rows as well. Label and value have no
  // space between them, since a row is compared by its joined text.
  await expect(rows).toHaveText([
    '来源类型erp',
    '记录 IDERP-CUS-1001-CREDIT-2027-Q1-07',
    '定位ERP · 客户主数据',
    '更新时间2027年3月1日 上午',
    '数据范围当前账号有权限的数据',
  ]);
  await expect(sheet(page).getByText('来自当前会话的引用来源，展示内容受权限控制。')).toBeVisible();
  await settledSnapshot(page, testInfo, 'source-sheet-light');

  await sheet(page).getByRole('button', { name: '复制引用' }).click();
  await expect(page.getByTestId('app-toast')).toContainText('已复制引用');
  // The copied text is the title, then " · ", then the value of the 定位 row.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('杭州同创电子有限公司 · ERP · 客户主数据');
  await expect(sheet(page)).toBeVisible();

  await sheet(page).getByRole('button', { name: '问这条' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(composer(page)).toHaveValue('请展开说明「杭州同创电子有限公司」这条依据，并标注来源和更新时间。');

  // A source without a snippet says so; the back action closes the sheet.
  await openChip(page, '同创');
  await expect(sheet(page).getByText('这条来源没有附原文片段，可通过下方操作查看完整记录。')).toBeVisible();
  await sheet(page).getByRole('button', { name: '关闭', exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);

  // The request shares the page's cookies, so it runs as the signed-in user. No reload follows:
  // the next sheet has to pick the setting up by itself.
  await page.request.patch('/api/security/settings', { data: { watermarkEnabled: true } });
  await page.emulateMedia({ colorScheme: 'dark' });
  await openChip(page, '授信复核制度');
  await expect(sheet(page).getByTestId('source-info-row')).toHaveCount(7);
  await expect(page.getByText(/林知远 · .+ · 依据$/).first()).toBeVisible();
  await settledSnapshot(page, testInfo, 'source-sheet-dark-watermark');

  await sheet(page).getByRole('button', { name: '查看知识原文' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId('knowledge-screen')).toBeVisible();
  await expect(page.getByTestId('knowledge-screen').getByText('授信管理制度 v3').first()).toBeVisible();
});
