/*
 * Asks scripted questions on the assistant screen and checks in the browser how each kind of
 * answer is drawn, from formatted text and tables to charts, forms and notices. Both tests start
 * from a reset server and an empty conversation. Each question adds one answer below the earlier
 * ones, so the checks go through the last answer, and the answer count at the end of the first
 * test depends on how many questions came before it.
 */
import { expect, test, type Page } from '@playwright/test';
import { composer, resetServer, signInDemoUser, snapshot } from './helpers';

/** Asks and waits until the answer is complete. */
async function ask(page: Page, question: string, lastText: string) {
  await composer(page).fill(question);
  await page.getByRole('button', { name: '发送' }).click();
  // Several answers end with the same sentence, and this assertion fails on a locator with more
  // than one match, so last() picks the newest.
  await expect(page.getByText(lastText).last()).toBeVisible({ timeout: 15000 });
  await expect(page.getByTestId('thinking-card')).toHaveCount(0);
  // The list follows a new answer only from its end; the walk scrolls back up in between.
  await lastAnswer(page).scrollIntoViewIfNeeded();
}

const lastAnswer = (page: Page) => page.getByTestId('message-ai').last();

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('answers read as formatted text with their tables, charts, forms and notices', async ({ page }, testInfo) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await signInDemoUser(page, { emptyConversation: true });
  // The greeting follows the time of day, so the pattern accepts each of the five openings but
  // fixes the rest of the line.
  await expect(page.getByTestId('empty-greeting')).toHaveText(/^(凌晨|早上|中午|下午|晚上)好，林知远$/);
  await expect(page.getByTestId('suggestion-row')).toHaveCount(3);
  await snapshot(page, testInfo, 'answers-empty-light');

  // Written out instead of calling ask(), which returns after the thinking card is gone; the steps
  // below can be checked only while it is still there.
  await composer(page).fill('请用排版展示本周摘要');
  await page.getByRole('button', { name: '发送' }).click();
  await expect(page.getByTestId('thinking-step-current')).toHaveText('核对客户授信额度');
  await expect(page.getByTestId('thinking-step')).toHaveText('查询实时库存');
  await snapshot(page, testInfo, 'answers-thinking-light');
  await expect(page.getByText('以上数据来自演示脚本。')).toBeVisible({ timeout: 15000 });

  // A locator is resolved again at each use, so this one means the summary only until the next
  // question is sent.
  const answer = lastAnswer(page);
  await expect(answer.getByText('## 本周经营摘要')).toBeVisible();
  await expect(answer.getByText('•', { exact: true })).toHaveCount(3);
  await expect(answer.getByText('稳中有升', { exact: true })).toHaveCSS('font-weight', '600');
  await expect(answer.getByText('a*b', { exact: true })).toHaveCSS('font-weight', '600');
  // Near misses of the markup must appear character for character: "-x" has no space after its
  // dash, for example, so it is not turned into a bullet.
  for (const literal of ['-x 紧跟文字的横线照原样显示', '* x 星号开头的行照原样显示', '1. x 编号行照原样显示', '未闭合的 **粗体照原样显示', '| 只有表头 | 没有数据 |', '| 单列 |']) {
    await expect(answer.getByText(literal, { exact: true })).toBeVisible();
  }
  // The 30-row table draws 20 rows; the 10-column one 8 columns, wider than the bubble.
  await expect(answer.getByText('数据表格 · 20 行')).toBeVisible();
  await expect(answer.getByText('客户', { exact: true }).first()).toHaveCSS('font-weight', '400');
  await expect(answer.getByTestId('artifact-table')).toHaveCount(4);
  await expect(answer.getByText('表格之后的文字从这里继续。')).toBeVisible();
  await answer.getByText('## 本周经营摘要').scrollIntoViewIfNeeded();
  await snapshot(page, testInfo, 'answers-formatted-top-light');
  await answer.getByText('## 月度指标（10 列）').scrollIntoViewIfNeeded();
  await snapshot(page, testInfo, 'answers-formatted-tables-light');

  await ask(page, '看看长表', '请查看下方卡片。');
  await expect(lastAnswer(page).getByText('客户授信明细 · 25 行')).toBeVisible();
  await expect(lastAnswer(page).getByText('展示前 20 行 / 5 列，更多请在 Web 查看')).toBeVisible();

  await ask(page, '看看宽表', '请查看下方卡片。');
  const wide = lastAnswer(page).getByTestId('artifact-table-scroll');
  // The wheel event goes to whatever lies under the mouse, so the pointer has to be over the table
  // first. The scroll may still be running when wheel() returns, hence the poll.
  await wide.hover();
  await page.mouse.wheel(400, 0);
  await expect.poll(() => wide.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  await expect(lastAnswer(page).getByText('区域', { exact: true })).not.toBeInViewport();
  await snapshot(page, testInfo, 'answers-wide-table-light');

  await ask(page, '柱状对比', '请查看下方卡片。');
  // The array fixes both the number and the order of the bars. Zero and negative values keep their
  // row, and 1,234.568 shows grouping with three decimals.
  await expect(lastAnswer(page).getByTestId('chart-bar')).toHaveText([/上海仓1,234\.568/, /杭州仓860/, /南京仓0/, /苏州仓-5/, /宁波仓420\.5/, /合肥仓0/]);
  await expect(lastAnswer(page).getByText('图表为移动端简化视图')).toBeVisible();
  await snapshot(page, testInfo, 'answers-chart-light');

  await ask(page, '完整表单', '请查看下方卡片。');
  await expect(lastAnswer(page).getByTestId('form-field')).toHaveCount(12);
  await ask(page, '全部指标', '请查看下方卡片。');
  await expect(lastAnswer(page).getByTestId('metric-item')).toHaveCount(4);
  await snapshot(page, testInfo, 'answers-metrics-light');

  await ask(page, '审批卡', '请查看下方卡片。');
  await expect(lastAnswer(page).getByTestId('artifact-notice')).toHaveText('该操作需要在 Web 端确认后执行。');
  await ask(page, '残缺的数据', '请查看下方卡片。');
  await expect(lastAnswer(page).getByText('残缺的表格 · 0 行')).toBeVisible();
  // Eight questions were asked, so eight answers must remain, including the one with the broken
  // table.
  await expect(page.getByTestId('message-ai')).toHaveCount(8);
  await snapshot(page, testInfo, 'answers-notice-and-broken-light');
});

test('in the dark theme the greeting, the answer and its cards take the dark colours', async ({ page }, testInfo) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await signInDemoUser(page, { emptyConversation: true });
  await expect(page.getByTestId('empty-greeting')).toHaveCSS('color', 'rgb(234, 245, 241)');
  await snapshot(page, testInfo, 'answers-empty-dark');

  await ask(page, '请用排版展示本周摘要', '以上数据来自演示脚本。');
  await expect(lastAnswer(page).getByText('## 本周经营摘要')).toHaveCSS('color', 'rgb(234, 245, 241)');
  await expect(lastAnswer(page).getByTestId('artifact-table').first()).toHaveCSS('background-color', 'rgb(12, 46, 56)');
  await lastAnswer(page).getByText('## 客户授信明细（30 行）').scrollIntoViewIfNeeded();
  await snapshot(page, testInfo, 'answers-formatted-dark');

  await ask(page, '柱状对比', '请查看下方卡片。');
  await snapshot(page, testInfo, 'answers-chart-dark');
  await ask(page, '全部指标', '请查看下方卡片。');
  await snapshot(page, testInfo, 'answers-metrics-dark');
});
