/*
 * Checks how a conversation's messages look and behave: pictures and their viewer, cards, source
 * buttons, copy, share, read-aloud, quoting and retry. The tests pick a seeded thread as the last
 * one opened and then sign in, which lands them in it. Pictures are judged by their drawn size and
 * by the pixels actually loaded, so an empty frame does not pass. Later steps of the long test
 * build on earlier ones, as the same answer and the same sheet are used again.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { animationsDone, demoLastOpened, resetServer, signInDemoUser, snapshot } from './helpers';

/** Signs in with the seeded thread of pictures, cards and an interrupted answer as the last one open. */
async function openPicturesThread(page: Page) {
  // The thread has to be chosen before signing in, because signing in is what opens it. The
  // awaited text then shows that its messages are drawn.
  await demoLastOpened(page, 'th-pictures');
  await signInDemoUser(page);
  await expect(page.getByText('正在整理拜访备忘的要点，')).toBeVisible();
}


/**
 * boundingBox gives null for an element that is not visible, hence the optional chaining at the
 * callers. They poll because the size changes until the picture has loaded.
 */
const box = (page: Page, index: number) => page.getByTestId('chat-image-picture').nth(index).boundingBox();
const answers = (page: Page) => page.getByTestId('message-ai');

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

// The stock-count question carries a shelf photo from the server's files: it must draw, here and in the viewer.
for (const scheme of ['light', 'dark'] as const) {
  test(`the stock-count question shows its shelf photo, also in the viewer (${scheme})`, async ({ page }, testInfo) => {
    await page.emulateMedia({ colorScheme: scheme });
    await demoLastOpened(page, 'th-stock');
    await signInDemoUser(page);
    await expect(page.getByText('盘点单 SC-2027-031 已完成 74%，剩余 2 个库位待复核。')).toBeVisible();
    // 480 × 360 drawn 260 wide: the picture's own proportions, not the empty square of a missing file.
    await expect.poll(async () => (await box(page, 0))?.height).toBe(195);
    // Gives false while the picture is loading, 0 when loading failed, as a broken image also
    // counts as complete, and the file's own width once it is there. Only the last can equal 480.
    const loaded = (testId: string) => page.getByTestId(testId).locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth);
    await expect.poll(() => loaded('chat-image-picture')).toBe(480);
    await snapshot(page, testInfo, `stock-photo-${scheme}`);

    await page.getByLabel('预览 货架.png').click();
    const viewer = page.getByTestId('image-lightbox');
    await expect(viewer).toBeVisible();
    await expect.poll(() => loaded('lightbox-picture')).toBe(480);
    await animationsDone(page);
    await snapshot(page, testInfo, `stock-photo-lightbox-${scheme}`);
    await page.getByRole('button', { name: '关闭图片' }).click();
    await expect(viewer).toHaveCount(0);
  });
}

test('a thread of pictures, cards and sources: the viewer, copy, share and the more-actions sheet', async ({ page, context }, testInfo) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.emulateMedia({ colorScheme: 'light' });
  await openPicturesThread(page);

  // The landscape picture is drawn 260 × 130 and the portrait one 190 × 380. Polling one side
  // waits for the layout to settle; the other side can then be read once.
  await expect.poll(async () => (await box(page, 0))?.height).toBe(130);
  expect((await box(page, 0))?.width).toBe(260);
  await expect.poll(async () => (await box(page, 1))?.width).toBe(190);
  expect((await box(page, 1))?.height).toBe(380);
  await expect(page.getByTestId('file-chip')).toHaveText('季度经营简报.pdf');
  await page.getByText('A-100 螺栓库存充足。').scrollIntoViewIfNeeded();
  // The stored item card is read anew from the stock ledger when its thread opens.
  await expect(page.getByText('A-100 · 库存 1280 件')).toBeVisible();
  await expect(page.getByText('🎙 语音 01:05')).toBeVisible();
  await expect(answers(page).first().getByRole('button', { name: /^打开依据：/ })).toHaveCount(4);
  await snapshot(page, testInfo, 'bubble-cards-light');

  await page.getByTestId('chat-image').first().scrollIntoViewIfNeeded();
  await snapshot(page, testInfo, 'bubble-pictures-light');
  await page.getByLabel('预览 仓库全景.png').first().click();
  const viewer = page.getByTestId('image-lightbox');
  await expect(viewer).toBeVisible();
  await expect(viewer.getByText('原始大小')).toBeVisible();
  await viewer.getByText('1×').click();
  await animationsDone(page);
  await snapshot(page, testInfo, 'bubble-lightbox');
  await page.getByRole('button', { name: '关闭图片' }).click();
  await expect(viewer).toHaveCount(0);

  const first = answers(page).first();
  await first.getByRole('button', { name: '复制回答' }).click();
  // The toast is awaited first, so the clipboard is read after the copy has been reported done.
  await expect(page.getByTestId('notice-toast')).toHaveText('已复制');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('A-100 螺栓库存充足。');

  // The wait is set up before the click, or a quick download could be missed. path() resolves when
  // the file is completely saved.
  const download = page.waitForEvent('download');
  await first.getByRole('button', { name: '分享回答' }).click();
  const saved = await (await download).path();
  expect(readFileSync(saved, 'utf8')).toContain('A-100 螺栓库存充足。');

  await first.getByRole('button', { name: '更多回答操作' }).click();
  const sheet = page.getByTestId('message-actions-sheet');
  await expect(sheet).toBeVisible();
  await animationsDone(page);
  await snapshot(page, testInfo, 'bubble-sheet-light');
  await sheet.getByRole('button', { name: '播报回答' }).click();
  // Choosing an action closes the sheet, so it has to be opened again to see that the read-aloud
  // entry has turned into a stop entry.
  await expect(sheet).toHaveCount(0);
  await first.getByRole('button', { name: '更多回答操作' }).click();
  await expect(sheet.getByRole('button', { name: '停止播报' })).toBeVisible();
  await sheet.getByRole('button', { name: '引用回答' }).click();
  await expect(page.getByTestId('quote-bar')).toContainText('A-100 螺栓库存充足');

  // Only the last answer may be generated again; its retry button asks for it too.
  const last = answers(page).last();
  await last.getByRole('button', { name: '更多回答操作' }).click();
  await sheet.getByRole('button', { name: '重新生成' }).click();
  // The seeded answer's interruption note has to go before the new text is looked for; both waits
  // are long because the answer is generated anew.
  await expect(last.getByText('（生成中断，可重试）')).toHaveCount(0, { timeout: 15000 });
  await expect(answers(page).last().getByText('您好，我是墨阿砚。', { exact: false })).toBeVisible({ timeout: 15000 });
});

test('an interrupted fresh answer offers the retry, in the dark theme', async ({ page }, testInfo) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openPicturesThread(page);
  await snapshot(page, testInfo, 'bubble-thread-dark');
  await page.getByRole('textbox', { name: '向墨阿砚提问' }).fill('请模拟报错');
  await page.getByRole('button', { name: '发送' }).click();
  // Resolved afresh at each use, so it follows whichever answer is last. The seeded thread already
  // holds an interrupted answer, and last() keeps to the one just asked for.
  const retry = answers(page).last().getByRole('button', { name: '重试并保留上下文' });
  await expect(retry).toBeVisible({ timeout: 15000 });
  await snapshot(page, testInfo, 'bubble-interrupted-dark');
  await retry.click();
  await expect(retry).toHaveCount(0, { timeout: 15000 });
  await answers(page).last().getByRole('button', { name: '更多回答操作' }).click();
  await expect(page.getByTestId('message-actions-sheet')).toBeVisible();
  await animationsDone(page);
  await snapshot(page, testInfo, 'bubble-sheet-dark');
});
