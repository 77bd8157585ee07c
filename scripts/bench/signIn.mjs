/**
 * Signs the demo user in through the login screen as a first-time user and leaves the edge
 * guide the way a user does, by its "知道了" button. Answers once the signed-in screen shows
 * `readyTestId` with no guide over it.
 */
export async function signInDemo(page, origin, readyTestId = 'assistant-screen') {
  await fillDemoSignIn(page, origin);
  await page.getByTestId('login-submit').click();
  await page.getByTestId(readyTestId).waitFor({ timeout: 15_000 });
  await dismissEdgeGuide(page);
}

/** The one-time edge guide comes up shortly after the signed-in screen opens; closes it if it does. */
export async function dismissEdgeGuide(page) {
  const guide = page.getByTestId('edge-guide-overlay');
  await guide.waitFor({ timeout: 5000 }).then(
    () => guide.getByRole('button', { name: '知道了，关闭手势引导', exact: true }).click(),
    () => {},
  );
  await guide.waitFor({ state: 'detached' });
}

/** Opens the login screen and fills in the demo user's account, leaving the press to the caller. */
export async function fillDemoSignIn(page, origin) {
  await page.goto(`${origin}/`);
  await page.getByTestId('login-email').fill('demo@ovix.local');
  await page.getByTestId('login-password').fill('Demo@2027');
}
