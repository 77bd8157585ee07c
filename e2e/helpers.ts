import { expect, type Page, type TestInfo } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

/** Puts the local server back to its seed data and clears every fault. */
export async function resetServer(page: Page): Promise<void> {
  const res = await page.request.post('/__dev/reset');
  if (!res.ok()) throw new Error(`reset failed: ${res.status()}`);
}

export async function setFault(page: Page, fault: Record<string, unknown>): Promise<void> {
  await page.request.post('/__dev/faults', { data: fault });
}

export async function clearFaults(page: Page): Promise<void> {
  await page.request.delete('/__dev/faults');
}

/** Saves a screenshot under e2e/artifacts/ and attaches it to the report. */
export async function snapshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const dir = join('e2e', 'artifacts');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `${name}.png`);
  await page.screenshot({ path, fullPage: false });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * Opens the app for a user whose session the device already holds (the session cookie, set by
 * the server's test route), and closes the first-run edge guide once it shows.
 */
export async function openWithSession(page: Page, userId = 'u-demo'): Promise<void> {
  const res = await page.request.post('/__dev/session', { data: { userId } });
  if (!res.ok()) throw new Error(`session failed: ${res.status()}`);
  await page.goto('/');
  await page.getByTestId('assistant-screen').waitFor();
  const guide = page.getByTestId('edge-guide-overlay');
  await guide.waitFor();
  await guide.getByRole('button', { name: '关闭' }).click();
  await guide.waitFor({ state: 'detached' });
}

/**
 * Signs the demo user in through the login screen as a first-time user and closes the edge guide.
 * With `emptyConversation` the app is set, before, to open a new conversation at start.
 */
export async function signInDemoUser(page: Page, { emptyConversation = false } = {}): Promise<void> {
  await page.goto('/dev.html');
  await expect(page.locator('#status')).toHaveText('ready');
  await page.evaluate(
    (on) => (window as unknown as { ovixDev: { storage: { setStartNewSession(on: boolean): Promise<void> } } }).ovixDev.storage.setStartNewSession(on),
    emptyConversation,
  );
  await page.goto('/');
  await page.getByTestId('login-email').fill('demo@ovix.local');
  await page.getByTestId('login-password').fill('Demo@2027');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('assistant-screen')).toBeVisible();
  const guide = page.getByTestId('edge-guide-overlay');
  await expect(guide).toBeVisible();
  await guide.getByRole('button', { name: '关闭' }).click();
  await expect(guide).toHaveCount(0);
}

/** Waits until no animation runs: sheets slide or fade in, and a picture taken before shows them half-way. */
export async function animationsDone(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);
}

/** A screenshot once pages have slid in and sheets faded (300 ms each). */
export async function settledSnapshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await snapshot(page, testInfo, name);
}
