/*
 * Walks the app centre in one long session, from search to file previews, a screen opened on top,
 * a question to the assistant and the recent searches. The steps lean on each other: the 杭州
 * results stay behind the three previews, the 客户 query must survive the customer screen, and the
 * 物料 query is the recent search looked for at the end. Moving or dropping a step therefore changes
 * what later ones find.
 */
import { expect, test, type Page } from '@playwright/test';
import { openWithSession, resetServer, settledSnapshot } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

/**
 * Locators are looked up anew at each use, so these three keep working after the sheet closes and
 * opens again.
 */
const centre = (page: Page) => page.getByTestId('workspace-sheet');
const preview = (page: Page) => page.getByTestId('file-preview-sheet');
const box = (page: Page) => centre(page).getByRole('textbox', { name: '搜索应用' });

/**
 * The file must be among the current search results. The preview is left open, and the caller
 * closes it before choosing another file.
 */
async function previewFile(page: Page, name: string) {
  await centre(page).getByRole('button', { name: `文件：${name}` }).click();
  await expect(preview(page)).toBeVisible();
}

test('the app centre finds records, previews stored files, opens screens above itself and asks the assistant', async ({ page }, testInfo) => {
  // Longer than the config's 60 s, as the whole walk is a single test.
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 1024, height: 892 });
  await openWithSession(page);
  await page.getByRole('button', { name: '打开应用中心' }).click();
  await expect(centre(page)).toBeVisible();

  await box(page).fill('杭州');
  // A label may fit several results, and an expectation on more than one element fails, hence
  // first().
  for (const label of ['文件：杭州同创经营简报.pdf', '授信申请：杭州同创电子有限公司', '客户：杭州同创电子有限公司']) {
    await expect(centre(page).getByRole('button', { name: label }).first()).toBeVisible();
  }
  await settledSnapshot(page, testInfo, 'workspace-search-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await settledSnapshot(page, testInfo, 'workspace-search-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  await previewFile(page, '杭州同创经营简报.pdf');
  await expect(preview(page)).toContainText('1 / 3');
  // The page counter can be right before the page is drawn, so the drawn page is checked by its
  // own label, with 15 s instead of the usual 10.
  await expect(preview(page).getByLabel('第 1 页')).toBeVisible({ timeout: 15_000 });
  await preview(page).getByRole('button', { name: '下一页' }).click();
  await expect(preview(page)).toContainText('2 / 3');
  await expect(preview(page).getByLabel('第 2 页')).toBeVisible({ timeout: 15_000 });
  await settledSnapshot(page, testInfo, 'workspace-preview-pdf');
  await page.getByRole('button', { name: '关闭文件预览' }).click();

  await previewFile(page, '杭州同创合作方案.docx');
  await expect(preview(page).getByLabel('转换后的第一页')).toBeVisible({ timeout: 15_000 });
  await settledSnapshot(page, testInfo, 'workspace-preview-office');
  await page.getByRole('button', { name: '关闭文件预览' }).click();

  await previewFile(page, '杭州同创拜访纪要.txt');
  await expect(preview(page)).toContainText('该文件暂不支持应用内渲染');
  // Listening starts before the click and is awaited after it; a popup opened before anyone
  // listened would be missed.
  const tab = page.waitForEvent('popup');
  await preview(page).getByRole('button', { name: '用系统应用打开' }).click();
  expect((await tab).url()).toContain('/api/files/file-visit-txt');
  await page.emulateMedia({ colorScheme: 'dark' });
  await settledSnapshot(page, testInfo, 'workspace-preview-other-dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await page.getByRole('button', { name: '关闭文件预览' }).click();

  await box(page).fill('客户');
  await centre(page).getByRole('button', { name: '客户：客户列表 / 联系人' }).click();
  await expect(page.getByTestId('customer-list-sheet')).toBeVisible();
  await settledSnapshot(page, testInfo, 'workspace-customers-above');
  await page.getByRole('button', { name: '关闭客户' }).click();
  // Closing the customer screen must uncover the centre with its query and results as they were.
  await expect(box(page)).toHaveValue('客户');
  await expect(centre(page).getByRole('button', { name: '客户：客户列表 / 联系人' })).toBeVisible();
  await settledSnapshot(page, testInfo, 'workspace-back');

  await box(page).fill('物料');
  await centre(page).getByRole('button', { name: '库存：物料 / 预警' }).click();
  // Unlike the customer entry, this one closes the centre and sends a question as the user's
  // message.
  await expect(centre(page)).toHaveCount(0);
  await expect(page.getByTestId('message-user').last()).toContainText('哪些物料库存预警？');
  await settledSnapshot(page, testInfo, 'workspace-asked');

  await page.getByRole('button', { name: '打开应用中心' }).click();
  await box(page).fill('');
  await expect(centre(page).getByRole('button', { name: '最近搜索：物料' })).toBeVisible();
  await settledSnapshot(page, testInfo, 'workspace-recent');
  await centre(page).getByRole('button', { name: '清空最近搜索' }).click();
  // The pattern fits a recent search of any text, so a count of zero means the whole list is gone,
  // not just 物料.
  await expect(centre(page).getByRole('button', { name: /^最近搜索：/ })).toHaveCount(0);
});
