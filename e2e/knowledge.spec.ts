/*
 * Walks a knowledge document through its life on the knowledge screen, then checks the list when
 * the spaces answer arrives late. The first test is one long chain: the renamed document is found
 * again at the end under its new title, and the imported PDF is the one exported and deleted. The
 * expected counts and titles rest on the server reset before each test. Toasts and list contents
 * serve as the signal that a step is done.
 */
import { expect, test, type Page } from '@playwright/test';
import { openWithSession, resetServer, setFault, settledSnapshot } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});


const screenOf = (page: Page) => page.getByTestId('knowledge-screen');
const toast = (page: Page) => page.getByTestId('app-toast');

/**
 * Lands on the opened document, not on the list. The title has to be the current one and match a
 * single entry, as a click on several matches is an error in Playwright.
 */
async function openFromSearch(page: Page, query: string, title: string) {
  await page.getByRole('button', { name: '全局搜索' }).click();
  await page.getByRole('textbox', { name: '全局搜索关键词' }).fill(query);
  await page.getByTestId('global-search-sheet').getByText(title).click();
  await expect(screenOf(page)).toContainText('文档详情');
}

test('a knowledge document is found, read, rated, commented, renamed, imported, exported and deleted', async ({ page }, testInfo) => {
  await openWithSession(page);
  await openFromSearch(page, '授信', '授信管理制度 v3');
  await expect(screenOf(page)).toContainText('额度区间 | 审批人');
  await settledSnapshot(page, testInfo, 'kb-reader-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await settledSnapshot(page, testInfo, 'kb-reader-dark');
  // Puts the light scheme back, since the emulated one stays in force for the rest of the page's
  // life.
  await page.emulateMedia({ colorScheme: 'light' });

  await screenOf(page).getByRole('button', { name: '有帮助' }).click();
  await expect(toast(page)).toHaveText('已记录：有帮助');
  await page.getByRole('textbox', { name: '评论内容' }).fill('代审规则请补充到第 5 条。');
  await screenOf(page).getByRole('button', { name: '发送', exact: true }).click();
  await expect(screenOf(page)).toContainText('评论 9');
  await screenOf(page).getByRole('button', { name: '重命名' }).click();
  const rename = page.getByTestId('knowledge-rename-sheet');
  await rename.getByRole('textbox', { name: '文档标题' }).fill('授信管理制度 v4');
  await settledSnapshot(page, testInfo, 'kb-rename');
  await rename.getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toHaveText('已重命名');
  await expect(screenOf(page)).toContainText('授信管理制度 v4');

  // The list: the recent group, the badges, a space chip and a narrowing query.
  await page.getByRole('button', { name: '关闭知识库' }).click();
  // Closing from an open document leads back to the list and does not leave the screen, so these
  // headings appear.
  await expect(screenOf(page).getByRole('heading', { name: '最近新增' })).toBeVisible();
  await expect(screenOf(page).getByRole('heading', { name: '全部知识' })).toBeVisible();
  // `exact` keeps longer texts containing this character out, and `first` allows for several rows
  // with the badge.
  await expect(screenOf(page).getByText('草', { exact: true }).first()).toBeVisible();
  await settledSnapshot(page, testInfo, 'kb-list');
  await screenOf(page).getByRole('button', { name: '运营作业' }).click();
  await expect(screenOf(page)).toContainText('共 4 篇 · 运营作业');
  await screenOf(page).getByRole('textbox', { name: '搜索知识' }).fill('盘点');
  // The query works inside the chosen space: the count drops from 4 to 1 and the space name stays
  // in the line.
  await expect(screenOf(page)).toContainText('共 1 篇 · 运营作业');
  await settledSnapshot(page, testInfo, 'kb-list-filtered');

  // Import a PDF into the chosen space.
  await screenOf(page).getByRole('button', { name: '清空搜索' }).click();
  const chooser = page.waitForEvent('filechooser');
  await screenOf(page).getByRole('button', { name: '上传文件' }).click();
  // The file exists only in memory. Its name holds ":" and "?" on purpose: the title keeps both
  // and loses only ".pdf", while the export below has to replace them.
  await (await chooser).setFiles({ name: '库位调整:说明?.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 sample') });
  await expect(toast(page)).toHaveText('文件已导入');
  await expect(screenOf(page).getByRole('button', { name: '库位调整:说明?' })).toBeVisible();

  // Export it as Markdown: recorded first, then downloaded under the cleaned title.
  await screenOf(page).getByRole('button', { name: '库位调整:说明?' }).click();
  await screenOf(page).getByRole('button', { name: '导出文档' }).click();
  await expect(page.getByTestId('knowledge-export-sheet')).toContainText('本次导出将记录到审计日志');
  await settledSnapshot(page, testInfo, 'kb-export');
  const download = page.waitForEvent('download');
  await page.getByTestId('knowledge-export-sheet').getByRole('button', { name: 'Markdown' }).click();
  // `库位调整:说明?` becomes `库位调整_说明_.md`: each of the two characters turns into an underscore and the
  // extension is added.
  expect((await download).suggestedFilename()).toBe('库位调整_说明_.md');
  await expect(toast(page)).toHaveText('已导出并记录审计');

  await screenOf(page).getByRole('button', { name: '删除' }).click();
  await expect(page.getByTestId('confirm-sheet')).toContainText('删除这篇知识？');
  // Scoped to the sheet, because the screen behind it has a "删除" button of its own.
  await page.getByTestId('confirm-sheet').getByRole('button', { name: '删除' }).click();
  await expect(toast(page)).toHaveText('已删除');
  await expect(screenOf(page).getByRole('button', { name: '库位调整:说明?' })).toHaveCount(0);

  // The tenant's watermark lies over the screen once it is shown again.
  await page.request.patch('/api/security/settings', { data: { watermarkEnabled: true } });
  // The screen must be gone before it is opened again, otherwise the changed setting would not be
  // tested on a fresh showing.
  await page.keyboard.press('Escape');
  await expect(screenOf(page)).toHaveCount(0);
  // Searching for v4 also shows that the rename from the start of the test is found by the global
  // search.
  await openFromSearch(page, '授信', '授信管理制度 v4');
  await expect(screenOf(page).getByTestId('watermark-overlay')).toBeVisible();
  await settledSnapshot(page, testInfo, 'kb-watermark');
});

test('the space chips come with a spaces answer slower than the live search', async ({ page }) => {
  await openWithSession(page);
  await page.getByRole('button', { name: '打开设置' }).click();
  // Set after the app has started and just before the screen opens, so the single delayed answer
  // is meant for the request this screen makes.
  await setFault(page, { path: '/api/v2/kb/spaces', delayMs: 900, times: 1 });
  await page.getByTestId('settings-screen').getByRole('button', { name: '知识库', exact: true }).click();
  const list = screenOf(page);
  // The live search answers first, the spaces 900 ms later.
  await expect(list.getByRole('heading', { name: '全部知识' })).toBeVisible();
  await expect(list.getByRole('button', { name: '运营作业' })).toBeVisible();
  // A chip that arrived late must also filter, not just be drawn.
  await list.getByRole('button', { name: '运营作业' }).click();
  await expect(list).toContainText('共 4 篇 · 运营作业');
  const chooser = page.waitForEvent('filechooser');
  await list.getByRole('button', { name: '上传文件' }).click();
  // Only the opening of the chooser is checked; no file is given to it.
  await chooser;
});
