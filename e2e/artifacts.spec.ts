/*
 * Works the buttons on the cards inside answers. One test takes an operation through cancelling, a
 * failed attempt, a retry, success, a reload and finally a case that goes to review, while a
 * request listener records each confirmation sent. The other unfolds a document card, opens its
 * detail sheet and exports it. Card and confirmation sheet share button names, so each is searched
 * within its own container.
 */
import { expect, test, type Page } from '@playwright/test';
import { animationsDone, composer, resetServer, setFault, signInDemoUser, snapshot } from './helpers';

const lastAnswer = (page: Page) => page.getByTestId('message-ai').last();
const confirmSheet = (page: Page) => page.getByTestId('confirm-sheet');


/** Asks and waits until the answer is complete, then shows it. */
async function ask(page: Page, question: string, lastText: string) {
  await composer(page).fill(question);
  await page.getByRole('button', { name: '发送' }).click();
  await expect(page.getByText(lastText).last()).toBeVisible({ timeout: 15000 });
  await expect(page.getByTestId('thinking-card')).toHaveCount(0);
  // The pattern must match exactly one element in the answer, because scrolling a locator with
  // several matches throws. An answer holding two cards could not be asked for through this
  // helper.
  await lastAnswer(page).getByTestId(/^artifact-/).scrollIntoViewIfNeeded();
}

/** The card's own button, not the confirmation sheet's of the same name. */
const cardButton = (page: Page, name: string) => lastAnswer(page).getByTestId('artifact-action').getByRole('button', { name });

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('an operation is confirmed once, goes to review or fails with a retry, and is known again after a reload', async ({ page }, testInfo) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await signInDemoUser(page);
  const confirms: string[] = [];
  // Attached before the first question so that no confirmation is missed. It records requests as
  // they are sent, so one that the server answers with an error counts too.
  page.on('request', (r) => r.url().endsWith('/api/assistant/actions/confirm') && confirms.push(r.method()));

  await ask(page, '请执行额度复核', '确认后执行。');
  await cardButton(page, '确认执行').click();
  await expect(confirmSheet(page)).toContainText('确认执行这个操作？');
  await animationsDone(page);
  await snapshot(page, testInfo, 'artifact-action-confirm');
  await confirmSheet(page).getByRole('button', { name: '取消' }).click();
  await expect(confirmSheet(page)).toHaveCount(0);
  // Cancelling must send nothing; the list is still empty after the sheet has closed.
  expect(confirms).toEqual([]);

  // A confirmation that fails offers a retry, which asks again.
  await setFault(page, { path: '/api/assistant/actions/confirm', status: 500, times: 1 });
  // The fault applies to one request, so this attempt gets the 500 and the retry below gets
  // through without clearing anything.
  await cardButton(page, '确认执行').click();
  await confirmSheet(page).getByRole('button', { name: '确认执行' }).click();
  await expect(cardButton(page, '重试')).toBeEnabled();
  await snapshot(page, testInfo, 'artifact-action-failed');
  await cardButton(page, '重试').click();
  await confirmSheet(page).getByRole('button', { name: '确认执行' }).click();
  await expect(lastAnswer(page).getByTestId('action-message')).toContainText('复核单号：CR-2027-0315');
  await expect(cardButton(page, '已执行')).toBeDisabled();
  // One POST belongs to the failed attempt and one to the retry; a press that sent its request
  // twice would make the list longer.
  expect(confirms).toEqual(['POST', 'POST']);
  await expect(confirmSheet(page)).toHaveCount(0);
  await snapshot(page, testInfo, 'artifact-action-done');

  await page.reload();
  await expect(page.getByTestId('assistant-screen')).toBeVisible();
  await lastAnswer(page).getByTestId('artifact-action').scrollIntoViewIfNeeded();
  // After the reload the card still knows that it was executed, but shows a general text in place
  // of the review number.
  await expect(lastAnswer(page).getByTestId('action-message')).toHaveText('已执行（历史记录）');

  await ask(page, '这是高风险操作吗', '这项操作风险较高，确认后会转人工复核：请查看下方卡片。');
  await cardButton(page, '确认执行').click();
  await confirmSheet(page).getByRole('button', { name: '确认执行' }).click();
  await expect(lastAnswer(page).getByText('待复核')).toBeVisible();
  await expect(lastAnswer(page).getByText('已进入复核流程')).toBeVisible();
  await snapshot(page, testInfo, 'artifact-action-review');
});

test('a written document folds, opens in full without a follow-up, and exports as Word', async ({ page, context }, testInfo) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await signInDemoUser(page);
  await ask(page, '写一份周报文档', '可以导出为 Word 或 PDF。');
  const card = lastAnswer(page).getByTestId('artifact-document');
  await expect(card.getByText('6 章 · 14 条内容')).toBeVisible();
  await card.getByRole('button', { name: '预览正文' }).click();
  await expect(card.getByText('· 逾期 60 天以上 6 笔')).toBeVisible();
  await snapshot(page, testInfo, 'artifact-document-dark');
  await card.getByRole('button', { name: '收起正文' }).click();
  // Folding removes the text from the page, so the count is zero and not merely an invisible
  // element.
  await expect(card.getByText('· 逾期 60 天以上 6 笔')).toHaveCount(0);

  await card.getByRole('button', { name: '打开详情' }).click();
  const sheet = page.getByTestId('artifact-detail-sheet');
  // The six names joined here agree with the "6 章" on the card.
  await expect(sheet).toContainText('章节：本周概况 / 区域表现 / 回款与逾期 / 库存周转 / 风险提示 / 下周重点');
  await expect(sheet.getByRole('button', { name: '追问这份产物' })).toHaveCount(0);
  await animationsDone(page);
  await snapshot(page, testInfo, 'artifact-detail-dark');
  await sheet.getByRole('button', { name: '返回依据' }).click();
  await expect(sheet).toHaveCount(0);

  // The export opens in a new tab, which receives the Word file.
  const exported = context.waitForEvent('response', (r) => r.url().includes('/api/assistant/documents/doc-weekly-10/export?format=docx'));
  // The wait for the response has to be set up before this click and awaited after it: set up
  // later it could miss the response, awaited earlier it would block the click. It listens on the
  // context because the new tab is a different page from this one.
  await card.getByRole('button', { name: '导出 Word' }).click();
  const response = await exported;
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toBe('application/vnd.openxmlformats-officedocument.wordprocessingml.document');
});
