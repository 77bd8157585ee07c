import { expect, test, type Locator, type Page } from '@playwright/test';
import { animationsDone, resetServer, settledSnapshot, signInDemoUser } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

const LONG_TITLE = '华东区域重点客户二季度授信复核与回款风险预警清单汇总及处置建议';

/** A mouse drag from (x, y) by dx, in eight moves. */
async function drag(page: Page, x: number, y: number, dx: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 8 });
  await page.mouse.up();
}

/** Waits until the panel has slid fully in: a push begun before lands on the screen beneath. */
const slidIn = (panel: Locator) => expect.poll(() => panel.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);

/** Whether a press at the element's centre lands on it, and not on something drawn above it. */
const onTop = (element: Locator) =>
  element.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && el.contains(hit);
  });

test('a swipe in from the left edge opens the evidence of the answer; a source opens its detail above it; back, the close button and a swipe close it', async ({ page }, testInfo) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await signInDemoUser(page, { emptyConversation: true });
  await page.getByRole('textbox', { name: '向墨阿砚提问' }).fill('客户依据演示');
  await page.getByRole('button', { name: '发送' }).click();
  await expect(page.getByText('相关依据见下方。').last()).toBeVisible({ timeout: 15000 });
  await expect(page.getByTestId('thinking-card')).toHaveCount(0);

  const panel = page.getByTestId('evidence-panel');
  await drag(page, 44, 420, 160);
  await expect(panel).toBeVisible();
  await expect(panel.getByText('当前会话 · 客户依据演示')).toBeVisible();
  await expect(panel.getByText('6 个来源')).toBeVisible();
  // Every cited title once, in the answer's order; the two that name one customer find it once.
  const labels = (name: RegExp) => () => panel.getByRole('button', { name }).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  await expect.poll(labels(/^打开依据：/)).toEqual(['华', '同创', '杭州同创电子有限公司', '授信复核制度', LONG_TITLE, '云帆物流'].map((title) => `打开依据：${title}`));
  await expect.poll(labels(/^打开客户 /)).toEqual(['打开客户 杭州同创电子有限公司']);
  await expect(panel.getByRole('button', { name: '打开产物：图表产物' })).toBeVisible();
  await settledSnapshot(page, testInfo, 'evidence-panel-light');

  const sheet = page.getByTestId('source-detail-sheet');
  await panel.getByRole('button', { name: '打开依据：杭州同创电子有限公司' }).click();
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('引用编号 ERP-CUS-1001-CREDI')).toBeVisible();
  await animationsDone(page);
  expect(await onTop(sheet.getByText('ERP 客户主数据：信用额度 500 万，已用 410 万。')), 'the detail is drawn above the panel').toBe(true);
  await page.emulateMedia({ colorScheme: 'dark' });
  await settledSnapshot(page, testInfo, 'evidence-source-dark');
  await sheet.getByRole('button', { name: '关闭', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(panel).toBeVisible();
  await settledSnapshot(page, testInfo, 'evidence-panel-dark');

  // Back closes the panel alone; the close button and a push toward its edge close it too.
  await page.keyboard.press('Escape');
  await expect(panel).toHaveCount(0);
  await expect(page.getByTestId('assistant-screen')).toBeVisible();
  await drag(page, 44, 420, 160);
  await expect(panel).toBeVisible();
  await panel.getByRole('button', { name: '关闭依据面板' }).click();
  await expect(panel).toHaveCount(0);
  await drag(page, 44, 420, 160);
  await slidIn(panel);
  await drag(page, 300, 420, -200);
  await expect(panel).toHaveCount(0);
});
