/*
 * Takes the approval centre through a reviewer's work as the demo user, with the server reset
 * before each test. The first test uses up seeded items one by one: an approved, transferred or
 * withdrawn card leaves the list, so a step added later needs an item that is still pending. The
 * second cuts the API off to check that reading goes on while decisions are refused, then restores
 * it and reopens the centre with the watermark switched on.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearFaults, resetServer, setFault, snapshot } from './helpers';

// The app centre is opened through the dev page's hook (web/dev/workspace.ts) over the real
// session: no screen of the app offers it yet.
async function openCentre(page: Page) {
  // Granted before the page loads, so code that reads the permission during start-up already finds
  // it given.
  await page.context().grantPermissions(['notifications']);
  await page.goto('/dev.html');
  await expect(page.locator('#status')).toHaveText('ready');
  // The call runs inside the page and evaluate() waits for its promise, so the session exists
  // before the workspace is opened. The cast is needed because the window type does not know
  // ovixDev.
  expect(await page.evaluate(() => (window as unknown as { ovixDev: { signIn(a: string, b: string): Promise<string> } }).ovixDev.signIn('demo@ovix.local', 'Demo@2027'))).toBe('signedIn');
  await page.evaluate(() => (window as unknown as { ovixDev: { openWorkspace(): void } }).ovixDev.openWorkspace());
  await expect(page.getByTestId('workspace-sheet')).toBeVisible();
  await page.getByRole('button', { name: '审批：待办 / 会签' }).click();
  await expect(centre(page)).toBeVisible();
  // Waiting for text from the list as well lets callers read cards and filters at once, even with
  // calls that do not wait.
  await expect(centre(page).getByText('其他待办')).toBeVisible();
}

const centre = (page: Page) => page.getByTestId('approval-center-screen');
const card = (page: Page, id: string) => page.getByTestId(`approval-card-${id}`);
const confirm = (page: Page) => page.getByTestId('confirm-sheet');

async function answer(page: Page, name: string) {
  // The search stays inside the sheet because the screen behind it can have a button of the same
  // name. Waiting for the sheet to go keeps it from covering the next click.
  await confirm(page).getByRole('button', { name }).click();
  await expect(confirm(page)).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('the approval centre: groups and filters, a review with a note, a batch, a transfer, urging and withdrawal', async ({ page }, testInfo) => {
  await openCentre(page);
  await expect(centre(page).getByText('即将超时', { exact: true }).first()).toBeVisible();
  await expect(centre(page).getByText(/个待办 · \d+ 个即将超时 · 超时前 2 小时提醒/)).toBeVisible();
  await expect(centre(page).getByLabel(/^今日待办 10 笔/)).toBeVisible();
  await page.waitForTimeout(500); // the slide-in has ended
  await snapshot(page, testInfo, 'approvals-list-light');
  // Every seeded item is filed under a kind the centre names; none falls under "其他".
  const kinds = await centre(page).getByRole('button', { name: /^类型：/ }).allTextContents();
  // The first button is "全部", which is no kind of its own, so slice(1) drops it. Both sides are
  // sorted because the order of the filters does not matter here.
  expect(kinds.slice(1).sort()).toEqual(['应用', '授信', '数据质量', '表单', '记录'].sort());
  // An item sent without a time shows its submitter without a dangling separator.
  await expect(card(page, 'act-1007')).toContainText('许双');
  await expect(card(page, 'act-1007')).not.toContainText('·');

  await centre(page).getByRole('button', { name: '类型：授信' }).click();
  await expect(card(page, 'act-1004')).toBeVisible();
  await expect(card(page, 'act-1003')).toHaveCount(0);
  // The test leaves the "授信" filter chosen while it changes the tab, and goes back to "全部" before
  // it looks at the processed items.
  await centre(page).getByRole('tab', { name: '我发起的' }).click();
  await expect(card(page, 'act-2004')).toContainText('处理中');
  await expect(card(page, 'act-2001')).toHaveCount(0);
  await centre(page).getByRole('button', { name: '类型：全部' }).click();
  await centre(page).getByRole('tab', { name: '已处理' }).click();
  await expect(card(page, 'act-2001')).toContainText('已通过');
  await expect(card(page, 'act-2002')).toContainText('已驳回');
  await centre(page).getByRole('tab', { name: '待我审批' }).click();

  // A record inside the points reads as text, not as JSON.
  await card(page, 'act-1009').click();
  await expect(centre(page).getByTestId('approval-points')).toContainText('联系人：姓名 王工，电话 138****5521');
  await centre(page).getByRole('button', { name: '返回审批列表' }).click();

  // A near-due item: deadline, flow, points and comments; approved with a note.
  await card(page, 'act-1003').click();
  await expect(centre(page).getByText('审批详情')).toBeVisible();
  await expect(centre(page).getByTestId('approval-head')).toContainText('剩余 6h');
  await expect(centre(page).getByTestId('approval-points')).toContainText('合同编号：HT-2026-0112');
  // Time runs on after the reset, so the remaining time may already have dropped below six hours.
  // The pattern takes 6h or anything from 5h50m to 5h59m, which gives a slow run about ten
  // minutes.
  await expect(centre(page).getByTestId('approval-flow')).toContainText(/已用 18h · 剩余 (5h5\dm|6h)/);
  await expect(centre(page).getByTestId('approval-comments')).toContainText('法务已审，无其他意见。');
  await centre(page).getByLabel('审批意见').fill('违约金条款已确认');
  await snapshot(page, testInfo, 'approvals-detail-light');
  await centre(page).getByRole('button', { name: '通过', exact: true }).click();
  await expect(confirm(page)).toContainText('确认通过');
  await answer(page, '通过');
  await expect(page.getByText('已通过并执行')).toBeVisible();
  await expect(centre(page).getByText('待我审批').first()).toBeVisible();
  await expect(card(page, 'act-1003')).toHaveCount(0);
  // Reads the comments from the server with the page's own cookies, which shows that the note was
  // stored with the approval and not merely drawn on the screen.
  const { comments } = (await (await page.request.get('/api/assistant/actions/act-1003/comments')).json()) as { comments: Array<{ content: string }> };
  expect(comments.map((c) => c.content)).toContain('违约金条款已确认');

  // Names match by substring unless exact is set, and "批量" is also contained in "批量驳回".
  await centre(page).getByRole('button', { name: '批量', exact: true }).click();
  // In batch mode a click selects the card instead of opening its detail, as the count of two
  // selected items confirms.
  await card(page, 'act-1008').click();
  await card(page, 'act-1009').click();
  await expect(centre(page).getByText('已选 2 项')).toBeVisible();
  await centre(page).getByRole('button', { name: '批量驳回' }).click();
  await answer(page, '全部驳回');
  await expect(page.getByText('已处理 2 项')).toBeVisible();

  await card(page, 'act-1002').click();
  await centre(page).getByRole('button', { name: '转交', exact: true }).click();
  await page.getByTestId('transfer-sheet').getByRole('button', { name: '转交给 周慎' }).click();
  await expect(page.getByText('已转交给 周慎')).toBeVisible();
  await expect(card(page, 'act-1002')).toHaveCount(0);

  // Urging leaves the detail open, so the withdrawal below is pressed on the same item without
  // opening it again.
  await card(page, 'act-1010').click();
  await centre(page).getByRole('button', { name: '催办' }).click();
  await expect(page.getByText('已催办 1 位审批人')).toBeVisible();
  await centre(page).getByRole('button', { name: '撤回' }).click();
  await answer(page, '确认撤回');
  await expect(page.getByText('已撤回')).toBeVisible();
  await expect(card(page, 'act-1010')).toHaveCount(0);
});

test('offline the cached list shows and decisions wait; the tenant watermark covers the centre', async ({ page }, testInfo) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openCentre(page);
  await page.waitForTimeout(500); // the slide-in has ended
  await snapshot(page, testInfo, 'approvals-list-dark');
  await setFault(page, { path: '/api/', drop: true });
  // The app needs time to notice the lost connection. Going on earlier could let the approval
  // below start as if it were online.
  await expect(page.getByTestId('dev-connection')).toHaveText('offline', { timeout: 20000 });
  await centre(page).getByRole('button', { name: '刷新审批' }).click();
  await expect(card(page, 'act-1003')).toBeVisible();
  await card(page, 'act-1003').click();
  await centre(page).getByRole('button', { name: '通过', exact: true }).click();
  await expect(page.getByText('离线模式只能查看，联网后再处理')).toBeVisible();
  // The decision is refused before the confirmation sheet opens, so there is nothing to cancel.
  await expect(confirm(page)).toHaveCount(0);
  await clearFaults(page);

  // The setting is changed directly on the server, without the app taking part, so the centre is
  // closed and opened again before the overlay is expected.
  await page.request.patch('/api/security/settings', { data: { watermarkEnabled: true } });
  await centre(page).getByRole('button', { name: '返回审批列表' }).click();
  await centre(page).getByRole('button', { name: '关闭审批中心' }).click();
  await expect(centre(page)).toHaveCount(0);
  await page.getByRole('button', { name: '审批：待办 / 会签' }).click();
  await expect(centre(page).getByTestId('watermark-overlay')).toBeVisible();
  await page.waitForTimeout(500); // the slide-in has ended
  await snapshot(page, testInfo, 'approvals-watermark-dark');
});
