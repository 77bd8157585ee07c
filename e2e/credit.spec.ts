/*
 * Follows credit from application to money paid out: an application is approved, one contract is
 * disbursed, another is activated, and the dashboard is read and then opened again with the server
 * cut off. Decisions are made in two steps, a button in the sheet and an answer in the confirm
 * sheet, and a notice reports the outcome. The second part checks that amounts which limit a
 * payment are written exactly, while summary figures may be rounded to 万. The short locator
 * helpers at the top are shared by both parts.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearFaults, openWithSession, resetServer, setFault, settledSnapshot } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

const credit = (page: Page) => page.getByTestId('credit-list-sheet');
const contract = (page: Page) => page.getByTestId('contract-detail-sheet');
const confirm = (page: Page) => page.getByTestId('confirm-sheet');
const notice = (page: Page) => page.getByTestId('notice-toast');

/**
 * Reaches a contract through the global search. The row has to carry the result's title, number
 * and kind as the list shows them, and callers close any sheet they have open first so that the
 * search button can be pressed.
 */
async function openContract(page: Page, query: string, row: string) {
  await page.getByRole('button', { name: '全局搜索' }).click();
  await page.getByRole('textbox', { name: '全局搜索关键词' }).fill(query);
  await page.getByTestId('global-search-sheet').getByRole('button', { name: row }).click();
  await expect(contract(page)).toBeVisible();
}

test('a credit application is approved, a contract disbursed and another activated, and the dashboard reads the seed', async ({ page }, testInfo) => {
  // One test covers the whole chain with many pictures, so it gets 90 seconds.
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 1024, height: 892 });
  await openWithSession(page);

  await page.getByRole('button', { name: '打开应用中心' }).click();
  await page.getByTestId('workspace-sheet').getByRole('button', { name: '授信：额度 / 审批' }).click();
  await credit(page).getByRole('tab', { name: '待审批' }).click();
  await credit(page).getByRole('button', { name: '授信申请：杭州同创电子有限公司' }).click();
  await expect(credit(page)).toContainText('申请信息');
  await expect(credit(page)).toContainText('额度账户');
  await settledSnapshot(page, testInfo, 'credit-detail-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await settledSnapshot(page, testInfo, 'credit-detail-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  await credit(page).getByRole('button', { name: '通过授信：杭州同创电子有限公司' }).click();
  await expect(confirm(page)).toContainText('通过这笔授信？');
  await settledSnapshot(page, testInfo, 'credit-confirm');
  // Nothing is decided until this second button is pressed; the first one only opened the
  // question.
  await confirm(page).getByRole('button', { name: '通过' }).click();
  await expect(notice(page)).toHaveText('授信已通过');
  await expect(credit(page)).toContainText('已通过 · ¥50万');
  // Once decided, the application must not offer approval again.
  await expect(credit(page).getByRole('button', { name: '通过授信：杭州同创电子有限公司' })).toHaveCount(0);
  await page.getByRole('button', { name: '返回授信列表' }).click();
  await expect(credit(page).getByRole('button', { name: '授信申请：杭州同创电子有限公司' })).toContainText('已通过');
  await settledSnapshot(page, testInfo, 'credit-list-decided');
  await page.getByRole('button', { name: '关闭授信' }).click();
  await page.getByRole('button', { name: '关闭应用中心' }).click();

  await openContract(page, '供货合同', '电子元器件年度供货合同，HT-2025-0042 · 合同');
  await expect(contract(page)).toContainText('利息试算 · 30 天');
  await expect(contract(page)).toContainText('还款计划');
  await settledSnapshot(page, testInfo, 'contract-detail');
  const amount = contract(page).getByRole('textbox', { name: '放款金额' });
  // The field starts out with everything that may still be paid out, 350000 here.
  await expect(amount).toHaveValue('350000');
  // 400000 is more than the remaining 350000, so a notice refuses it. The 1000 tried next is
  // within the bound and gets as far as the confirm sheet.
  await amount.fill('400000');
  await contract(page).getByRole('button', { name: '确认放款' }).click();
  await expect(notice(page)).toHaveText('放款金额不能超过剩余额度');
  await amount.fill('1000');
  await contract(page).getByRole('button', { name: '确认放款' }).click();
  await expect(confirm(page)).toContainText('确认放款？');
  await expect(confirm(page)).toContainText('¥1,000');
  await settledSnapshot(page, testInfo, 'contract-disburse-confirm');
  await confirm(page).getByRole('button', { name: '确认放款' }).click();
  await expect(notice(page)).toHaveText('放款成功');
  // 350000 less the 1000 just paid out leaves 349000, which shows that the open sheet has taken up
  // the new balance.
  await expect(contract(page)).toContainText('剩余可放款 ¥349,000');
  await page.getByRole('button', { name: '关闭合同详情' }).click();

  await openContract(page, '物流服务', '华东区域年度物流服务合同，HT-2026-0112 · 合同');
  await contract(page).getByRole('button', { name: '使合同生效' }).click();
  await confirm(page).getByRole('button', { name: '生效' }).click();
  await expect(notice(page)).toHaveText('合同已生效');
  // The disbursement field is there once the contract is active, already filled with 1280000.
  await expect(contract(page).getByRole('textbox', { name: '放款金额' })).toHaveValue('1280000');
  await page.emulateMedia({ colorScheme: 'dark' });
  await settledSnapshot(page, testInfo, 'contract-activated-dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await page.getByRole('button', { name: '关闭合同详情' }).click();

  await page.getByRole('button', { name: '打开经营看板' }).click();
  const dashboard = page.getByTestId('dashboard-sheet');
  for (const text of ['¥65万', '总额度 ¥120万', '使用率 46%', '额度结构']) await expect(dashboard).toContainText(text);
  await settledSnapshot(page, testInfo, 'dashboard');
  await page.getByRole('button', { name: '关闭经营看板' }).click();
  // Set after the dashboard has loaded once and been closed, so opening it again has to report the
  // failed load and not show the earlier figures.
  await setFault(page, { path: '/api/', drop: true });
  await page.getByRole('button', { name: '打开经营看板' }).click();
  await expect(dashboard).toContainText('看板加载失败，请稍后重试');
  await settledSnapshot(page, testInfo, 'dashboard-offline');
  await clearFaults(page);
});

// The caption states the bound of a disbursement: ¥100,000.6 must not read as the rounded ¥10万.
for (const scheme of ['light', 'dark'] as const) {
  test(`a contract's remaining amount reads exactly while its figures keep 万 (${scheme})`, async ({ page }, testInfo) => {
    await page.emulateMedia({ colorScheme: scheme });
    await openWithSession(page);
    await openContract(page, '新材料', '新材料研发专项授信合同，HT-2026-0137 · 合同');
    await expect(contract(page)).toContainText('剩余可放款 ¥100,000.6');
    // The same amount appears in three forms: 100000.6 in the field, ¥100,000.6 in the caption and
    // ¥10万 among the figures, as 100000.6 / 10000 rounds to 10.
    await expect(contract(page).getByRole('textbox', { name: '放款金额' })).toHaveValue('100000.6');
    await expect(contract(page)).toContainText('active · ¥10万');
    await contract(page).getByText('剩余可放款 ¥100,000.6').scrollIntoViewIfNeeded();
    await settledSnapshot(page, testInfo, `contract-remaining-${scheme}`);
    // The question asked before the money moves names the amount and the bound exactly too.
    await contract(page).getByRole('button', { name: '确认放款' }).click();
    await expect(confirm(page)).toContainText('确认放款？');
    await expect(confirm(page)).toContainText('放款金额¥100,000.6');
    await expect(confirm(page)).toContainText('剩余额度¥100,000.6');
    // No amount in the question may be shortened, so the character must not appear anywhere in the
    // confirm sheet.
    await expect(confirm(page)).not.toContainText('万');
    await settledSnapshot(page, testInfo, `contract-disburse-exact-${scheme}`);
    // Cancelled on purpose: the wording is what is tested here, and no money has to move.
    await confirm(page).getByRole('button', { name: '取消' }).click();
  });
}
