/*
 * Asks the assistant questions and checks the cards its answers carry, for items, stock counts,
 * invoices and forms, along with the sheets and pages those cards open. The helper ask sends a
 * question and returns once the answer's closing words are on screen, so the next step can press
 * the card's buttons. Cards of earlier answers stay in the thread, which is why several locators
 * take the last or the second match. The last test asks nothing and uses a card already stored in
 * a seeded thread.
 */
import { expect, test, type Page } from '@playwright/test';
import { clearFaults, composer, demoLastOpened, resetServer, setFault, signInDemoUser, snapshot } from './helpers';

/**
 * The ending has to be text from the end of the expected answer; words from its start would let
 * the test go on while the answer is still being written. last() allows for the same words
 * standing earlier in the thread.
 */
async function ask(page: Page, question: string, ending: string) {
  await composer(page).fill(question);
  await page.getByRole('button', { name: '发送' }).click();
  await expect(page.getByText(ending, { exact: false }).last()).toBeVisible({ timeout: 15000 });
}

test.beforeEach(async ({ page }) => {
  await resetServer(page);
});

test('an answer naming an item and one naming a stock count carry their cards, also after a reload', async ({ page }, info) => {
  await signInDemoUser(page);
  await ask(page, '帮我查询库存', '无需补货');
  await expect(page.getByText('螺栓 M8')).toBeVisible();
  await expect(page.getByRole('button', { name: '查看商品' })).toBeVisible();
  await snapshot(page, info, 'card-item');

  await page.reload();
  await expect(page.getByTestId('assistant-screen')).toBeVisible();
  await expect(page.getByText('螺栓 M8')).toBeVisible();
  await page.getByRole('button', { name: '问阿砚' }).click();
  // The card's button only puts a question into the composer and does not send it. The next ask
  // fills the same field, which replaces that text.
  await expect(composer(page)).toHaveValue('查一下 螺栓 M8 的库存和最近变动');

  await ask(page, '盘点进度如何', '差异 -3 件');
  await expect(page.getByText('一号仓周盘点')).toBeVisible();
  await expect(page.getByRole('button', { name: '继续盘点' })).toBeVisible();
  await page.emulateMedia({ colorScheme: 'dark' });
  await snapshot(page, info, 'card-stock-count-dark');
});

test('a VAT invoice QR text as the question gives its invoice card, whose 去报销 opens the reimbursement sheet', async ({ page }, info) => {
  await signInDemoUser(page);
  await ask(page, '01,10,044001900111,25310000000012345678,1280.00,20270101,12345', '本地服务按关键词');
  await expect(page.getByText('增值税发票')).toBeVisible();
  await expect(page.getByRole('button', { name: '标记已查验' })).toBeVisible();
  // The wheel acts on whatever lies under the pointer, so the pointer is first moved over the
  // thread. 3000 pixels are meant to reach its end, and the short pause lets the scrolling settle
  // before the picture.
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 3000);
  await page.waitForTimeout(300);
  await snapshot(page, info, 'card-invoice-qr');
  await page.getByRole('button', { name: '去报销' }).click();
  await expect(page.getByTestId('reimbursement-sheet')).toBeVisible();
});

test('a form card opens its page with the session token, but not the page on the other host; invoice cards verify', async ({ page }, info) => {
  await signInDemoUser(page);
  await ask(page, '出差要填什么', '表单里填写预算');
  await expect(page.getByRole('button', { name: '填写表单' })).toBeVisible();
  await snapshot(page, info, 'card-form');
  await page.getByRole('button', { name: '填写表单' }).click();
  // The form is a document of its own inside an iframe, which the page's ordinary locators do not
  // reach into.
  const form = page.frameLocator('iframe[title="费用申请"]');
  await expect(form.locator('#session')).toHaveText('会话令牌：已收到，有效');
  await page.getByRole('dialog', { name: '费用申请' }).getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('dialog', { name: '费用申请' })).toHaveCount(0);

  await ask(page, '访客怎么登记', '访客登记');
  await expect(page.getByText('visitor · 待填写')).toBeVisible();
  // The expense form's card is still in the thread at index 0, so index 1 is the visitor card.
  await page.getByRole('button', { name: '填写表单' }).nth(1).click();
  const visitor = page.frameLocator('iframe[title="访客登记"]');
  await expect(visitor.locator('#access')).toHaveText('访问令牌：有效');
  // The next check is that something did not happen. Without the pause it could pass simply
  // because a session token had not arrived yet.
  await page.waitForTimeout(300);
  await expect(visitor.locator('#session')).toHaveText('会话令牌：未收到');
  await page.getByRole('dialog', { name: '访客登记' }).getByRole('button', { name: '关闭' }).click();

  await ask(page, '这张已登记发票能报吗', '已在财务系统登记');
  await page.getByRole('button', { name: '验真' }).last().click();
  await expect(page.getByText('发票已标记为已查验')).toBeVisible();
  // A QR text of an invoice the finance register does not know: its card files a verification request.
  await ask(page, '01,10,044001900111,25310000000099999999,99.00,20270101,1', '本地服务按关键词');
  // last() takes the card of the newest answer, as invoice cards of earlier questions may offer
  // the same button.
  await page.getByRole('button', { name: '标记已查验' }).last().click();
  await expect(page.getByText('财务系统未登记，已提交待查验申请')).toBeVisible();
  await snapshot(page, info, 'card-invoice-number');
});

for (const scheme of ['light', 'dark'] as const) {
  test(`"查看商品" and "继续盘点" open read-only views of the item and the count (${scheme})`, async ({ page }, info) => {
    await page.emulateMedia({ colorScheme: scheme });
    await signInDemoUser(page);
    await ask(page, '帮我查询库存', '无需补货');
    await page.getByRole('button', { name: '查看商品' }).last().click();
    const item = page.getByTestId('item-detail-sheet');
    await expect(item.getByText('螺栓 M8')).toBeVisible();
    await expect(item.getByText('1280 件')).toBeVisible();
    await expect(item.getByText('800 件')).toBeVisible();
    // Gives the sheet time to finish sliding in, so the picture does not catch it halfway.
    await page.waitForTimeout(450);
    await snapshot(page, info, `card-item-view-${scheme}`);
    await item.getByRole('button', { name: '关闭', exact: true }).click();
    // The sheet has to be gone before the next question, or it could cover the composer.
    await expect(item).toHaveCount(0);

    await ask(page, '盘点进度如何', '差异 -3 件');
    await page.getByRole('button', { name: '继续盘点' }).last().click();
    const count = page.getByTestId('stock-count-sheet');
    await expect(count.getByText('一号仓周盘点')).toBeVisible();
    await expect(count.getByText('PD-20270101-001 · 上海一号仓')).toBeVisible();
    await expect(count.getByText('-3 件')).toBeVisible();
    await expect(count.getByTestId('stock-count-line')).toHaveCount(2);
    await page.waitForTimeout(450);
    await snapshot(page, info, `card-stock-count-view-${scheme}`);
    // Closes this sheet from the keyboard, while the item sheet above is closed with its button;
    // both ways are covered.
    await page.keyboard.press('Escape');
    await expect(count).toHaveCount(0);
  });
}

test('the stored item card of a seeded thread opens its item; a failed read offers another try', async ({ page }, info) => {
  await demoLastOpened(page, 'th-pictures');
  await signInDemoUser(page);
  // Read anew from the ledger when the thread opened; the view's own read is the one that fails.
  await expect(page.getByText('A-100 · 库存 1280 件')).toBeVisible();
  // The fault is good for one request only. Setting it after the card's figures are on screen
  // keeps the card's own read from using it up.
  await setFault(page, { path: '/api/items/it-a100', status: 500, times: 1 });
  await page.getByRole('button', { name: '查看商品' }).click();
  const item = page.getByTestId('item-detail-sheet');
  await expect(item.getByText('服务暂时不可用，请稍后重试')).toBeVisible();
  // The start-up toast of the update check would cover the message in the picture.
  await expect(page.getByText(/^发现新版本/)).toHaveCount(0);
  await snapshot(page, info, 'card-item-view-failed');
  await clearFaults(page);
  await item.getByRole('button', { name: '重试' }).click();
  await expect(item.getByText('螺栓 M8')).toBeVisible();
  // The code can appear in more than one place in the sheet, and first() avoids a strict-mode
  // failure.
  await expect(item.getByText('A-100').first()).toBeVisible();
});
