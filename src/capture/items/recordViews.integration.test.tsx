/*
 * Checks the item and stock-count sheets from the user's side: cards or a scan open them, and the
 * text on screen is compared with what the local server holds. The first group holds answers back
 * to control their order, the second makes one read fail and retries it, and the last goes through
 * the scan sheet. Each test renders its own screen after the client has signed in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { BusinessCard } from '../../foundation/records/messageTypes';
import { request } from '../../foundation/http/http';
import { localServerForFile, signInClient } from '../../testing/devServer';
import { storedMessage } from '../../testing/fakeAssistantApi';
import { holdFetch } from '../../testing/heldAnswers';
import { renderScreen } from '../../testing/screenHarness';
import { scanRouterApi } from '../scanRouterApi';
import { replayScanKind, scanKind } from '../scanRules';

// The assistant screen over its fakes, but the item and stock-count views read the local server
// through the real clients and readers.
const dev = localServerForFile();

beforeEach(async () => {
  await signInClient(dev);
});

const card = (type: string, objectId: string, key: string, label: string, title: string): BusinessCard => ({
  kind: 'business_card',
  version: 1,
  type,
  title,
  objectId,
  actions: [{ key, label, style: 'primary' }],
});

/** A thread of two item cards and two stock-count cards, open on screen. */
async function screenWithCards() {
  const view = renderScreen({
    // Two cards of each type are needed so that a test can open one record, close it and open
    // another.
    seed: (server) => {
      server.state.threads = [{ id: 'th-1', title: '库存', updatedAt: '2027-03-01T00:00:00.000Z' }];
      server.state.messages['th-1'] = [
        storedMessage('m1', 'ai', '一', { card: card('item', 'it-10086', 'item.open', '查看商品', '卡片一') }),
        storedMessage('m2', 'ai', '二', { card: card('item', 'it-20031', 'item.open', '查看商品', '卡片二') }),
        storedMessage('m3', 'ai', '三', { card: card('stock_count', 'sc-pd-20270101-001', 'stock_count.continue', '继续盘点', '卡片三') }),
        storedMessage('m4', 'ai', '四', { card: card('stock_count', 'sc-2026-012', 'stock_count.continue', '继续盘点', '卡片四') }),
      ];
    },
  });
  // The last card's title is awaited, so that all four are on screen before a test presses a
  // button by index.
  await screen.findByText('卡片四', undefined, { timeout: 3000 });
  return view;
}

/**
 * A string name must match in full, so "查看商品" does not pick up "查看商品详情". Equal buttons are told
 * apart by their order in the thread.
 */
const press = (name: string, index = 0) => fireEvent.click(screen.getAllByRole('button', { name })[index]);
const sheetText = (testId: string) => screen.getByTestId(testId).textContent ?? '';

describe('the item and stock-count views', () => {
  // Expected texts join label and value without a space, because `textContent` runs neighbouring
  // elements together: "当前库存" and "46 包" become "当前库存46 包". The item carries the warning since 46
  // is below 60, and the line counted 2 against 3 ends in "-1".
  it.each([
    ['item', '查看商品', 'item-detail-sheet', '/api/items/', '人体工学办公椅', ['A4 复印纸 70g', 'SKU-20031', '当前库存46 包', '计量单位包', '安全库存60 包', '低于安全库存']],
    ['stock count', '继续盘点', 'stock-count-sheet', '/api/stock-counts/', '一号仓周盘点', ['十二月月度盘点', 'SC-2026-012 · 上海一号仓', '已完成', '已盘2 项', '差异-1 件', 'SKU-10086', 'SKU-30410实盘 2 · 账面 3-1']],
  ])('a late answer for the %s opened first is never drawn for the one opened next', async (_kind, button, testId, path, first, second) => {
    await screenWithCards();
    const held = holdFetch((url) => url.includes(path));
    try {
      press(button, 0);
      // Waits until the first read is really under way; closing earlier would not test a late
      // answer.
      await held.arrived(1);
      expect(sheetText(testId)).toContain('正在读取');
      press('关闭');
      expect(screen.queryByTestId(testId)).toBeNull();
      press(button, 1);
      await held.arrived(2);

      // The older answer is let go while the second read is still held, so the sheet must go on
      // showing the spinner.
      await act(() => held.held[0].release());
      expect(sheetText(testId)).toContain('正在读取');
      expect(sheetText(testId)).not.toContain(first);
      await act(() => held.held[1].release());
      await waitFor(() => expect(sheetText(testId)).toContain(second[0]));
      for (const shown of second) expect(sheetText(testId)).toContain(shown);
      expect(sheetText(testId)).not.toContain(first);
    } finally {
      // Runs after a failed expectation too, so the held fetch does not reach the next case.
      held.restore();
    }
  });

  it.each([
    ['a server fault', { status: 500 }, '服务暂时不可用，请稍后重试'],
    ['a lost connection', { drop: true }, '网络连接失败，请检查网络后重试'],
    ['an item the server no longer has', { status: 404, code: 'NOT_FOUND', message: '商品不存在' }, '商品不存在'],
  ])('after %s the view says so in Chinese and "重试" reads again', async (_name, fault, shown) => {
    await screenWithCards();
    // The fault is set for a single request: the opening uses it up, and the retry gets the real
    // record.
    await request('/__dev/faults', { method: 'POST', body: { path: '/api/items/it-10086', times: 1, ...fault } });
    press('查看商品', 0);
    await waitFor(() => expect(sheetText('item-detail-sheet')).toContain(shown));
    // No run of four Latin letters may appear, which catches English messages and codes such as
    // `NOT_FOUND`.
    expect(sheetText('item-detail-sheet')).not.toMatch(/[A-Za-z]{4,}/);
    press('重试');
    await waitFor(() => expect(sheetText('item-detail-sheet')).toContain('人体工学办公椅'));
    expect(sheetText('item-detail-sheet')).toContain('当前库存128 把');
  });

  it('"查看商品详情" of a routed scan closes the result and opens the item', async () => {
    renderScreen({
      deps: {
        scan: {
          scanner: { supported: true, scan: async () => ({ text: 'SKU-10086', format: 'CODE_128' }) },
          // The scanner is faked with a fixed code, but resolving it goes to the local server.
          resolve: (body) => scanRouterApi.resolve(body),
          kinds: { fresh: scanKind, replay: replayScanKind },
        },
      },
    });
    press('添加图片、文件或语音');
    // The sheet's code arrives on this first opening.
    await screen.findByRole('button', { name: '扫一扫，二维码、条码、文档、发票' }, { timeout: 3000 });
    press('扫一扫，二维码、条码、文档、发票');
    await screen.findByRole('button', { name: '查看商品详情' }, { timeout: 3000 });
    press('查看商品详情');
    // Checked without waiting: the result sheet must be gone as soon as the press is handled.
    expect(screen.queryByTestId('scan-result-sheet')).toBeNull();
    await waitFor(() => expect(sheetText('item-detail-sheet')).toContain('人体工学办公椅'));
    expect(sheetText('item-detail-sheet')).toContain('安全库存20 把');
  });
});
