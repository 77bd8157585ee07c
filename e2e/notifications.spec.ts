/*
 * Drives the notification sheet through a browser: opening it, reading its groups, following a row
 * to its detail and from there to the approval it came from. The helpers expect a signed-in page,
 * and those that work inside the sheet need openSheet to have run first. State passes between
 * steps through the server, so a preference saved in one opening is checked in the next. Faults
 * are set on single routes to show what the user is told when a source cannot be fetched.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearFaults, resetServer, setFault, signInDemoUser, snapshot } from './helpers';

/**
 * A locator is looked up afresh at each use, so the same call serves after the sheet has been
 * closed and opened again, and a count of 0 on it means the sheet has left the DOM.
 */
const sheet = (page: Page) => page.getByTestId('notification-sheet');

/**
 * Waits for a group head as well as the sheet, because the sheet can be visible before its list
 * has arrived. groupLabels reads without retrying and relies on this wait.
 */
async function openSheet(page: Page) {
  await page.getByTestId('chat-notifications').click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: /^会话评论，/ })).toBeVisible();
}

/** The labels of the group heads, as "{label}，{n} 条…" names them. */
async function groupLabels(page: Page): Promise<string[]> {
  // evaluateAll takes whatever matches at that moment and does not wait. The pattern needs a
  // full-width comma, digits and 条, which leaves out plain buttons such as 通知偏好.
  const names = await sheet(page).getByRole('button', { name: /，\d+ 条/ }).evaluateAll((heads) => heads.map((h) => h.getAttribute('aria-label') ?? ''));
  // A name such as "会话评论，3 条未读" gives "会话评论". The cut is at the first full-width comma, so a label
  // containing one would come back shortened.
  return names.map((name) => name.split('，')[0]);
}

/** Both quiet-hour fields lie inside the preferences card, which lies inside the window. */
async function expectQuietFieldsInside(page: Page) {
  // boundingBox gives null for an element that is not visible, so the preferences card must be
  // open before this is called; otherwise reading x or width throws.
  const card = (await page.getByTestId('notification-prefs').boundingBox())!;
  const start = (await sheet(page).getByLabel('免打扰开始时间').boundingBox())!;
  const end = (await sheet(page).getByLabel('免打扰结束时间').boundingBox())!;
  // The right edge is x plus width: a card at 16 that is 380 wide ends at 396 and passes, while
  // one 400 wide ends at 416 and fails.
  expect(card.x + card.width).toBeLessThanOrEqual(412);
  expect(start.x).toBeGreaterThanOrEqual(card.x);
  expect(end.x + end.width).toBeLessThanOrEqual(card.x + card.width);
  // Boxes can have fractional sizes, so the two fields may differ by up to one pixel: 150.4 and
  // 150.9 pass, 150 and 152 do not.
  expect(Math.abs(start.width - end.width)).toBeLessThanOrEqual(1);
}

// The first test expects quiet hours to start at 22:00 and later saves 21:30, so it would fail if
// it began with preferences left by an earlier run.
test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('the notification centre: groups, a reminder, preferences kept by the server and the subscriptions', async ({ page }, testInfo) => {
  await signInDemoUser(page);
  await openSheet(page);
  // Its default height: 55% of the window below the status bar.
  await expect.poll(async () => Math.round(((await sheet(page).boundingBox())?.height ?? 0) / 892 * 100)).toBeGreaterThanOrEqual(50);
  // The poll above waits for the sheet to grow to at least 50%, counting a missing box as 0. The
  // upper bound is then read once. A height of 490 of 892 is 54.9%, which rounds to 55 and passes.
  expect(Math.round(((await sheet(page).boundingBox())!.height / 892) * 100)).toBeLessThanOrEqual(56);

  // Every seeded type reads in Chinese, but for the one left to show an unknown type as it is.
  const labels = await groupLabels(page);
  // Keeps the labels without a single Chinese character. The list must equal this one entry, so a
  // seeded type that lacks a Chinese label fails here under its raw name.
  expect(labels.filter((label) => !/[\u4e00-\u9fa5]/.test(label))).toEqual(['comment_mention']);
  expect(labels.length).toBeGreaterThanOrEqual(7);
  await sheet(page).getByRole('button', { name: /^会话评论，/ }).click();
  await page.waitForTimeout(500); // the slide-in has ended
  await snapshot(page, testInfo, 'notifications-light');
  await sheet(page).getByRole('button', { name: /^周慎 评论了会话/ }).click();
  const detail = page.getByTestId('reminder-detail-sheet');
  await expect(detail.getByText('会话 · 可回到原对话')).toBeVisible();
  await page.waitForTimeout(500); // the slide-in has ended
  await snapshot(page, testInfo, 'reminder-detail-light');
  // Snoozing closes the detail but leaves the notification sheet beneath it, which the next steps
  // go on using without reopening.
  await detail.getByRole('button', { name: '稍后提醒（1 小时）' }).click();
  await expect(page.getByText('将在 1 小时后提醒')).toBeVisible();
  await expect(detail).toHaveCount(0);

  await sheet(page).getByRole('button', { name: '通知偏好' }).click();
  await expect(sheet(page).getByLabel('免打扰开始时间')).toHaveValue('22:00');
  await expectQuietFieldsInside(page);
  await sheet(page).getByLabel('免打扰开始时间').fill('21:30');
  // The button's name carries its state, so it is found here as 接收中 and, after saving and
  // reopening, as 已关闭.
  await sheet(page).getByRole('button', { name: '授信待审批，接收中' }).click();
  await snapshot(page, testInfo, 'notification-prefs-light');
  await sheet(page).getByRole('button', { name: '保存偏好' }).click();
  await expect(page.getByTestId('notification-prefs')).toHaveCount(0);
  // Names match by substring, and a locator that finds several elements cannot be clicked; last()
  // settles on the final match in document order.
  await sheet(page).getByRole('button', { name: '关闭通知' }).last().click();
  await expect(sheet(page)).toHaveCount(0);

  await openSheet(page);
  await sheet(page).getByRole('button', { name: '通知偏好' }).click();
  await expect(sheet(page).getByLabel('免打扰开始时间')).toHaveValue('21:30');
  await expect(sheet(page).getByRole('button', { name: '授信待审批，已关闭' })).toBeVisible();
  // page.request shares the cookies of the browser context, so this reads the signed-in user's
  // stored preferences from the server and not what the sheet displays.
  const stored = await (await page.request.get('/api/notifications/preferences')).json();
  // toEqual also compares order. The test switched off only credit_pending, so the first two were
  // off already and the new one is appended after them.
  expect(stored.preferences.disabledTypes).toEqual(['share', 'weekly_digest', 'credit_pending']);

  await sheet(page).getByRole('button', { name: /^订阅提醒，已开启/ }).click();
  const subs = page.getByTestId('subscription-sheet');
  await expect(subs.getByText('审批与流程')).toBeVisible();
  // The subscriptions take the place of the notification sheet, and closing them brings it back,
  // as the check after the close confirms.
  await expect(sheet(page)).toHaveCount(0);
  await page.waitForTimeout(500); // the slide-in has ended
  await snapshot(page, testInfo, 'subscriptions-light');
  await subs.getByRole('button', { name: '关闭订阅提醒' }).click();
  await expect(subs).toHaveCount(0);
  await expect(sheet(page)).toBeVisible();

  // Dragging the grabber down closes the sheet.
  const grabber = (await sheet(page).getByLabel('下拉关闭面板').boundingBox())!;
  await page.mouse.move(grabber.x + grabber.width / 2, grabber.y + grabber.height / 2);
  await page.mouse.down();
  // The eight steps send intermediate moves, so the page sees a drag and not one jump. The travel
  // is 200 less half the grabber's height: 188 pixels for a grabber 24 high.
  await page.mouse.move(grabber.x + grabber.width / 2, grabber.y + 200, { steps: 8 });
  await page.mouse.up();
  await expect(sheet(page)).toHaveCount(0);
});

test('the notification centre and the subscriptions in the dark theme', async ({ page }, testInfo) => {
  // Set before signing in, so the screens are dark from their first drawing.
  await page.emulateMedia({ colorScheme: 'dark' });
  await signInDemoUser(page);
  await openSheet(page);
  await sheet(page).getByRole('button', { name: /^授信待审批，/ }).click();
  await page.waitForTimeout(500); // the slide-in has ended
  await snapshot(page, testInfo, 'notifications-dark');
  await sheet(page).getByRole('button', { name: '通知偏好' }).click();
  await expectQuietFieldsInside(page);
  await snapshot(page, testInfo, 'notification-prefs-dark');
  await sheet(page).getByRole('button', { name: '通知偏好' }).click();
  await sheet(page).getByRole('button', { name: /^订阅提醒，已开启/ }).click();
  await expect(page.getByTestId('subscription-sheet')).toBeVisible();
  await page.waitForTimeout(500); // the slide-in has ended
  await snapshot(page, testInfo, 'subscriptions-dark');
});

/** Opens the group of `group` and the detail of its row `title`, then its source. */
async function openSource(page: Page, group: RegExp, title: RegExp) {
  // Needs the sheet open with the group still folded. It ends once the detail has gone and leaves
  // the outcome to the caller, since the source may open or be refused with a message.
  await sheet(page).getByRole('button', { name: group }).click();
  await sheet(page).getByRole('button', { name: title }).click();
  const detail = page.getByTestId('reminder-detail-sheet');
  await expect(detail.getByText('审批动作 · 可查看详情')).toBeVisible();
  await detail.getByRole('button', { name: '查看来源' }).click();
  await expect(detail).toHaveCount(0);
}

for (const scheme of ['light', 'dark'] as const) {
  // The scheme is part of the title because Playwright rejects two tests with the same title in
  // one file.
  test(`"查看来源" of a notification linked only to an approval opens its detail (${scheme})`, async ({ page }, testInfo) => {
    await page.emulateMedia({ colorScheme: scheme });
    await signInDemoUser(page);
    await openSheet(page);
    await openSource(page, /^comment_mention，/, /^周慎 在合同审批中提到了你/);
    const action = page.getByTestId('action-detail-sheet');
    await expect(action.getByText('合同审批：华东区域年度物流服务合同', { exact: false }).first()).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    await page.waitForTimeout(500); // the slide-in has ended
    await snapshot(page, testInfo, `notification-source-approval-${scheme}`);
  });
}

test('"查看来源" of an approval no longer awaiting the user, and without a connection, says so', async ({ page }, testInfo) => {
  await signInDemoUser(page);
  await openSheet(page);
  // Another approver's item: not among the user's pending ones.
  await openSource(page, /^授信催办，/, /^授信催办已发送：宁波海联贸易追加额度/);
  await expect(page.getByText('该审批已处理或已过期')).toBeVisible();
  await expect(page.getByTestId('action-detail-sheet')).toHaveCount(0);

  await openSheet(page);
  // Set after the sheet has loaded and only on the pending approvals, so the list and the detail
  // still work and the failure falls on the lookup of the source.
  await setFault(page, { path: '/api/assistant/actions/pending', drop: true });
  await openSource(page, /^comment_mention，/, /^周慎 在合同审批中提到了你/);
  await expect(page.getByText('无法打开审批，请检查网络')).toBeVisible();
  await snapshot(page, testInfo, 'notification-source-unreachable');
  // A failed lookup must leave only the message, without an approval sheet that has nothing to
  // show.
  await expect(page.getByTestId('action-detail-sheet')).toHaveCount(0);
  await clearFaults(page);
});
