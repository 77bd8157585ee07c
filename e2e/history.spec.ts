/*
 * Drives the conversation history in a browser: finding, opening, sharing, commenting on and
 * managing threads, then the rail of a wide window and the suggestions of an empty conversation.
 * The server is reset ahead of each test, and the expected titles and texts count on that. Steps
 * within a test build on one another: the thread opened from the search is the one later shared
 * and commented on, and a rename decides the label by which the following steps find the row. Most
 * of the managing steps wait for their toast before the next one begins.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { openWithSession, resetServer, snapshot } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

/**
 * This is a locator, looked up anew at each use, so it stays valid while the sheet closes, reopens
 * or redraws.
 */
const history = (page: Page) => page.getByTestId('history-sheet');

/**
 * Returns only once the sheet is visible, so the caller can work on its content straight away.
 */
async function openHistory(page: Page) {
  await page.getByRole('button', { name: '会话历史' }).click();
  await expect(history(page)).toBeVisible();
}

test('the history finds a shared thread by its owner, manages threads and takes comments', async ({ page }, testInfo) => {
  await openWithSession(page);
  // A swipe up on the top bar opens the history too (a mouse drag in the browser).
  const persona = (await page.getByText('智能助理 · ', { exact: false }).boundingBox())!;
  await page.mouse.move(persona.x + 20, persona.y + persona.height / 2);
  await page.mouse.down();
  // Ends 2 px from the top of the window with a sideways drift of only 4 px, so the movement reads
  // as vertical. The eight steps send moves in between, which a gesture handler can follow;
  // without them the pointer would jump there in one event.
  await page.mouse.move(persona.x + 24, 2, { steps: 8 });
  await page.mouse.up();
  await expect(history(page)).toBeVisible();
  // The query is the owner's name, which is not part of the title expected below.
  await page.getByLabel('搜索会话').fill('许双');
  await expect(history(page).getByText('华东区渠道政策')).toBeVisible();
  // The absence matters as much as the match: an unfiltered list would pass the line above as
  // well.
  await expect(history(page).getByText('本月授信使用情况')).toHaveCount(0);
  await snapshot(page, testInfo, 'history-search');
  await history(page).getByText('华东区渠道政策').click();
  await expect(page.getByText('华东区一级渠道返点由 3% 调整为 3.5%', { exact: false })).toBeVisible();

  // Sharing it: this browser has no share sheet, so the text is saved as a file.
  await openHistory(page);
  // The wait is set up before the click, because a download that began earlier than the wait would
  // be missed.
  const shared = page.waitForEvent('download');
  await page.getByRole('button', { name: '分享当前会话' }).click();
  // `path()` resolves when the download has finished, so the file is complete when it is read. The
  // text is compared as a whole: title, owner and closing line, with no line break at the end.
  expect(readFileSync(await (await shared).path(), 'utf8')).toBe('墨汀会话：华东区渠道政策\n来自 许双\n打开墨汀继续追问。');

  // Comments of the open thread, from the sheet's header.
  await page.getByRole('button', { name: '打开会话评论' }).click();
  const comments = page.getByTestId('thread-comments-sheet');
  await expect(comments).toContainText('华东区渠道政策');
  await page.getByLabel('会话评论输入框').fill('@许双 请看一下');
  await page.getByRole('button', { name: '发送评论' }).click();
  await expect(page.getByTestId('notice-toast')).toHaveText('评论已发送');
  await expect(page.getByLabel('会话评论输入框')).toHaveValue('');
  await expect(comments.getByText('@许双 请看一下')).toBeVisible();
  await snapshot(page, testInfo, 'history-comments');
  // Names match by substring unless `exact` is set, so this keeps out buttons whose name merely
  // contains "关闭".
  await page.getByRole('button', { name: '关闭', exact: true }).click();

  // Managing a thread: rename, archive and restore through the archive box, export, delete.
  await openHistory(page);
  // Clears any query left from the earlier search, so the list is not narrowed when the row is
  // looked up.
  await page.getByLabel('搜索会话').fill('');
  await page.getByRole('button', { name: '管理会话：合同审批要点' }).click();
  await snapshot(page, testInfo, 'history-manage');
  await page.getByRole('textbox', { name: '会话名称' }).fill('合同要点');
  await page.getByRole('button', { name: '保存会话名称' }).click();
  await expect(page.getByTestId('notice-toast')).toHaveText('会话已重命名');
  // The row's label carries the title, so finding it under the new name also shows that the rename
  // reached the list.
  await page.getByRole('button', { name: '管理会话：合同要点' }).click();
  await page.getByRole('button', { name: '归档会话' }).click();
  await expect(page.getByTestId('notice-toast')).toHaveText('会话已归档');
  await page.getByRole('button', { name: '打开归档箱' }).click();
  await expect(history(page).getByText('合同要点')).toBeVisible();
  await snapshot(page, testInfo, 'history-archive');
  await page.getByRole('button', { name: '管理会话：合同要点' }).click();
  await page.getByRole('button', { name: '恢复会话' }).click();
  await expect(page.getByTestId('notice-toast')).toHaveText('会话已恢复');
  // Leaves the archive box; the next step then finds the restored thread by its row in the
  // ordinary list.
  await page.getByRole('button', { name: '返回当前会话' }).click();

  await page.getByRole('button', { name: '管理会话：合同要点' }).click();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '导出会话（Markdown）' }).click();
  const saved = await (await download).path();
  const markdown = readFileSync(saved, 'utf8').split('\n');
  // The heading is the new title, so the export follows the rename made above.
  expect(markdown[0]).toBe('# 合同要点');

  await page.getByRole('button', { name: '管理会话：合同要点' }).click();
  await page.getByRole('button', { name: '删除会话' }).click();
  // "删除会话" contains "删除" too, so only the exact name picks the confirming button.
  await page.getByRole('button', { name: '删除', exact: true }).click();
  await expect(page.getByTestId('notice-toast')).toHaveText('会话已删除');
  await expect(history(page).getByText('合同要点')).toHaveCount(0);
});

test('a wide window shows the rail; its thread opens, "＋ 新会话" empties, and it is compact below 900', async ({ page }, testInfo) => {
  // Set before the app opens, so its first layout is already the wide one.
  await page.setViewportSize({ width: 1200, height: 800 });
  await openWithSession(page);
  const rail = page.getByTestId('wide-rail');
  await expect(rail.getByText('今日工作台')).toBeVisible();
  await expect(rail.getByText(/条未读提醒/)).toBeVisible();
  await snapshot(page, testInfo, 'rail-wide');
  await page.emulateMedia({ colorScheme: 'dark' });
  await snapshot(page, testInfo, 'rail-wide-dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await rail.getByRole('button', { name: '打开会话：库存盘点进度' }).click();
  await expect(page.getByText('盘点单 SC-2027-031 已完成 74%', { exact: false })).toBeVisible();
  await rail.getByRole('button', { name: '新会话' }).click();
  await expect(page.getByTestId('empty-state')).toBeVisible();
  await page.setViewportSize({ width: 899, height: 800 });
  // 899 is the first width below the limit. The layout may need a moment to follow, hence the
  // poll; while the rail has no box the value is undefined, which is not 240, so polling goes on.
  await expect.poll(async () => (await rail.boundingBox())?.width).toBe(240);
});

test('a new conversation offers the local suggestions, and the server\'s first three once it has some', async ({ page }) => {
  await openWithSession(page);
  await page.getByRole('button', { name: '会话历史' }).click();
  await history(page).getByRole('button', { name: '新会话' }).click();
  const empty = page.getByTestId('empty-state');
  await expect(empty).toBeVisible();
  await expect(empty.getByText(/件待处理动作，先看哪一件？/)).toBeVisible();

  // Makes the dev server serve suggestions from now on. The page is then reloaded, so the app
  // starts again with them available.
  await page.request.post('/__dev/suggestions', { data: { serve: true } });
  await page.reload();
  await expect(page.getByTestId('assistant-screen')).toBeVisible();
  await page.getByRole('button', { name: '会话历史' }).click();
  await history(page).getByRole('button', { name: '新会话' }).click();
  await expect(empty.getByText('本周有哪些逾期回款？')).toBeVisible();
  await expect(empty.getByText('今天有哪些待发货订单？')).toBeVisible();
  // This one must stay out even though the server is serving now, which checks the limit on how
  // many are offered.
  await expect(empty.getByText('最近有哪些风险客户？')).toHaveCount(0);
  await empty.getByText('本周有哪些逾期回款？').click();
  await expect(page.getByTestId('message-user').last()).toContainText('本周有哪些逾期回款？');
  const recorded = await (await page.request.get('/__dev/suggestions/feedback')).json();
  // The whole record is compared, so a click reported twice or a second kind of entry would fail
  // here.
  expect(recorded).toEqual({ clicks: [{ id: 'srv-overdue', action: 'click' }] });
});
