import { expect, test } from '@playwright/test';
import { resetServer, signInDemoUser } from './helpers';
import { shot } from './shots';
import { countPointerCancels, touchDrag } from './touch';

test.use({ hasTouch: true });

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('on a touch screen a swipe in from either edge opens its panel and keeps it, and a swipe at the very edge stays in the app', async ({ page }) => {
  await signInDemoUser(page);
  const { width } = page.viewportSize()!;
  const evidence = page.getByTestId('evidence-panel');
  const actions = page.getByTestId('action-center-panel');
  const cancels = await countPointerCancels(page);
  const url = page.url();

  await touchDrag(page, 44, 420, 220, 424);
  await expect(evidence).toBeVisible();
  // Not a panel that opens and closes again once the browser takes the touch away.
  await page.waitForTimeout(600);
  await expect(evidence).toBeVisible();
  await expect(evidence).toBeInViewport({ ratio: 0.95 });
  await shot(page, 'edge-touch-evidence-light');
  // Pushed back out toward its own edge.
  await touchDrag(page, 320, 420, 120, 418);
  await expect(evidence).toHaveCount(0);

  await touchDrag(page, width - 44, 420, width - 240, 416);
  await expect(actions).toBeVisible();
  await page.waitForTimeout(600);
  await expect(actions).toBeInViewport({ ratio: 0.95 });
  await page.emulateMedia({ colorScheme: 'dark' });
  await shot(page, 'edge-touch-actions-dark');
  expect(await cancels()).toBe(0);
  // An upward swipe inside the open panel still scrolls its list (the browser's own pan).
  const scrolled = () => page.evaluate(() => Math.max(...[...document.querySelectorAll('[data-testid=action-center-panel] *')].map((el) => el.scrollTop)));
  await touchDrag(page, 200, 700, 200, 300);
  await expect.poll(scrolled).toBeGreaterThan(100);
  await expect(actions).toBeVisible();
  await touchDrag(page, 100, 420, 320, 422);
  await expect(actions).toHaveCount(0);

  // From the outermost pixels, outside the band: the screen stays, the browser does not go back.
  await touchDrag(page, 3, 420, 300, 420);
  await page.waitForTimeout(800);
  expect(page.url()).toBe(url);
  await expect(page.getByTestId('assistant-screen')).toBeVisible();
  await page.emulateMedia({ colorScheme: 'light' });
  await touchDrag(page, width - 44, 420, width - 240, 416);
  await expect(actions).toBeVisible();
  await page.waitForTimeout(600);
  await shot(page, 'edge-touch-actions-light');
  await touchDrag(page, 100, 420, 320, 422);
  await expect(actions).toHaveCount(0);
  await page.emulateMedia({ colorScheme: 'dark' });
  await touchDrag(page, 44, 420, 220, 424);
  await expect(evidence).toBeVisible();
  await page.waitForTimeout(600);
  await shot(page, 'edge-touch-evidence-dark');
});
