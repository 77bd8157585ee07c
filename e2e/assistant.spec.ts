/*
 * Tests the conversation as a whole: streaming, stopping and regenerating answers, working
 * offline, and where a thread stands on the screen when it is opened, extended or refreshed. The
 * server is reset before each test. Whatever steers the start, such as the last opened thread, the
 * start-new switch or a delayed request, is set before the app is opened. Most tests then sign in
 * through the login screen and close the first-run guide, which would otherwise lie over the
 * controls.
 */
import { expect, test, type Page } from '@playwright/test';
import { ask, clearFaults, composer, demoLastOpened, resetServer, setFault, snapshot } from './helpers';

type DevHooks = {
  storage: { setStartNewSession(on: boolean): Promise<void> };
};

async function onDevPage<T>(page: Page, run: (dev: DevHooks) => Promise<T>): Promise<T> {
  await page.goto('/dev.html');
  await expect(page.locator('#status')).toHaveText('ready');
  // The callback travels as source text and runs in the page, so it cannot use variables from the
  // test around it, and its result must be serialisable. Callers also have to navigate afterwards,
  // because the browser is left on the dev page.
  return page.evaluate(`(${run.toString()})(window.ovixDev)`) as Promise<T>;
}

/** Signs the demo user in through the login screen, as a new user would, and opens the app. */
async function signInAsDemo(page: Page, startNew: boolean, firstRun = true) {
  // The switch is stored first because the app opened below has to find it in place. The helper
  // leaves the browser on the dev page, hence the goto that follows.
  await setStartNew(page, startNew);
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.getByTestId('login-email').fill('demo@ovix.local');
  await page.getByTestId('login-password').fill('Demo@2027');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('assistant-screen')).toBeVisible();
  await dismissGuide(page, firstRun);
}

/** The settings switch "每次打开新建会话", stored as the settings screen would store it. */
async function setStartNew(page: Page, on: boolean) {
  // Two complete functions instead of one that uses `on`: the name would not exist inside the
  // page, where only the function's text arrives.
  await onDevPage(page, on ? (dev) => dev.storage.setStartNewSession(true) : (dev) => dev.storage.setStartNewSession(false));
}

async function openApp(page: Page, firstRun = false) {
  await page.goto('/');
  await expect(page.getByTestId('assistant-screen')).toBeVisible();
  await dismissGuide(page, firstRun);
}

async function dismissGuide(page: Page, firstRun: boolean) {
  // With firstRun false the guide is not looked for at all, so a caller that passes false on a
  // first visit would meet it later, over whatever it clicks next.
  if (!firstRun) return;
  // A first-time user is shown the edge guide once, shortly after the screen opens.
  const guide = page.getByTestId('edge-guide-overlay');
  await expect(guide).toBeVisible();
  await guide.getByRole('button', { name: '知道了，关闭手势引导' }).click();
  await expect(guide).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('a question streams in, is stopped, regenerated and found again after a reload', async ({ page }, testInfo) => {
  await signInAsDemo(page, true);
  await expect(page.getByTestId('empty-state')).toBeVisible();
  await expect(page.getByText('智能助理 · ')).toBeVisible();
  await snapshot(page, testInfo, 'assistant-empty');

  await ask(page, '请慢速回答');
  await expect(composer(page)).toHaveValue('');
  await expect(page.getByTestId('thinking-card')).toBeVisible();
  // The opening words show that the answer has begun but not ended, which is the moment when it
  // can be stopped. Its closing words "才到。" are awaited after the regeneration.
  await expect(page.getByText('这是一个', { exact: false })).toBeVisible();
  await snapshot(page, testInfo, 'assistant-streaming');
  await page.getByRole('button', { name: '停止生成' }).click();
  await expect(page.getByText('已停止生成，可以继续追问。')).toBeVisible();
  await expect(page.getByTestId('thinking-card')).toHaveCount(0);
  await snapshot(page, testInfo, 'assistant-stopped');

  await page.getByRole('button', { name: '更多回答操作' }).last().click();
  await page.getByRole('button', { name: '重新生成' }).click();
  await expect(page.getByTestId('thinking-card')).toBeVisible();
  await expect(page.getByText('才到。', { exact: false })).toBeVisible({ timeout: 15000 });
  await snapshot(page, testInfo, 'assistant-regenerated');

  await ask(page, '帮我查询库存');
  await expect(page.getByTestId('thinking-step-current')).toBeVisible();
  await snapshot(page, testInfo, 'assistant-tool-steps');
  await expect(page.getByText('无需补货。', { exact: false })).toBeVisible({ timeout: 15000 });
  await expect(page.getByTestId('thinking-card')).toHaveCount(0);
  await snapshot(page, testInfo, 'assistant-answered');

  // Reopening the app while the thread cannot be read from the server shows it from the device.
  await setStartNew(page, false);
  // Set after the visit to the dev page and before the app opens, so the app's first attempt to
  // read the thread already fails. The switch is off by then, so the app returns to the last
  // thread instead of an empty one.
  await setFault(page, { path: '/api/assistant/threads', drop: true });
  await openApp(page);
  await expect(page.getByText('无需补货。', { exact: false })).toBeVisible();
  await expect(page.getByText('这是一个慢速回答', { exact: false })).toBeVisible();
  await snapshot(page, testInfo, 'assistant-cached');
  await clearFaults(page);
});

test('offline: the banner shows, a press reports the failed retry, and the app comes back by itself', async ({ page }, testInfo) => {
  await signInAsDemo(page, false);
  // With the start-new switch off the app opens an existing thread, which gives the offline state
  // some messages to show.
  await expect(page.getByTestId('message-ai').first()).toBeVisible();

  await setFault(page, { path: '/api/', drop: true });
  const banner = page.getByRole('button', { name: '重新连接' });
  // The session checks the server every 10 s.
  await expect(banner).toBeVisible({ timeout: 15000 });
  await expect(banner).toContainText('离线模式 · 显示本地缓存');
  await snapshot(page, testInfo, 'assistant-offline');
  // A press tries the connection at once. The fault is still active, so the attempt fails and the
  // text names the wait until the next automatic one.
  await banner.click();
  await expect(page.getByText('仍无法连接，8 秒后自动重试')).toBeVisible({ timeout: 10000 });
  await snapshot(page, testInfo, 'assistant-offline-retry');

  await clearFaults(page);
  // The screen retries every 8 s while offline.
  await expect(banner).toHaveCount(0, { timeout: 12000 });
  await expect(page.getByTestId('message-ai').first()).toBeVisible();
  await snapshot(page, testInfo, 'assistant-back-online');
});

test('the sign-in route loads none of the conversation code', async ({ page }) => {
  const scripts: string[] = [];
  // Registered before the page is opened, as the first scripts are requested straight away.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Without this check the next one would also pass if no script had been recorded, since
  // filtering an empty list gives an empty list.
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((url) => url.includes('AssistantScreen'))).toEqual([]);
});

test('a long thread opens at its last message, above the composer', async ({ page }, testInfo) => {
  await demoLastOpened(page, 'th-history');
  await signInAsDemo(page, false);
  const last = page.getByText('第 45 周销售额', { exact: false });
  await expect(last).toBeInViewport();
  // Week 26 is in the page but outside the view, so the thread was really opened at its end and
  // not just cut down to its last message.
  await expect(page.getByText('第 26 周的经营情况', { exact: false })).toHaveCount(1);
  await expect(page.getByText('第 26 周的经营情况', { exact: false })).not.toBeInViewport();
  await expect(page.getByRole('button', { name: '加载更早' })).toHaveCount(1);
  await snapshot(page, testInfo, 'assistant-long-thread');
});

test('a notice raised while a sheet is open is drawn above that sheet', async ({ page }, testInfo) => {
  // The update notice comes late enough for the history sheet to be open by then.
  await setFault(page, { path: '/api/app/version', delayMs: 2500, times: 1 });
  await signInAsDemo(page, true);
  await page.getByRole('button', { name: '会话历史' }).click();
  await expect(page.getByTestId('history-sheet')).toBeVisible();
  const notice = page.getByTestId('notice-toast');
  await expect(notice).toHaveText('发现新版本 1.0.1，可在设置中升级', { timeout: 5000 });
  const topmost = await notice.evaluate((element) => {
    // The notice lets touches through; for the hit test alone it takes them.
    for (const node of [element, ...element.querySelectorAll('*')]) (node as HTMLElement).style.setProperty('pointer-events', 'auto', 'important');
    // Takes the centre of the notice, for example x = 200 for a left edge of 100 and a width of
    // 200, and asks which element is on top there. The result counts if it is the notice or
    // something inside it; null means that the point lies outside the viewport.
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
  expect(topmost).toBe(true);
  await snapshot(page, testInfo, 'notice-above-sheet');
});

test('the composer grows with its text up to five lines, keeps the first line in view and shrinks again', async ({ page }, testInfo) => {
  await signInAsDemo(page, true);
  const bar = page.getByTestId('composer-bar');
  const field = composer(page);
  // The height with one line is the measure for everything below. boundingBox() gives null for an
  // element that is not visible, and reading the height then fails the test.
  const rest = (await bar.boundingBox())!.height;
  expect(rest).toBeGreaterThanOrEqual(52);
  await field.fill('第一行\n第二行\n第三行\n第四行\n第五行');
  // The bar grows some time after the text is filled in, so its height is polled. Four more lines
  // have to add over 60 pixels, which is more than 15 for each.
  await expect.poll(async () => (await bar.boundingBox())!.height).toBeGreaterThan(rest + 60);
  const [barBox, fieldBox] = [(await bar.boundingBox())!, (await field.boundingBox())!];
  expect(barBox.height).toBeLessThanOrEqual(132);
  expect(fieldBox.y).toBeGreaterThanOrEqual(barBox.y);
  // Zero means that the field has not scrolled within itself, so the first of the five lines is
  // still in view.
  expect(await field.evaluate((node) => node.scrollTop)).toBe(0);
  await snapshot(page, testInfo, 'composer-five-lines');
  await field.fill('一行');
  await expect.poll(async () => (await bar.boundingBox())!.height).toBe(rest);
});

/** Whether `locator`'s centre is drawn by the element itself, not by something over it. */
async function uncovered(locator: ReturnType<Page['getByText']>): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // The hit may be the element, a child such as an icon, or an ancestor. An overlay is none of
    // these and gives false, and so does a centre outside the viewport.
    return hit !== null && (element === hit || element.contains(hit) || hit.contains(element));
  });
}

test('"加载更早" keeps the week that was at the top in view', async ({ page }, testInfo) => {
  await demoLastOpened(page, 'th-history');
  await signInAsDemo(page, false);
  await expect(page.getByText('第 45 周销售额', { exact: false })).toBeInViewport();
  await page.getByRole('button', { name: '加载更早' }).scrollIntoViewIfNeeded();
  await expectOlderPageKeepsWeek(page);
  await snapshot(page, testInfo, 'older-page-kept');
});

/** "加载更早" brings weeks 6–25 above week 26, which stays where it was on screen. */
async function expectOlderPageKeepsWeek(page: Page) {
  const older = page.getByRole('button', { name: '加载更早' });
  const week = page.getByText('第 26 周的经营情况', { exact: false });
  await expect(week).toBeInViewport();
  // The position is taken before the click, since the older weeks push the content down. Moving
  // from y = 140 to y = 180 is a shift of 40 and passes; 60 or more does not.
  const before = (await week.boundingBox())!.y;
  await older.click();
  // Week 6 shows that the older page has arrived. Measuring before that would compare the list
  // with itself and prove nothing.
  await expect(page.getByText('第 6 周的经营情况', { exact: false })).toHaveCount(1);
  await expect(week).toBeInViewport();
  await expect.poll(async () => Math.abs((await week.boundingBox())!.y - before)).toBeLessThan(60);
}

/** The texts of the first message rows the list draws once the spinner of the opening thread is gone. */
async function watchFirstRows(page: Page) {
  // Installs an observer in the page and returns a function that reads its result. It has to be
  // called before the thread is opened, and the page must not be reloaded in between, because the
  // state lives on its window.
  await page.evaluate(() => {
    const state: { spinner: boolean; rows: string[] | null } = { spinner: false, rows: null };
    (window as unknown as { firstRows: typeof state }).firstRows = state;
    new MutationObserver((_, observer) => {
      // Rows count only after the spinner has been seen and has gone again, so those of the thread
      // still on screen are not taken for the new one.
      if (document.querySelector('[data-testid="thread-loading"]')) state.spinner = true;
      else if (state.spinner) {
        const rows = [...document.querySelectorAll('[data-testid="message-list"] [id^="message-"]')];
        // The spinner can disappear before any row is drawn. Watching goes on until there is at
        // least one row; then the texts are kept and the observer stops, so later scrolling cannot
        // change them.
        if (rows.length === 0) return;
        state.rows = rows.map((row) => row.textContent ?? '');
        observer.disconnect();
      }
    }).observe(document.body, { subtree: true, childList: true });
  });
  // Gives null as long as no rows have been recorded.
  return () => page.evaluate(() => (window as unknown as { firstRows: { rows: string[] | null } }).firstRows.rows);
}

test('a thread opened from the history draws its last rows first, and scrolls back to its first rows and older weeks', async ({ page }, testInfo) => {
  await demoLastOpened(page, 'th-history');
  await signInAsDemo(page, false);
  await expect(page.getByText('第 45 周销售额', { exact: false })).toBeInViewport();
  const history = page.getByTestId('history-sheet');
  await page.getByRole('button', { name: '会话历史' }).click();
  // A detour to another thread, so that the long one can be opened a second time after the list
  // has already drawn it once.
  await history.getByText('本月授信使用情况').click();
  await expect(page.getByTestId('message-ai').first()).toBeVisible();

  // Started while the other thread is showing, just before the long one is chosen, so the next
  // spinner belongs to the opening under test.
  const firstRows = await watchFirstRows(page);
  await page.getByRole('button', { name: '会话历史' }).click();
  await history.getByText('经营周报问答').click();
  const last = page.getByText('第 45 周销售额', { exact: false });
  await expect(last).toBeInViewport();
  // The list knows its rows' height by now, so its first frame holds the end, not the page's top.
  const drawn = (await firstRows())!;
  // The last week must be among the recorded rows and week 26 must not. A list that started at the
  // top and jumped to the end afterwards would fail here, even though the final view looks the
  // same.
  expect(drawn.some((text) => text.includes('第 45 周销售额'))).toBe(true);
  expect(drawn.some((text) => text.includes('第 26 周'))).toBe(false);

  // Up at the top the page's first rows are drawn, and an older page keeps them in place.
  await page.getByTestId('message-list').evaluate((list) => list.scrollTo(0, 0));
  await expect(page.getByRole('button', { name: '加载更早' })).toBeInViewport();
  await expectOlderPageKeepsWeek(page);
  await snapshot(page, testInfo, 'reopened-thread-older-page');
});

/** Only the last answer offers "重新生成" in its more-actions sheet; the one before it does not. */
async function expectOneRegenerate(page: Page) {
  // Needs at least two answers in the page. With five, nth(3) is the one before the last and must
  // offer no regeneration, while last() must offer it once.
  const answers = page.getByTestId('message-ai');
  const checks = [
    { answer: answers.nth((await answers.count()) - 2), offered: 0 },
    { answer: answers.last(), offered: 1 },
  ];
  for (const { answer, offered } of checks) {
    await answer.getByRole('button', { name: '更多回答操作' }).click();
    // The button is counted on the whole page, so the sheet of one answer has to be gone before
    // that of the next is opened.
    await expect(page.getByRole('button', { name: '重新生成' })).toHaveCount(offered);
    await page.getByRole('button', { name: '关闭更多操作' }).click();
    await expect(page.getByTestId('message-actions-sheet')).toHaveCount(0);
  }
}

test('back online at the end of a thread: still at the end, one "重新生成", and no bar over an answer', async ({ page }, testInfo) => {
  await demoLastOpened(page, 'th-history');
  await signInAsDemo(page, false);
  const last = page.getByTestId('message-ai').last();
  // The answer's actions end its card; regeneration is offered in the last answer's more-actions sheet.
  const actions = last.getByRole('button', { name: '更多回答操作' });
  await expect(last).toContainText('第 45 周销售额');
  await expect(actions).toBeInViewport();
  await expectOneRegenerate(page);

  // The quote bar makes the composer area taller; the last answer's actions stay uncovered.
  await actions.click();
  await page.getByRole('button', { name: '引用回答' }).click();
  await expect(page.getByTestId('quote-bar')).toBeVisible();
  // Polled because the list moves only after the quote bar has taken its space.
  await expect.poll(() => uncovered(actions)).toBe(true);
  await snapshot(page, testInfo, 'quote-bar-over-answer');
  await page.emulateMedia({ colorScheme: 'dark' });
  await snapshot(page, testInfo, 'quote-bar-over-answer-dark');
  await page.emulateMedia({ colorScheme: 'light' });
  // The quote is removed first, so the checks below measure the offline banner without the taller
  // composer.
  await page.getByRole('button', { name: '取消引用' }).click();

  await setFault(page, { path: '/api/', drop: true });
  const banner = page.getByRole('button', { name: '重新连接' });
  await expect(banner).toBeVisible({ timeout: 15000 });
  await expect.poll(() => uncovered(actions)).toBe(true);
  // At the top of the thread the banner covers no message either.
  await page.getByTestId('message-list').evaluate((list) => list.scrollTo(0, 0));
  const first = page.getByRole('button', { name: '加载更早' });
  // The first row must start at least 32 pixels below the top of the banner: with the banner at y
  // = 60, the button has to reach 92. The banner's position is read once, the button's at each
  // poll.
  await expect.poll(async () => (await first.boundingBox())!.y).toBeGreaterThanOrEqual((await banner.boundingBox())!.y + 32);
  await snapshot(page, testInfo, 'offline-banner-over-list');
  await page.emulateMedia({ colorScheme: 'dark' });
  await snapshot(page, testInfo, 'offline-banner-over-list-dark');
  await page.emulateMedia({ colorScheme: 'light' });
  // The list draws its rows as they come into view: scroll until its end stays put.
  await page.getByTestId('message-list').evaluate(async (list) => {
    // Each round scrolls to the current end, waits 50 ms and compares heights. Five unchanged
    // rounds in a row end the loop and any change starts the count again; 100 rounds are the limit
    // if the list keeps growing.
    for (let still = 0, tries = 0; still < 5 && tries < 100; tries += 1) {
      const before = list.scrollHeight;
      list.scrollTop = list.scrollHeight;
      await new Promise((r) => setTimeout(r, 50));
      still = list.scrollHeight === before ? still + 1 : 0;
    }
  });
  await expect(actions).toBeInViewport();

  await clearFaults(page);
  await expect(banner).toHaveCount(0, { timeout: 12000 });
  // The next check would pass at once if the list had not moved yet. The pause gives changes that
  // follow the reconnection time to shift it.
  await page.waitForTimeout(800);
  await expect(actions).toBeInViewport();
  await expectOneRegenerate(page);
});

test('a question sent while the thread opens slowly lands in that thread', async ({ page }) => {
  await demoLastOpened(page, 'th-stock');
  await setFault(page, { path: '/api/assistant/threads/th-stock', method: 'GET', delayMs: 2500, times: 1 });
  await signInAsDemo(page, false);
  // The spinner shows that the thread has not arrived yet, so the question below is really sent
  // during the delay. The fault covers one GET, so sending the question is not held up.
  await expect(page.getByTestId('thread-loading')).toBeVisible();
  await ask(page, '帮我查询库存');
  await expect(page.getByText('无需补货。', { exact: false })).toBeVisible({ timeout: 15000 });
  // The late thread must neither remove the question already on screen nor add it a second time.
  await expect(page.getByText('帮我查询库存', { exact: true })).toHaveCount(1);
  // Asks the server for this very thread, which shows that the question was stored there and not
  // in a new conversation.
  const stored = await page.request.get('/api/assistant/threads/th-stock');
  const body = (await stored.json()) as { messages: Array<{ content: string }> };
  expect(body.messages.map((m) => m.content)).toContain('帮我查询库存');
});

test('"重新生成" after a stop answers the question that was stopped, and the order survives a reload', async ({ page }, testInfo) => {
  await signInAsDemo(page, true);
  // An earlier exchange is needed here: with just one question in the thread, a regeneration that
  // picked the wrong one could not be noticed.
  await ask(page, '你好');
  await expect(page.getByText('本地服务按关键词给出固定的内容。', { exact: false })).toBeVisible({ timeout: 15000 });
  await ask(page, '请慢速回答');
  await expect(page.getByText('这是一个', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: '停止生成' }).click();
  await expect(page.getByText('已停止生成，可以继续追问。')).toBeVisible();
  await page.getByRole('button', { name: '更多回答操作' }).last().click();
  await page.getByRole('button', { name: '重新生成' }).click();
  // These closing words belong to the slow answer, so their arrival shows which question was
  // answered again.
  await expect(page.getByText('才到。', { exact: false })).toBeVisible({ timeout: 15000 });
  await snapshot(page, testInfo, 'regenerated-after-stop');

  await setStartNew(page, false);
  await openApp(page);
  // One selector for both kinds returns the bubbles in page order, so questions and answers can be
  // compared as a single sequence.
  const bubbles = page.locator('[data-testid="message-user"], [data-testid="message-ai"]');
  // Four means two questions with one answer each: the regenerated answer took the place of the
  // stopped one. The count also waits for the thread to load, which allInnerTexts() does not do.
  await expect(bubbles).toHaveCount(4);
  const texts = await bubbles.allInnerTexts();
  expect(texts[0]).toContain('你好');
  expect(texts[1]).toContain('您好，我是墨阿砚');
  expect(texts[2]).toContain('请慢速回答');
  expect(texts[3]).toContain('才到。');
});
