/*
 * Tests the action centre, where pending approvals are passed, refused, batched and commented on,
 * also while the network is down. openPanel signs in and opens the panel through functions that
 * the dev page puts on window, and devCall carries each such call into the browser. The tests act
 * through the visible buttons and then ask the API as well, so a screen that merely looks right is
 * not enough.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearFaults, resetServer, setFault, snapshot } from './helpers';

// The action centre is opened through the dev page's hook: the assistant screen's edge host
// does not offer its panels yet. Sign-in, server and dialog host are the real ones.
async function openPanel(page: Page, signIn = true) {
  // Signing in also loads the dev page, so a caller that passes false must already be on that
  // page, ready and signed in.
  if (signIn) {
    await page.goto('/dev.html');
    await expect(page.locator('#status')).toHaveText('ready');
    // The returned word is checked here so that a failed sign-in is reported at once and not as a
    // missing panel later.
    expect(await devCall(page, 'signIn', 'demo@ovix.local', 'Demo@2027')).toBe('signedIn');
  }
  await devCall(page, 'openActionCenter');
  await expect(page.getByTestId('action-center-panel')).toBeVisible();
  await expect(page.getByText('待我处理')).toBeVisible();
}

function devCall(page: Page, name: string, ...args: unknown[]) {
  // The callback runs inside the browser and cannot see variables of the test. Playwright hands
  // over a single serialisable argument, hence the name and the values packed into one pair.
  return page.evaluate(
    ([hook, values]) => {
      const dev = (window as unknown as { ovixDev: Record<string, (...a: unknown[]) => Promise<unknown>> }).ovixDev;
      return dev[hook](...values);
    },
    [name, args] as [string, unknown[]],
  );
}

const confirmSheet = (page: Page) => page.getByTestId('confirm-sheet');
const card = (page: Page, id: string) => page.getByTestId(`action-card-${id}`);

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('today’s approvals are decided singly, in a batch and commented on', async ({ page }, testInfo) => {
  await openPanel(page);
  // The expected badge is worked out from the server's own answers, pending actions plus unread
  // notifications, so a change of the seed does not break the test. Requests made through
  // page.request share the page's cookies.
  const { unread } = (await (await page.request.get('/api/notifications')).json()) as { unread: number };
  const { actions } = (await (await page.request.get('/api/assistant/actions/pending')).json()) as { actions: unknown[] };
  await expect(page.getByTestId('action-center-count')).toHaveText(String(actions.length + unread));
  await expect(page.getByTestId('reminder-icon-comment')).toBeVisible();
  await snapshot(page, testInfo, 'actions-panel-light');

  // Only the start of the label is matched, so whatever follows the title in the button's name
  // does not matter.
  await page.getByRole('button', { name: /^通过：差旅报销/ }).click();
  await expect(confirmSheet(page)).toContainText('通过这条动作？');
  await snapshot(page, testInfo, 'actions-approve-confirm');
  await confirmSheet(page).getByRole('button', { name: '通过' }).click();
  await expect(page.getByText('已通过并执行')).toBeVisible();
  // The card has to leave the list once decided, without a reload.
  await expect(card(page, 'act-1001')).toHaveCount(0);

  await page.getByRole('button', { name: /^驳回：采购申请/ }).click();
  await expect(confirmSheet(page)).toContainText('驳回这条动作？');
  await confirmSheet(page).getByRole('button', { name: '驳回' }).click();
  await expect(page.getByText('已驳回', { exact: true })).toBeVisible();
  await expect(card(page, 'act-1002')).toHaveCount(0);

  // A long press starts batch mode with that card selected. The confirmation has faded out
  // first: while it fades it still holds the focus, and a focus move ends a press.
  await expect(confirmSheet(page)).toHaveCount(0);
  // boundingBox gives a position within the viewport and does not scroll, so the card must be in
  // view and at rest before it is measured.
  await card(page, 'act-1006').scrollIntoViewIfNeeded();
  await page.waitForTimeout(300); // a scroll still under way would end the press
  const box = (await card(page, 'act-1006').boundingBox())!;
  await page.mouse.move(box.x + 5, box.y + 5);
  await page.mouse.down();
  // The button stays down for 700 ms so that the app takes it for a long press and not a click.
  await page.waitForTimeout(700);
  await page.mouse.up();
  await expect(page.getByText('已选 1 条')).toBeVisible();
  await page.getByRole('checkbox', { name: /^选择：授信审批/ }).click();
  await expect(page.getByText('已选 2 条')).toBeVisible();
  await snapshot(page, testInfo, 'actions-batch');
  await page.getByRole('button', { name: '批量通过' }).click();
  await confirmSheet(page).getByRole('button', { name: '批量通过' }).click();
  // The two are act-1006, selected by the long press, and act-1004, ticked afterwards.
  await expect(page.getByText('已通过 2 条')).toBeVisible();
  await expect(card(page, 'act-1006')).toHaveCount(0);
  await expect(card(page, 'act-1004')).toHaveCount(0);

  await page.getByRole('button', { name: /^查看动作详情与评论：合同审批/ }).click();
  const sheet = page.getByTestId('action-detail-sheet');
  await expect(sheet.getByText('法务已审，无其他意见。')).toBeVisible();
  // The quick-fill button only puts its text into the field; sending is a separate step.
  await sheet.getByRole('button', { name: '填入：金额需财务复核' }).click();
  await sheet.getByRole('button', { name: '发送评论' }).click();
  await expect(page.getByText('评论已发送')).toBeVisible();
  // last() narrows the check to one element when the same words occur more than once in the sheet.
  await expect(sheet.getByText('金额需财务复核', { exact: true }).last()).toBeVisible();
  // An empty field shows that the draft was cleared after sending, so a second press would not
  // repeat it.
  await expect(sheet.getByLabel('评论内容')).toHaveValue('');
  await snapshot(page, testInfo, 'actions-detail-light');

  // Asks the server directly, because the sheet alone could be showing a comment that was never
  // stored.
  const answer = await page.request.get('/api/assistant/actions/act-1003/comments');
  const { comments } = (await answer.json()) as { comments: Array<{ content: string }> };
  expect(comments.map((c) => c.content)).toContain('金额需财务复核');
});

test('an approval without a network is queued and sent once when the app is online again', async ({ page }, testInfo) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  // Collects the approval calls the page sends, dropped ones included, since the event fires when
  // a request is issued. The listener must therefore be in place before the panel is used.
  const approvals: string[] = [];
  page.on('request', (req) => {
    if (req.method() === 'POST' && req.url().endsWith('/act-1006/approve')) approvals.push(req.url());
  });
  await openPanel(page);
  await snapshot(page, testInfo, 'actions-panel-dark');
  await setFault(page, { path: '/api/assistant/actions/act-1006/approve', drop: true });
  // The health address is dropped too, so that both the decision and the check of the connection
  // fail, as they would without a network.
  await setFault(page, { path: '/api/health', drop: true });
  await page.getByRole('button', { name: /^通过：数据清理/ }).click();
  await confirmSheet(page).getByRole('button', { name: '通过' }).click();
  await expect(page.getByText('网络不可用，已排队，恢复后自动处理')).toBeVisible();
  // The card disappears although the server has not yet received the decision, so it cannot be
  // approved a second time while it waits.
  await expect(card(page, 'act-1006')).toHaveCount(0);
  await snapshot(page, testInfo, 'actions-queued-dark');

  // The faults must be gone before the app starts again, or the queued approval would be dropped
  // once more.
  await clearFaults(page);
  // This loads a new page, so the queued decision has to outlive the one it was made on.
  await page.goto('/');
  await expect(page.getByTestId('assistant-screen')).toBeVisible();
  await expect(page.getByText('已自动处理 1 条离线审批、0 条离线评论')).toBeVisible();
  const pending = await page.request.get('/api/assistant/actions/pending');
  const { actions } = (await pending.json()) as { actions: Array<{ id: string }> };
  // Confirms on the server that the replay took effect; the notice alone only shows what the app
  // believes.
  expect(actions.map((a) => a.id)).not.toContain('act-1006');
  // The dropped first call and the replay: the server saw the decision once.
  expect(approvals).toHaveLength(2);

  await page.goto('/dev.html');
  await expect(page.locator('#status')).toHaveText('ready');
  // The session from the start of the test is still in use, so the panel is opened without signing
  // in again.
  await openPanel(page, false);
  await expect(card(page, 'act-1006')).toHaveCount(0);
});
