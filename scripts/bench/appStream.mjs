import { dismissEdgeGuide, fillDemoSignIn } from './signIn.mjs';
import { newStreamPage, prepareServer, QUESTION, traceStream } from './stream.mjs';

/**
 * The app: the demo user signed in on the login screen, the 200-message thread opened (the
 * start-up opens the first listed thread, which the seeded one is) with every page of it
 * loaded, and the question sent from the composer. Answers `undefined` while the signed-in
 * screen has no composer to send from.
 */
export async function appStream(browser, origin) {
  const { context, page, cdp } = await newStreamPage(browser);
  try {
    const thread = await prepareServer(page.request, origin);
    await fillDemoSignIn(page, origin);
    await page.getByTestId('login-submit').click();
    const screen = page.getByTestId('assistant-screen');
    await screen.waitFor({ timeout: 15_000 });
    const composer = screen.getByRole('textbox', { name: '向墨阿砚提问' });
    try {
      await composer.waitFor({ timeout: 3000 });
    } catch {
      return undefined;
    }
    // A first-time user is shown the edge guide once, shortly after the screen opens.
    await dismissEdgeGuide(page);
    await page.getByText(thread.sample).first().waitFor({ timeout: 10_000 });
    const older = page.getByRole('button', { name: '加载更早' });
    for (let pages = 1; pages < 10 && (await older.count()) > 0; pages += 1) {
      await older.click();
      await page.waitForFunction(() => !document.body.textContent.includes('加载中…'));
    }
    if ((await older.count()) > 0) throw new Error('the long thread did not load to its first message');
    // Back at the latest message, where a question is asked: the list follows an answer only there.
    await page.getByTestId('message-list').evaluate(async (list) => {
      for (let still = 0, tries = 0; still < 5 && tries < 200; tries += 1) {
        const before = list.scrollHeight;
        list.scrollTop = list.scrollHeight;
        await new Promise((r) => setTimeout(r, 50));
        still = list.scrollHeight === before && list.scrollTop + list.clientHeight >= list.scrollHeight - 2 ? still + 1 : 0;
      }
    });
    await composer.fill(QUESTION);
    const send = page.getByRole('button', { name: '发送' });
    const run = await traceStream(page, cdp, origin, () => send.click());
    // The list must have followed the answer to its end: a figure of a list left behind is no figure.
    const short = await page.getByTestId('message-list').evaluate((list) => list.scrollHeight - list.scrollTop - list.clientHeight);
    if (short > 120) throw new Error(`the list stopped following the answer: it ends ${Math.round(short)} px short of the end`);
    return { ...run, endShortPx: short };
  } finally {
    await context.close();
  }
}
