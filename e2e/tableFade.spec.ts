/*
 * Checks that a table's side fade is present exactly when columns lie beyond the right edge, first
 * on a table card in the chat and then on the report table. Both tests take the header of a far
 * column as the measure: while it is out of view the fade must show in the colour of its ground,
 * and once it is scrolled into view the fade must be gone. Wheel scrolls and scheme changes take
 * effect with a delay, so the steps after them rely on assertions that retry.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { ask, openWithSession, resetServer, signInDemoUser } from './helpers';
import { shot, shotOf } from './shots';

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

/**
 * Setting the hash opens the app link inside the running page, without a reload that would drop
 * its state.
 */
const followLink = (page: Page, link: string) => page.evaluate((url) => (window.location.hash = url), link);

/** Whether the fade runs into the colour the table stands on: its last stop against that box's background. */
const fadeMatches = async (fade: Locator, ground: Locator) =>
  fade.evaluate((el, box) => {
    // The stop colour may be written in another notation than a computed background. Setting it on
    // a probe lets the browser convert it, for example #ffffff to rgb(255, 255, 255), so that the
    // strings can be compared. The probe must be in the document, as a detached element has no
    // computed style.
    const probe = document.createElement('div');
    probe.style.color = el.querySelectorAll('stop')[1]!.getAttribute('stop-color')!;
    document.body.appendChild(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour === getComputedStyle(box as Element).backgroundColor;
  }, await ground.elementHandle());

/** Scrolls a sideways scroller by the wheel, as a mouse or touchpad does. */
async function wheelSideways(page: Page, over: Locator, dx: number) {
  // Wheel events go to whatever lies under the pointer, so the hover must come first. The wheel
  // call doesn't wait for the scrolling to finish.
  await over.hover();
  await page.mouse.wheel(dx, 0);
}

test('a table card that hides columns fades at its right edge until it is scrolled to its end; one that fits has no fade', async ({ page }) => {
  await signInDemoUser(page);
  await ask(page, '看看表格');
  await expect(page.getByText('详见下表。').last()).toBeVisible({ timeout: 15000 });
  const card = page.getByTestId('message-ai').last().getByTestId('artifact-table');
  await card.scrollIntoViewIfNeeded();
  const fade = card.getByTestId('side-fade');
  const hidden = card.getByText('使用率', { exact: true });

  await expect(fade).toBeVisible();
  // The viewport check counts clipping by the scroller too, so a column cut off inside a visible
  // card is out of view. The ratio of 0.99 instead of 1 tolerates fractions of a pixel.
  await expect(hidden).not.toBeInViewport({ ratio: 0.99 });
  expect(await fadeMatches(fade, card)).toBe(true);
  await shot(page, 'table-card-fade-light');
  await shotOf(card, 'table-card-fade-light-close');

  // The browser stops at the end of the scroll range, so 600 need only exceed the hidden width.
  // With 250 pixels hidden, the table would stop at 250, and the later -600 would bring it back to
  // 0.
  await wheelSideways(page, card.getByTestId('artifact-table-body'), 600);
  await expect(hidden).toBeInViewport({ ratio: 0.99 });
  await expect(fade).toHaveCount(0);
  await shot(page, 'table-card-end-light');

  await page.emulateMedia({ colorScheme: 'dark' });
  await wheelSideways(page, card.getByTestId('artifact-table-body'), -600);
  await expect(fade).toBeVisible();
  expect(await fadeMatches(fade, card)).toBe(true);
  await shot(page, 'table-card-fade-dark');
  await shotOf(card, 'table-card-fade-dark-close');

  // On a wide window the whole table fits into the card: nothing to hint at.
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect(hidden).toBeInViewport({ ratio: 0.99 });
  await expect(fade).toHaveCount(0);
});

test('the report table fades at its right edge while columns lie beyond it; a report whose columns fit has none', async ({ page }) => {
  await openWithSession(page);
  await followLink(page, 'ovix://report/rpt-receivable');
  const detail = page.getByTestId('report-detail-view');
  const table = page.getByTestId('report-table');
  await expect(table).toContainText('回款金额');
  await table.scrollIntoViewIfNeeded();
  const fade = detail.getByTestId('side-fade');
  const last = table.getByText('备注', { exact: true });
  // The ground here is the fade's parent element, not the table.
  const box = fade.locator('..');

  await expect(fade).toBeVisible();
  await expect(last).not.toBeInViewport({ ratio: 0.99 });
  expect(await fadeMatches(fade, box)).toBe(true);
  await shot(page, 'report-table-fade-light');

  await page.emulateMedia({ colorScheme: 'dark' });
  // The fade stays mounted while the scheme changes, and fadeMatches reads the colours just once,
  // so the comparison is repeated until both have switched.
  await expect.poll(() => fadeMatches(fade, box)).toBe(true);
  await shot(page, 'report-table-fade-dark');
  await wheelSideways(page, table, 3000);
  await expect(last).toBeInViewport({ ratio: 0.99 });
  await expect(fade).toHaveCount(0);
  await shot(page, 'report-table-end-dark');

  await page.emulateMedia({ colorScheme: 'light' });
  await followLink(page, 'ovix://report/rpt-hr');
  // The previous table was left at its end, where it has no fade either. Waiting for the new
  // column and for the old one to go ensures that the count below is taken on the second report.
  await expect(table).toContainText('负责人');
  await expect(table).not.toContainText('回款金额');
  await table.scrollIntoViewIfNeeded();
  await expect(detail.getByTestId('side-fade')).toHaveCount(0);
});
