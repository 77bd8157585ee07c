/*
 * Takes the memo sheets through their work: quick notes, the notebook with its filters and search,
 * voice clips, deletion, sending to the conversation, failed saves and a long list. Most tests
 * enter by the quick memo and go on to the notebook, waiting for its data before they count or
 * click. The expected counts start from the memos present after a server reset. Faults and extra
 * memos are set through the server, ahead of the step that meets them.
 */
import { expect, test, type Page } from '@playwright/test';
import config from '../playwright.config';
import { clearFaults, openWithSession, resetServer, setFault, snapshot } from './helpers';

// Chromium's own fake microphone, so a clip can be recorded and played back.
const base = config.use?.launchOptions ?? {};
// The launch options given here take the place of the configured object, so its settings and
// arguments are spread in first. The added flags answer the permission prompt, supply a generated
// sound as input, and let clips play without a user gesture.
test.use({
  permissions: ['microphone'],
  launchOptions: {
    ...base,
    args: [...(base.args ?? []), '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', '--autoplay-policy=no-user-gesture-required'],
  },
});

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

async function openQuickMemo(page: Page) {
  await page.getByRole('button', { name: '添加图片、文件或语音' }).click();
  await page.getByRole('button', { name: '记一条，文字/语音/照片备忘' }).click();
  // The sheet is awaited, so a caller can type into it or go on to the notebook at once.
  await expect(page.getByTestId('memo-sheet-quick')).toBeVisible();
}

/**
 * Waits for a known memo and for the loading mark to go, so counts and rows are settled on return.
 * It cannot be used where "周会要点" is not listed.
 */
async function openNotebook(page: Page) {
  await openQuickMemo(page);
  await page.getByRole('button', { name: '备忘录', exact: true }).click();
  await expect(page.getByTestId('memo-sheet-list')).toBeVisible();
  await expect(page.getByText('周会要点')).toBeVisible();
  await expect(page.getByTestId('memo-loading')).toHaveCount(0);
}

const notebook = (page: Page) => page.getByTestId('memo-sheet-list');

test('a quick memo is saved, then found, opened, organised and saved in the notebook', async ({ page }, testInfo) => {
  await openWithSession(page);
  await openQuickMemo(page);
  await page.getByTestId('memo-text').fill('巡检发现冷柜温度偏高，需要联系维修。');
  await page.waitForTimeout(400); // the slide-up
  await snapshot(page, testInfo, 'memo-quick-light');
  await page.getByTestId('memo-quick-submit').click();
  await expect(page.getByText('已保存到备忘录')).toBeVisible();
  await expect(page.getByTestId('memo-sheet-quick')).toBeHidden();

  await openNotebook(page);
  // Five memos are there after a reset, and the quick memo just saved makes six.
  await expect(notebook(page).getByLabel('全部 6')).toBeVisible();
  await expect(notebook(page).getByLabel('语音 1')).toBeVisible();
  await expect(notebook(page).getByLabel('照片 1')).toBeVisible();
  await snapshot(page, testInfo, 'memo-list-light');
  await notebook(page).getByLabel('照片 1').click();
  await expect(notebook(page).getByText('门店巡检')).toBeVisible();
  await expect(notebook(page).getByText('周会要点')).toBeHidden();
  // The photo filter has to be lifted first, as the memo searched for next has no photo.
  await notebook(page).getByLabel('全部 6').click();
  await page.getByTestId('memo-search').fill('冷柜');
  // `first` is needed because the same text may be shown more than once, which Playwright would
  // otherwise refuse as ambiguous.
  await expect(notebook(page).getByText('巡检发现冷柜温度偏高，需要联系维修。').first()).toBeVisible();
  await expect(notebook(page).getByText('周会要点')).toBeHidden();

  await notebook(page).getByText('巡检发现冷柜温度偏高，需要联系维修。').first().click();
  await expect(notebook(page).getByText('编辑备忘')).toBeVisible();
  await page.getByRole('button', { name: '录音' }).click();
  // The pattern accepts any of the first ten seconds, so a slow start does not matter.
  await expect(page.getByText(/^录音中 00:0\d \/ 02:00$/)).toBeVisible();
  // Lets the recording run for a while, so that there is a clip to play and to turn into text.
  await page.waitForTimeout(1500);
  await page.getByRole('button', { name: '停止', exact: true }).click();
  // The clip stays on the device until the memo is saved; the same label reads "已上传" when the memo
  // is opened again below.
  await expect(page.getByTestId('memo-clip')).toContainText('本地');
  await page.getByRole('button', { name: '播放语音' }).click();
  await expect(page.getByRole('button', { name: '停止播放' })).toBeVisible();
  await page.getByRole('button', { name: '停止播放' }).click();
  await page.getByRole('button', { name: '转文字' }).click();
  // The transcript goes on a new line below the text already there and does not replace it.
  await expect(page.getByTestId('memo-text')).toHaveValue('巡检发现冷柜温度偏高，需要联系维修。\n帮我查询 A-100 的库存');
  await page.getByRole('button', { name: '保存备忘' }).click();
  await expect(page.getByText('备忘已保存')).toBeVisible();
  await notebook(page).getByText('巡检发现冷柜温度偏高，需要联系维修。').first().click();
  await expect(page.getByTestId('memo-clip')).toContainText('已上传');
  await page.getByRole('button', { name: '让阿砚整理成要点/待办' }).click();
  // Each of the two lines becomes a numbered point, and the first loses its closing "。". The
  // pattern is not anchored, so the text before the added section is left unchecked.
  await expect(page.getByTestId('memo-text')).toHaveValue(/【阿砚整理】\n要点：\n1\. 巡检发现冷柜温度偏高，需要联系维修\n2\. 帮我查询 A-100 的库存/);
  await snapshot(page, testInfo, 'memo-editor-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await snapshot(page, testInfo, 'memo-editor-dark');
  await page.getByRole('button', { name: '保存备忘' }).click();
  await expect(page.getByText('备忘已保存')).toBeVisible();
  await snapshot(page, testInfo, 'memo-list-dark');
});

test('a row swiped left with the mouse is deleted after the confirmation', async ({ page }, testInfo) => {
  await openWithSession(page);
  await openNotebook(page);
  const row = page.getByTestId('memo-row-memo:memo-text');
  await page.waitForTimeout(600); // the notebook slides in; measure the row at rest
  const box = (await row.boundingBox())!;
  // Starts 20 px inside the right edge of the row, at half its height. The two moves below bring
  // the pointer 40 px and then 80 px further left, 120 px in all.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 60, box.y + box.height / 2, { steps: 4 });
  await page.mouse.move(box.x + box.width - 140, box.y + box.height / 2, { steps: 6 });
  await page.mouse.up();
  await snapshot(page, testInfo, 'memo-row-swiped-light');
  await page.getByRole('button', { name: '删除备忘' }).click();
  await expect(page.getByText('删除后无法恢复，已发送到对话的消息不会删除。')).toBeVisible();
  // "删除备忘" also contains "删除", so the exact name is what selects the confirming button.
  await page.getByRole('button', { name: '删除', exact: true }).click({ timeout: 5000 });
  await expect(page.getByText('备忘已删除')).toBeVisible();
  // Five memos less the deleted one leaves four, so the filter's count follows the deletion.
  await expect(notebook(page).getByLabel('全部 4')).toBeVisible();
  await expect(notebook(page).getByText('给财务发一下上月的差旅报销明细')).toHaveCount(0);
});

test('a memo sent with "并让阿砚处理" shows in the thread with its card, then the reply', async ({ page }, testInfo) => {
  await openWithSession(page);
  await openNotebook(page);
  await notebook(page).getByText('周会要点').click();
  await page.getByRole('button', { name: '发送到对话' }).click();
  await expect(page.getByTestId('memo-send-page')).toBeVisible();
  // Chosen before sending: this option is what asks for a reply, which the last line of the test
  // waits for.
  await page.getByRole('button', { name: '并让阿砚处理' }).click();
  await snapshot(page, testInfo, 'memo-send-light');
  // Looked up inside the send page, since the button that opened the page bears the same name.
  await page.getByTestId('memo-send-page').getByRole('button', { name: '发送到对话' }).click();
  await expect(page.getByTestId('memo-sheet-list')).toBeHidden();
  await expect(page.getByText('华东渠道回款要在月底前跟进。下周二前确认新报价。整理三家重点客户的授信材料。').first()).toBeVisible();
  // The reply comes after the memo itself, so it gets a longer wait of 8 seconds.
  await expect(page.getByText('我整理了这条备忘：', { exact: false })).toBeVisible({ timeout: 8000 });
});

test('a save while the server fails keeps a local draft and says why', async ({ page }, testInfo) => {
  await openWithSession(page);
  await openNotebook(page);
  await page.getByRole('button', { name: '＋ 新建' }).click();
  await page.getByTestId('memo-title').fill('断网时的备忘');
  await page.getByTestId('memo-text').fill('先记在本机');
  // Set just before saving and used up by one request. The message shown must be the one the
  // server sent, not a general failure text.
  await setFault(page, { path: '/api/memos', method: 'POST', status: 409, code: 'MEMO_FULL', message: '备忘数量已达上限', times: 1 });
  await page.getByRole('button', { name: '保存备忘' }).click();
  await expect(page.getByText('备忘数量已达上限')).toBeVisible();
  await clearFaults(page);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(notebook(page).getByText('断网时的备忘')).toBeVisible();
  // The memo the server refused must still be listed, marked as a draft that is not synchronised.
  await expect(notebook(page).getByText('本地草稿 · 未同步')).toBeVisible();
  await snapshot(page, testInfo, 'memo-list-draft-light');
});

test('a search in a long notebook shows its matches at once, and the list scrolls on to the last of them', async ({ page }) => {
  // The memos are created before the app opens, so its first load already holds all 300.
  await page.request.post('/__dev/memos', { data: { count: 300 } });
  await openWithSession(page);
  await openQuickMemo(page);
  await page.getByRole('button', { name: '备忘录', exact: true }).click();
  await expect(notebook(page).getByLabel('全部 300')).toBeVisible();
  // More matches than a screen holds: "备忘 29" and "备忘 290" to "备忘 299", newest first.
  await page.getByTestId('memo-search').fill('备忘 29');
  await expect(page.getByTestId('memo-row-memo:memo-bench-29')).toBeVisible();
  // A row that does not match must be gone, which shows the search had taken effect when the match
  // was found.
  await expect(page.getByTestId('memo-row-memo:memo-bench-0')).toHaveCount(0);
  // The wheel acts on what lies under the pointer, so the pointer is first placed over the list.
  await page.getByTestId('memo-row-memo:memo-bench-29').hover();
  // One turn of the wheel may not reach the end, so scrolling and checking repeat together until
  // the last match is in view. The 500 ms limit keeps a failed attempt short.
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    await expect(page.getByTestId('memo-row-memo:memo-bench-299')).toBeInViewport({ timeout: 500 });
  }).toPass();
  // One for "备忘 29" and ten for 290 to 299 make 11, so no match is missing and no other row
  // remains.
  await expect(page.locator('[data-testid^="memo-row-"]')).toHaveCount(11);
});
