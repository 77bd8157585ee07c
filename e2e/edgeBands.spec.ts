/*
 * Checks that the swipe bands along the screen edges do not swallow clicks meant for the controls
 * near them, while swipes and taps on the bands still open the side panels. Dropped chat requests
 * and failed uploads bring up the pending panel and the attachment tray, whose buttons are then
 * probed point by point and clicked. The second test repeats the idea in a wide window, where a
 * rail occupies the right edge.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { ask, clearFaults, resetServer, setFault, signInDemoUser } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

/** Files dropped onto the page, as the browser hands them over. */
const dropFiles = (page: Page, names: string[]) =>
  page.evaluate((files) => {
    // The files are built inside the page because File objects cannot be passed through evaluate;
    // only their names cross over.
    const data = new DataTransfer();
    for (const name of files) data.items.add(new File(['%PDF-1.4\n%%EOF\n'], name, { type: 'application/pdf' }));
    document.body.dispatchEvent(new DragEvent('drop', { dataTransfer: data, bubbles: true, cancelable: true }));
  }, names);

/** The points of the control a press lands on but another element: its centre and both ends. */
const coveredPoints = (control: Locator) =>
  control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const y = box.top + box.height / 2;
    // The ends are taken 2 px inside the box, as its right edge already belongs to whatever lies
    // beyond. A control from 100 to 180 is probed at 102, 140 and 178.
    const points: Array<[string, number]> = [['left', box.left + 2], ['centre', box.left + box.width / 2], ['right', box.right - 2]];
    return points.filter(([, x]) => {
      const hit = document.elementFromPoint(x, y);
      // A hit on a child, such as an icon in the button, counts as the control. Null means the
      // point lies outside the viewport, so it is reported as covered.
      return hit === null || !el.contains(hit);
    }).map(([name]) => name);
  });

test('the controls docked at the foot take a plain click beside the edge bands, and the bands still pull panels in', async ({ page }) => {
  await signInDemoUser(page);
  await expect(page.getByTestId('message-ai').first()).toBeVisible();

  // With the answer stream dropped, both questions stay unsent and fill the pending panel.
  await setFault(page, { path: '/api/assistant/chat/stream', drop: true });
  await ask(page, '先问的问题');
  await ask(page, '帮我查询库存');
  const chip = page.getByTestId('pending-chip');
  await expect(chip).toContainText('待发送 2');
  await chip.click();
  const panel = page.getByTestId('pending-panel');
  await expect(panel).toBeVisible();
  for (const name of ['收起待发送', '重试：先问的问题', '忽略：先问的问题', '重试：帮我查询库存', '忽略：帮我查询库存', '全部重试', '全部忽略']) {
    // The button's name is passed as the message, so a failure tells which one of the seven is
    // covered.
    expect(await coveredPoints(panel.getByRole('button', { name })), name).toEqual([]);
  }
  await panel.getByRole('button', { name: '忽略：先问的问题' }).click();
  await expect(chip).toContainText('待发送 1');
  // The fault has to go before the retry, or the question would fail again and the chip would
  // never disappear.
  await clearFaults(page);
  await panel.getByRole('button', { name: '重试：帮我查询库存' }).click();
  await expect(page.getByText('无需补货。', { exact: false }).last()).toBeVisible({ timeout: 15000 });
  await expect(chip).toHaveCount(0);

  // The first thumbnail sits at the left edge, its remove corner at the right of it.
  await setFault(page, { path: '/api/files', method: 'POST', status: 500 });
  // Both uploads are refused, which gives the first thumbnail its retry button next to the remove
  // corner.
  await dropFiles(page, ['甲.pdf', '乙.pdf']);
  const tray = page.getByTestId('attachment-tray');
  const retry = tray.getByRole('button', { name: '重试 甲.pdf' });
  const remove = tray.getByRole('button', { name: '移除 甲.pdf' });
  await expect(retry).toBeVisible();
  expect(await coveredPoints(retry)).toEqual([]);
  expect(await coveredPoints(remove)).toEqual([]);
  await clearFaults(page);
  await retry.click();
  // The retry button disappears once the upload is no longer failed; the remove button stays and
  // is used next.
  await expect(retry).toHaveCount(0);
  await expect(tray.getByText('PDF', { exact: true }).first()).toBeVisible();
  await remove.click();
  await expect(remove).toHaveCount(0);
  await expect(tray.getByRole('button', { name: '移除 乙.pdf' })).toBeVisible();

  // Above the docked controls the bands still take a swipe and a tap.
  await page.mouse.move(44, 420);
  await page.mouse.down();
  // The 160 px are covered in eight moves of 20 px, so the page sees a gradual swipe and not a
  // single jump.
  await page.mouse.move(204, 420, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('evidence-panel')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('evidence-panel')).toHaveCount(0);
  await page.mouse.click(page.viewportSize()!.width - 44, 420);
  await expect(page.getByTestId('action-center-panel')).toBeVisible();
});

test('on a wide window the rail at the right edge takes plain clicks, and the action band stands at its inner side', async ({ page }) => {
  // Set before sign-in, so the app is laid out at this width from its first render.
  await page.setViewportSize({ width: 760, height: 892 });
  await signInDemoUser(page);
  const rail = page.getByTestId('wide-rail');
  await expect(rail).toBeVisible();
  const newThread = rail.getByRole('button', { name: '新会话' });
  const firstThread = rail.getByRole('button', { name: /^打开会话：/ }).first();
  for (const control of [newThread, firstThread, rail.getByRole('button', { name: '打开应用中心' })]) {
    expect(await coveredPoints(control)).toEqual([]);
  }
  await newThread.click();
  await expect(page.getByTestId('empty-state')).toBeVisible();

  const railLeft = await rail.evaluate((el) => el.getBoundingClientRect().left);
  // Measured from the rail, as the band lies at its inner side: with the rail starting at 680, the
  // drag runs from 660 to 460.
  await page.mouse.move(railLeft - 20, 420);
  await page.mouse.down();
  await page.mouse.move(railLeft - 220, 420, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('action-center-panel')).toBeVisible();
});
