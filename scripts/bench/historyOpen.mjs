import { resetAndSeed } from './seed.mjs';
import { signInDemo } from './signIn.mjs';

/**
 * Milliseconds from the press of "会话历史" to the first frame that shows a row of the history,
 * with `count` threads listed for the demo user (signed in on the login screen).
 */
export async function historyOpen(browser, origin, count) {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  try {
    const page = await context.newPage();
    await resetAndSeed(page.request, origin, [['/__bench/threads', { count }]]);
    await signInDemo(page, origin, 'chat-history');
    // Let the start-up loads settle, so that the press is measured alone.
    await page.waitForTimeout(500);
    return await page.evaluate(
      () =>
        new Promise((resolve) => {
          const start = performance.now();
          const look = () => {
            if (document.querySelector('[data-testid^="history-row-"]')) requestAnimationFrame(() => resolve(performance.now() - start));
            else requestAnimationFrame(look);
          };
          document.querySelector('[data-testid="chat-history"]').click();
          requestAnimationFrame(look);
        }),
    );
  } finally {
    await context.close();
  }
}
