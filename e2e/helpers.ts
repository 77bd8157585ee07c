import type { Page, TestInfo } from '@playwright/test';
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

/** Signs the demo user in through the login screen and waits for the assistant screen; closes the first-run guide. */
export async function signInAsDemoUser(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-email').fill('demo@ovix.local');
  await page.getByTestId('login-password').fill('Demo@2027');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('assistant-screen').waitFor();
  const guide = page.getByTestId('edge-guide-overlay');
  await guide.waitFor({ timeout: 5000 }).then(
    () => guide.getByRole('button', { name: '关闭' }).click(),
    () => undefined,
  );
}
