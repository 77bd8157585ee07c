import { expect, test, type Locator, type Page } from '@playwright/test';
import { demoLastOpened, openWithSession, resetServer, signInDemoUser } from './helpers';
import { shot, shotOf } from './shots';

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

const toast = (page: Page) => page.getByTestId('app-toast');
const followLink = (page: Page, link: string) => page.evaluate((url) => (window.location.hash = url), link);

/** Scrolls the report detail until the control's centre stands at the toast's centre line; that point. */
async function underToast(page: Page, control: Locator): Promise<{ x: number; y: number }> {
  const bar = (await toast(page).boundingBox())!;
  const y = bar.y + bar.height / 2;
  const box = (await control.boundingBox())!;
  await page.getByTestId('report-detail-view').evaluate((el, dy) => el.scrollBy(0, dy), box.y + box.height / 2 - y);
  const moved = (await control.boundingBox())!;
  return { x: moved.x + moved.width / 2, y };
}

test('a press on the toast reaches the control beneath it, and the toast stands out in both themes', async ({ page }) => {
  await openWithSession(page);
  await followLink(page, 'ovix://report/rpt-receivable');
  const detail = page.getByTestId('report-detail-view');
  await expect(detail).toContainText('数据行');

  await detail.getByRole('button', { name: '每周' }).click();
  await detail.getByRole('button', { name: '订阅', exact: true }).click();
  await expect(toast(page)).toHaveText('订阅已开启');
  const send = detail.getByRole('button', { name: '立即发送' });
  const point = await underToast(page, send);
  // The toast lies over the button, and the page finds the button there, not the toast.
  const bar = (await toast(page).boundingBox())!;
  expect(point.y).toBeGreaterThan(bar.y);
  expect(point.y).toBeLessThan(bar.y + bar.height);
  expect(await send.evaluate((el, p) => el.contains(document.elementFromPoint(p.x, p.y)), point)).toBe(true);
  await shot(page, 'toast-over-control-light');
  await shotOf(toast(page), 'toast-light-close');
  await page.mouse.click(point.x, point.y);
  await expect(toast(page)).toHaveText('已发送，共 250 行');
  await expect(detail).toContainText('上次发送 ');

  // Dark: the light bar is lifted off the dark card it lies on, as the dark bar is in the light theme.
  await page.emulateMedia({ colorScheme: 'dark' });
  await detail.getByRole('button', { name: '退订' }).click();
  await expect(toast(page)).toHaveText('已退订');
  await underToast(page, detail.getByRole('button', { name: '订阅', exact: true }));
  await expect(toast(page)).not.toHaveCSS('box-shadow', 'none');
  await shot(page, 'toast-over-control-dark');
  await shotOf(toast(page), 'toast-dark-close');
});

test('the screen\'s own notice stands off the dark cards it lies on, as it does on the light screen', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await demoLastOpened(page, 'th-pictures');
  await signInDemoUser(page);
  await expect(page.getByText('正在整理拜访备忘的要点，')).toBeVisible();
  await page.getByTestId('message-ai').first().getByRole('button', { name: '复制回答' }).click();
  const notice = page.getByTestId('notice-toast');
  await expect(notice).toHaveText('已复制');
  // Its ground is nearly the dark cards' ink: an edge and a shadow lift it off them.
  await expect(notice).not.toHaveCSS('box-shadow', 'none');
  await expect(notice).toHaveCSS('border-top-width', '1px');
  await shot(page, 'notice-over-cards-dark');
  await shotOf(notice, 'notice-dark-close');
});
