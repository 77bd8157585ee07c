/*
 * Tests the ways into the app other than its buttons: links, dropped files and text, and the bands
 * at the window's edges with their guide. Links are followed by changing the hash of the running
 * page, drops by an event made in the page, and pulls by mouse drags. Stored flags are changed on
 * the dev page, after which the app is loaded again to pick them up. Closing a panel is awaited
 * before the next way in is tried, so that one result cannot pass for another.
 */
import { expect, test, type Page } from '@playwright/test';
import { markEdgeGuideSeen, resetServer, settledSnapshot, signInDemoUser } from './helpers';


/**
 * Both pages come from the same origin, so what is stored here is there when the app loads. The
 * page is left on `/dev.html`, and the caller has to navigate back.
 */
async function onDevPage(page: Page, run: string) {
  await page.goto('/dev.html');
  await expect(page.locator('#status')).toHaveText('ready');
  // `run` is source text placed in the body of an async function: it may use `await` and the name
  // `storage`, but TypeScript does not check it.
  await page.evaluate(`(async (storage) => { ${run} })(window.ovixDev.storage)`);
}

/**
 * Expects the login screen to be what the app shows, and returns once the assistant is up.
 */
async function signIn(page: Page) {
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-email').fill('demo@ovix.local');
  await page.getByTestId('login-password').fill('Demo@2027');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('assistant-screen')).toBeVisible();
}

/**
 * A changed hash does not reload the document, so the link reaches the app while it is running and
 * keeps its state.
 */
const followLink = (page: Page, link: string) => page.evaluate((url) => (window.location.hash = url), link);

/** A mouse drag from (x, y) by dx, in `steps` moves. */
async function drag(page: Page, x: number, y: number, dx: number, steps: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The number of steps sets how far each move goes. 160 px in 8 steps is 20 px a move, while 30
  // px in 15 steps is only 2 px, a much slower pull.
  await page.mouse.move(x + dx, y, { steps });
  await page.mouse.up();
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('links open a thread, the panels, the report centre, the memo list and an approval', async ({ page }, testInfo) => {
  // Marked before the app loads, so the guide does not lie over the screens under test.
  await markEdgeGuideSeen(page);
  // The link is opened before signing in, so the thread it names has to survive the login screen.
  await page.goto('/app/thread/th-stock');
  await signIn(page);
  await expect(page.getByText('盘点单 SC-2027-031 已完成 74%，剩余 2 个库位待复核。')).toBeVisible();

  await followLink(page, 'ovix://actions');
  await expect(page.getByTestId('action-center-panel')).toBeVisible();
  await settledSnapshot(page, testInfo, 'links-action-panel');
  // Each target is closed and seen to be gone before the next link, or it could still cover the
  // screen that follows.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('action-center-panel')).toHaveCount(0);

  await followLink(page, 'ovix://report/rpt-receivable');
  await expect(page.getByTestId('report-center-screen')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('report-center-screen')).toBeHidden();

  await followLink(page, 'ovix://memo');
  await expect(page.getByTestId('memo-sheet-list')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('memo-sheet-list')).toBeHidden();

  await followLink(page, 'ovix://action/act-1001?mode=approve');
  await expect(page.getByTestId('action-detail-sheet')).toBeVisible();
  await settledSnapshot(page, testInfo, 'links-action-detail');
  // A link never decides: the item still waits on the server.
  const pending = await page.request.get('/api/assistant/actions/pending');
  // The answer is searched as text, so the check does not depend on where in it the item sits.
  expect(JSON.stringify(await pending.json())).toContain('act-1001');
  // The sheet asks before it approves: the first back press answers "no", the second closes it.
  await expect(page.getByText(/^通过这条动作/)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText(/^通过这条动作/)).toBeHidden();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('action-detail-sheet')).toBeHidden();

  // An id that is not among the approvals must end in a message and not in an empty sheet.
  await followLink(page, 'ovix://action/act-none');
  await expect(page.getByText('该审批已处理或已过期')).toBeVisible();
});

test('files and text dropped onto the page wait in the composer, unsent', async ({ page }) => {
  // Starts with an empty conversation, so the empty state still showing at the end is the proof
  // that nothing was sent.
  await signInDemoUser(page, { emptyConversation: true });
  await expect(page.getByTestId('empty-state')).toBeVisible();
  const drop = (files: string[], text: string) =>
    page.evaluate(
      ([names, plain]) => {
        // `DataTransfer` and `File` are made inside the page, as the event needs the browser's own
        // objects; only names and text are passed in.
        const data = new DataTransfer();
        for (const name of names) data.items.add(new File(['x'], name, { type: 'text/plain' }));
        // An empty text is left out, so a drop of files carries files alone.
        if (plain) data.setData('text/plain', plain);
        // It bubbles from the body, so listeners on the document or window get it as well, and it
        // is cancelable, so a handler can prevent the browser's default.
        document.body.dispatchEvent(new DragEvent('drop', { dataTransfer: data, bubbles: true, cancelable: true }));
      },
      [files, text] as const,
    );
  await drop(['甲.txt', '乙.txt'], '');
  await expect(page.getByText('已接收分享内容，确认后发送')).toBeVisible();
  const tray = page.getByTestId('attachment-tray');
  await expect(tray.getByRole('button', { name: '移除 甲.txt' })).toBeVisible();
  await expect(tray.getByRole('button', { name: '移除 乙.txt' })).toBeVisible();
  await drop([], '  分享的一段话  ');
  // The blanks around the dropped text are trimmed before it enters the field.
  await expect(page.getByRole('textbox', { name: '向墨阿砚提问' })).toHaveValue('分享的一段话');
  await expect(page.getByTestId('empty-state')).toBeVisible();
});

test('the edge bands pull panels in, push them out and spring back', async ({ page }, testInfo) => {
  await signInDemoUser(page);
  const { width } = page.viewportSize()!;
  const evidence = page.getByTestId('evidence-panel');
  const actions = page.getByTestId('action-center-panel');

  await drag(page, 44, 420, 160, 8);
  await expect(evidence).toBeVisible();
  await settledSnapshot(page, testInfo, 'edge-evidence-panel');
  // Starts inside the open panel and pushes it back to the left, the way it came from.
  await drag(page, 300, 420, -200, 8);
  await expect(evidence).toHaveCount(0);

  // A short slow pull springs back and the panel goes.
  await drag(page, 44, 420, 30, 15);
  await expect(evidence).toHaveCount(0);

  // A plain click on the band opens the panel too. The point mirrors the left one, 44 px in from
  // the right edge.
  await page.mouse.click(width - 44, 420);
  await expect(actions).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(actions).toHaveCount(0);

  await onDevPage(page, 'await storage.setEdgeHandles(true);');
  // The app is loaded afresh here, because the setting was written while the dev page was open.
  await page.goto('/');
  await expect(page.getByTestId('assistant-screen')).toBeVisible();
  await expect(page.getByTestId('edge-evidence').getByText('依据')).toBeVisible();
  await expect(page.getByTestId('edge-actions').getByText('行动')).toBeVisible();
  await settledSnapshot(page, testInfo, 'edge-handles');
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.mouse.click(width - 44, 420);
  await expect(actions).toBeVisible();
  await settledSnapshot(page, testInfo, 'edge-action-panel-dark');
  await page.keyboard.press('Escape');
  await settledSnapshot(page, testInfo, 'edge-handles-dark');
});

test('the guide shows after a first sign-in, stays dismissed, and leads to the settings', async ({ page }, testInfo) => {
  await page.goto('/');
  await signIn(page);
  const guide = page.getByTestId('edge-guide-overlay');
  await expect(guide).toBeVisible();
  await settledSnapshot(page, testInfo, 'edge-guide');
  await guide.getByRole('button', { name: '知道了，关闭手势引导' }).click();
  await expect(guide).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId('assistant-screen')).toBeVisible();
  // The guide is absent right after a start in any case, so the pause gives it time to appear if
  // the dismissal had not been kept.
  await page.waitForTimeout(1200);
  await expect(guide).toHaveCount(0);

  // Clears the stored flag, so the guide comes up again without a new account or sign-in.
  await onDevPage(page, 'await storage.setEdgeGuideSeen(false);');
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/');
  await expect(guide).toBeVisible();
  await settledSnapshot(page, testInfo, 'edge-guide-dark');
  await page.getByRole('button', { name: '去设置开启把手' }).click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  // Following the guide to the settings also has to close it, just as its dismiss button does.
  await expect(guide).toHaveCount(0);
});

