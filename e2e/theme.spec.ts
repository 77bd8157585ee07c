/*
 * Checks how the login screen, toasts and the confirmation sheet look and behave under the light
 * and dark system schemes. The login screen is reached through the app's root, while the toast and
 * the sheet are called through hooks on the dev page, which must report ready first. The scheme is
 * emulated before the page loads, except in the test that switches it on an open login screen.
 */
import { expect, type Page, test } from '@playwright/test';
import { resetServer, snapshot } from './helpers';

/**
 * Describes just the hooks used here. The casts to this type are not checked at run time, so a
 * renamed hook fails inside the page and not in the compiler.
 */
type Dev = {
  showAppToast: (message: string, tone?: string) => void;
  confirmSheet: (options: Record<string, unknown>) => Promise<boolean>;
};

/**
 * bg and bar are the same colour in two notations: F4, F9, F7 are 244, 249, 247, and 05, 16, 1E
 * are 5, 22, 30. The CSS assertion sees computed rgb values, while the meta tag is compared as the
 * text of its attribute. The later switching test relies on light being first.
 */
const schemes = [
  { scheme: 'light' as const, bg: 'rgb(244, 249, 247)', bar: '#F4F9F7' },
  { scheme: 'dark' as const, bg: 'rgb(5, 22, 30)', bar: '#05161E' },
];

// The sheet fades in; a picture taken before the fade ends shows it half transparent.
const animationsDone = (page: Page) =>
  expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);

/**
 * Reads the attribute once, so callers poll it to allow for an update that follows the repaint.
 */
const themeColor = (page: Page) => page.locator('meta[name="theme-color"]').getAttribute('content');

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

// Registers both tests once per scheme. The scheme is part of the titles and snapshot names, which
// keeps them distinct.
for (const { scheme, bg, bar } of schemes) {
  test(`the login screen follows the ${scheme} system scheme`, async ({ page }, testInfo) => {
    await page.emulateMedia({ colorScheme: scheme });
    await page.goto('/');
    const login = page.getByTestId('login-screen');
    await expect(login).toBeVisible();
    await expect(page.getByRole('img', { name: '墨汀 OVIX' }).first()).toBeVisible();
    await expect(login).toHaveCSS('background-color', bg);
    await expect.poll(() => themeColor(page)).toBe(bar);
    await snapshot(page, testInfo, `theme-login-${scheme}`);
  });

  test(`a toast in the ${scheme} theme shows and goes after 2800 ms`, async ({ page }, testInfo) => {
    await page.emulateMedia({ colorScheme: scheme });
    await page.goto('/dev.html');
    await expect(page.locator('#status')).toHaveText('ready');
    await page.evaluate(() => (window as unknown as { ovixDev: Dev }).ovixDev.showAppToast('已复制到剪贴板', 'success'));
    const toast = page.getByTestId('app-toast');
    await expect(toast).toHaveText('已复制到剪贴板');
    await snapshot(page, testInfo, `theme-toast-${scheme}`);
    // This bounds the latest moment, not the exact one: a toast that goes after 2800 ms leaves
    // 2200 ms to spare.
    await expect(toast).toBeHidden({ timeout: 5000 });
  });
}

test('the login screen switches with the system scheme while it is shown', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/');
  const login = page.getByTestId('login-screen');
  await expect(login).toHaveCSS('background-color', schemes[0].bg);
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(login).toHaveCSS('background-color', schemes[1].bg);
  await expect.poll(() => themeColor(page)).toBe(schemes[1].bar);
});

test('the confirmation sheet resolves by the button pressed, and Escape declines', async ({ page }, testInfo) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/dev.html');
  await expect(page.locator('#status')).toHaveText('ready');
  // The sheet's promise settles when a button is pressed, so awaiting it here would block the test
  // before it could press one. The result is parked on window instead. Resetting it to 'pending'
  // matters for the second call, which would otherwise start with the false left by Escape.
  const ask = (options: Record<string, unknown>) =>
    page.evaluate((o) => {
      const w = window as unknown as { ovixDev: Dev; answer?: boolean | string };
      w.answer = 'pending';
      void w.ovixDev.confirmSheet(o).then((ok) => (w.answer = ok));
    }, options);
  const answer = () => page.evaluate(() => (window as unknown as { answer?: boolean | string }).answer);

  await ask({
    title: '驳回审批',
    message: '驳回后申请人会收到通知，此操作不可撤销。',
    details: [
      { label: '申请单', value: 'BX-2027-0412' },
      { label: '金额', value: '¥ 3,280.00' },
    ],
    confirmText: '驳回',
    tone: 'danger',
  });
  await expect(page.getByRole('button', { name: '驳回' })).toBeVisible();
  await animationsDone(page);
  await snapshot(page, testInfo, 'theme-confirm-danger');
  await page.keyboard.press('Escape');
  await expect.poll(answer).toBe(false);

  // With no confirmText given, the button is expected under the label 确认.
  await ask({ title: '退出登录' });
  await page.getByRole('button', { name: '确认' }).click();
  await expect.poll(answer).toBe(true);
  await expect(page.getByRole('button', { name: '确认' })).toBeHidden();
});
