import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';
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
 * Marks the first-run edge guide as seen, through the dev hooks page, so that a test about
 * something else is not covered by it 800 ms after the screen opens.
 */
export async function markEdgeGuideSeen(page: Page): Promise<void> {
  await page.goto('/dev.html');
  await expect(page.locator('#status')).toHaveText('ready');
  await page.evaluate(() => (window as unknown as { ovixDev: { storage: { setEdgeGuideSeen(on: boolean): Promise<void> } } }).ovixDev.storage.setEdgeGuideSeen(true));
}

/**
 * Opens the app for a user whose session the device already holds (the session cookie, set by
 * the server's test route); the edge guide is marked seen first.
 */
export async function openWithSession(page: Page, userId = 'u-demo'): Promise<void> {
  const res = await page.request.post('/__dev/session', { data: { userId } });
  if (!res.ok()) throw new Error(`session failed: ${res.status()}`);
  await markEdgeGuideSeen(page);
  await page.goto('/');
  await page.getByTestId('assistant-screen').waitFor();
}

/**
 * Signs the demo user in through the login screen as a first-time user; the edge guide is marked seen first.
 * With `emptyConversation` the app is set, before, to open a new conversation at start.
 */
export async function signInDemoUser(page: Page, { emptyConversation = false } = {}): Promise<void> {
  await page.goto('/dev.html');
  await expect(page.locator('#status')).toHaveText('ready');
  await page.evaluate(
    (on) => (window as unknown as { ovixDev: { storage: { setStartNewSession(on: boolean): Promise<void> } } }).ovixDev.storage.setStartNewSession(on),
    emptyConversation,
  );
  await page.evaluate(() => (window as unknown as { ovixDev: { storage: { setEdgeGuideSeen(on: boolean): Promise<void> } } }).ovixDev.storage.setEdgeGuideSeen(true));
  await page.goto('/');
  await page.getByTestId('login-email').fill('demo@ovix.local');
  await page.getByTestId('login-password').fill('Demo@2027');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('assistant-screen')).toBeVisible();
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

/** The assistant screen's composer field. */
export const composer = (page: Page): Locator => page.getByRole('textbox', { name: '向墨阿砚提问' });

/** Types a question into the composer and sends it. */
export async function ask(page: Page, question: string): Promise<void> {
  await composer(page).fill(question);
  await page.getByRole('button', { name: '发送', exact: true }).click();
}

/** 扫一扫 from the composer's add sheet, then a fixture picture given to the scanner stand-in. */
export async function scanFromComposer(page: Page, file: string): Promise<void> {
  await page.getByRole('button', { name: '添加图片、文件或语音' }).click();
  await page.getByRole('button', { name: '扫一扫，二维码、条码、文档、发票' }).click();
  const overlay = page.getByRole('dialog', { name: '扫码' });
  await expect(overlay).toBeVisible();
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), overlay.getByRole('button', { name: '选择图片' }).click()]);
  await chooser.setFiles(`dev-server/fixtures/scan/${file}`);
  await expect(overlay).toHaveCount(0);
}

/**
 * Leaves the device as demo left it with `threadId` open last: the document is marked as demo's,
 * so demo's next sign-in finds the thread (another identity's would find nothing of it).
 */
export async function demoLastOpened(page: Page, threadId: string): Promise<void> {
  await page.goto('/dev.html');
  await expect(page.locator('#status')).toHaveText('ready');
  await page.evaluate(async (id) => {
    const { storage } = (window as unknown as {
      ovixDev: { storage: { claimUserData(userId: string): Promise<void>; setLastThreadId(id: string): Promise<void> } };
    }).ovixDev;
    await storage.claimUserData('u-demo');
    await storage.setLastThreadId(id);
  }, threadId);
}
