/*
 * Exercises the to-do centre and the workflow centre over a real session, opened from the dev
 * page's hooks. The to-do tests follow a decision along two paths: sent at once, or queued while
 * requests are dropped and sent by a drain after the faults are cleared. The workflow tests read
 * counts, step numbers and instance data in both themes. The server is reset before each test,
 * which the fixed ids and counts depend on.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearFaults, resetServer, setFault, snapshot } from './helpers';

type Hooks = { signIn(a: string, b: string): Promise<string>; openWorkspace(): void; openActionCenter(): Promise<void>; closeActionCenter(): void };
/**
 * Calls a hook by name, with its arguments checked against Hooks. Name and arguments travel as one
 * tuple because evaluate passes a single value into the page, and they must be serialisable. A
 * promise returned by the hook is awaited, so signIn yields its final text, such as 'signedIn'.
 */
const call = <K extends keyof Hooks>(page: Page, name: K, ...args: Parameters<Hooks[K]>) =>
  page.evaluate(([hook, values]) => (window as unknown as { ovixDev: Record<string, (...a: unknown[]) => unknown> }).ovixDev[hook](...values), [name, args] as [string, unknown[]]);

// The app centre and its screens come from the dev page's hooks over the real session.
async function signIn(page: Page) {
  await page.goto('/dev.html');
  await expect(page.locator('#status')).toHaveText('ready');
  // Checked here so that a failed sign-in stops the test at its cause and not at some later
  // missing element.
  expect(await call(page, 'signIn', 'demo@ovix.local', 'Demo@2027')).toBe('signedIn');
}

async function openTodo(page: Page) {
  await call(page, 'openWorkspace');
  await page.getByRole('button', { name: '待办：审批 / 通知 / 超时' }).click();
  await expect(todo(page)).toBeVisible();
  await expect(todo(page).getByText('待审批', { exact: true })).toBeVisible();
}

const todo = (page: Page) => page.getByTestId('todo-center-screen');
const confirm = (page: Page) => page.getByTestId('confirm-sheet');

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('the to-do centre: tiles, a near-due card, a decision, and the hand-overs to the approval and report centres', async ({ page }, testInfo) => {
  await signIn(page);
  await openTodo(page);
  await expect(todo(page).getByLabel('待审批 10')).toBeVisible();
  await expect(todo(page).getByRole('tab', { name: '超时' })).toBeVisible();
  await expect(page.getByTestId('todo-deadline-act-1001')).toHaveText('剩 1h');
  await expect(page.getByTestId('todo-deadline-act-1001')).toHaveCSS('color', 'rgb(183, 121, 31)');
  await page.waitForTimeout(500); // the slide-in has ended
  await snapshot(page, testInfo, 'todo-light');

  // The pattern is anchored at the start and left open at the end, because the button's name goes
  // on with the rest of the item's title.
  await todo(page).getByRole('button', { name: /^通过：数据清理/ }).click();
  // Scoped to the sheet, since the list behind it has buttons whose names begin with the same
  // word.
  await confirm(page).getByRole('button', { name: '通过' }).click();
  await expect(page.getByText('已通过', { exact: true })).toBeVisible();
  await expect(page.getByTestId('todo-item-act-1006')).toHaveCount(0);

  // An item hands over to the approval centre, which replaces the to-do centre instead of lying on
  // top of it. That is why Escape leads back to the workspace, and the to-do centre has to be
  // opened again for the next hand-over.
  await page.getByTestId('todo-item-act-1004').click();
  await expect(page.getByTestId('approval-center-screen').getByText('审批详情')).toBeVisible();
  await expect(page.getByTestId('approval-head')).toContainText('授信审批：杭州同创电子');
  await expect(todo(page)).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('approval-center-screen')).toHaveCount(0);

  await page.getByRole('button', { name: '待办：审批 / 通知 / 超时' }).click();
  await page.getByTestId('todo-notice-n-3004').click();
  await expect(page.getByTestId('report-center-screen')).toBeVisible();
  await expect(todo(page)).toHaveCount(0);
});

// The near-due card's border is a soft amber on either surface, never a bright white line.
for (const [scheme, border] of [['light', 'rgb(240, 223, 200)'], ['dark', 'rgb(107, 84, 38)']] as const) {
  test(`the near-due card keeps a soft amber border (${scheme})`, async ({ page }, testInfo) => {
    await page.emulateMedia({ colorScheme: scheme });
    await signIn(page);
    await openTodo(page);
    // A single side is read because the computed colour is compared as one exact string.
    await expect(page.getByTestId('todo-card-act-1001')).toHaveCSS('border-top-color', border);
    await page.waitForTimeout(500); // the slide-in has ended
    await snapshot(page, testInfo, `todo-near-due-${scheme}`);
  });
}

test('offline the caches show and a decision is queued; online again the drain sends it once', async ({ page }, testInfo) => {
  const approvals: string[] = [];
  // Listens from before the sign-in, and a request is reported when it is issued, whether or not
  // it succeeds. The final count of one therefore covers the offline stretch too: an attempt made
  // there would raise it to two.
  page.on('request', (req) => {
    if (req.method() === 'POST' && req.url().endsWith('/act-1006/approve')) approvals.push(req.url());
  });
  await signIn(page);
  await openTodo(page);
  // Set after the to-do centre has loaded, so that there are cached items to show. Dropping the
  // whole API path makes the page regard itself as offline, which the next line waits for before
  // the read-only texts are checked.
  await setFault(page, { path: '/api/', drop: true });
  await expect(page.getByTestId('dev-connection')).toHaveText('offline', { timeout: 20000 });
  await expect(todo(page).getByText('离线缓存 · 仅可查看，联网后再处理')).toBeVisible();
  await expect(todo(page).getByText(/今天优先处理 \d+ 件 · 离线只读/)).toBeVisible();
  await todo(page).getByRole('button', { name: /^通过：数据清理/ }).click();
  // Offline the sheet has its own wording, and its button adds to the queue instead of approving.
  await expect(confirm(page)).toContainText('离线通过');
  await confirm(page).getByRole('button', { name: '加入队列' }).click();
  await expect(todo(page).getByText('待同步审批 1 条 · 联网后自动提交')).toBeVisible();
  await snapshot(page, testInfo, 'todo-offline-light');

  await clearFaults(page);
  // The long timeout gives the page time to notice that the connection is back and then to drain
  // the queue.
  await expect(page.getByText(/^已同步：数据清理/)).toBeVisible({ timeout: 25000 });
  await expect(todo(page).getByText(/待同步审批/)).toHaveCount(0);
  await expect(page.getByTestId('todo-item-act-1006')).toHaveCount(0);
  // Asks the server directly, because an item missing from the screen could have been removed
  // there alone.
  const { actions } = (await (await page.request.get('/api/assistant/actions/pending')).json()) as { actions: Array<{ id: string }> };
  expect(actions.map((a) => a.id)).not.toContain('act-1006');
  expect(approvals).toHaveLength(1);
});

test('a decision queued by the action centre is sent by the to-do drain with its own notice', async ({ page }) => {
  await signIn(page);
  await call(page, 'openActionCenter');
  // Drops just this approval, so the page still counts as online. The sheet keeps its ordinary
  // button, and the decision is queued after the sending has failed, unlike in the offline test,
  // where it is queued beforehand.
  await setFault(page, { path: '/api/assistant/actions/act-1006/approve', drop: true });
  await page.getByRole('button', { name: /^通过：数据清理/ }).click();
  await confirm(page).getByRole('button', { name: '通过' }).click();
  await expect(page.getByText('网络不可用，已排队，恢复后自动处理')).toBeVisible();
  // The action centre is closed before the fault is lifted, and the to-do centre is opened after
  // that, so the drain finds a working route and the notice is looked for with the to-do centre
  // open.
  await call(page, 'closeActionCenter');
  await clearFaults(page);
  await openTodo(page);
  await expect(page.getByText(/^已同步：数据清理：停用 7 个重复的客户档案/)).toBeVisible();
});

test('the workflow centre: counts, a running instance in detail, back to the list, and the system back', async ({ page }, testInfo) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await signIn(page);
  await call(page, 'openWorkspace');
  await page.getByRole('button', { name: '流程：审批流 / 自动化' }).click();
  const flows = page.getByTestId('flow-center-screen');
  await expect(flows.getByText('运行中 4 · 已完成 4')).toBeVisible();
  // A flow whose server counts a step past the last shows it at its total.
  await expect(page.getByTestId('flow-card-wf-3')).toContainText('当前第 2 / 2 步');
  await page.waitForTimeout(500); // the slide-in has ended
  await snapshot(page, testInfo, 'flows-dark');
  await page.getByTestId('flow-card-wf-1').click();
  await expect(flows.getByText('流程详情')).toBeVisible();
  // Two minute values are accepted because the remaining time runs on during the test: it may read
  // 1h30m or already 1h29m.
  await expect(flows.getByTestId('flow-tasks')).toContainText(/剩余 1h(29|30)m/);
  await expect(flows.getByTestId('flow-data')).toContainText('申请额度500,000');
  await expect(flows.getByTestId('flow-data')).toContainText('联系人姓名 王工，电话 138****5521');
  await expect(flows.getByTestId('flow-data')).not.toContainText('备注');
  await expect(flows.getByTestId('flow-events')).toContainText('第 12 条记录');
  await snapshot(page, testInfo, 'flow-detail-dark');
  // The button inside the screen goes from the detail back to the list, while Escape further down
  // closes the whole centre.
  await flows.getByRole('button', { name: '返回流程列表' }).click();
  await page.getByTestId('flow-card-wf-8').click();
  await expect(flows.getByTestId('flow-tasks')).toContainText('已超时');
  await page.keyboard.press('Escape');
  await expect(flows).toHaveCount(0);
  await page.getByRole('button', { name: '流程：审批流 / 自动化' }).click();
  // The centre reopens on the detail it was closed from, not on the list.
  await expect(page.getByTestId('flow-center-screen').getByText('流程详情')).toBeVisible();
});

test('the workflow centre in the light theme: no step past its total, a contact read as its text', async ({ page }, testInfo) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await signIn(page);
  await call(page, 'openWorkspace');
  await page.getByRole('button', { name: '流程：审批流 / 自动化' }).click();
  const flows = page.getByTestId('flow-center-screen');
  await expect(page.getByTestId('flow-card-wf-3')).toContainText('当前第 2 / 2 步');
  // Follows a positive check on the same card, so it can't pass merely because the list has not
  // loaded yet.
  await expect(flows).not.toContainText(/当前第 3 \/ 2 步/);
  await page.waitForTimeout(500); // the slide-in has ended
  await snapshot(page, testInfo, 'flows-light');
  await page.getByTestId('flow-card-wf-1').click();
  await expect(flows.getByTestId('flow-data')).toContainText('联系人姓名 王工，电话 138****5521');
  // This is the text JavaScript gives for a plain object turned into a string, so its absence
  // shows that the contact's fields were written out.
  await expect(flows.getByTestId('flow-data')).not.toContainText('[object Object]');
  // Brings the contact into view for the picture; the assertions above don't need it visible.
  await flows.getByTestId('flow-data').getByText('姓名 王工，电话 138****5521').scrollIntoViewIfNeeded();
  await snapshot(page, testInfo, 'flow-detail-light');
});
