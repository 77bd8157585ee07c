import { newStreamPage, prepareServer, QUESTION, traceStream } from './stream.mjs';

/**
 * The app: the demo user signed in, the 200-message thread open, the question sent from the
 * composer. Answers `undefined` while the signed-in screen has no composer to send from.
 */
export async function appStream(browser, origin) {
  const { context, page, cdp } = await newStreamPage(browser);
  try {
    await prepareServer(page.request, origin);
    await page.goto(`${origin}/`);
    await page.getByTestId('login-email').fill('demo@ovix.local');
    await page.getByTestId('login-password').fill('Demo@2027');
    await page.getByTestId('login-submit').click();
    const screen = page.getByTestId('assistant-screen');
    await screen.waitFor({ timeout: 15_000 });
    const composer = screen.getByRole('textbox');
    if ((await composer.count()) === 0) return undefined;
    await composer.first().fill(QUESTION);
    return await traceStream(page, cdp, origin, () => composer.first().press('Enter'));
  } finally {
    await context.close();
  }
}
