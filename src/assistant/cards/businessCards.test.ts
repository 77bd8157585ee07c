/*
 * Checks how cards derived from an answer reach the screen and the server, and how item cards are
 * renewed. `setup` joins the card code to a real conversation store and transcript, while lookups
 * and saves stay open until the test settles them. That lets a test choose which lookup answers
 * first and hold a save back to see whether the next one waits. The answer under test is message
 * `m1`, and `shown` reads the type of the card it carries.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BusinessCard, ChatMessage } from '../../foundation/records/messageTypes';
import { deferred } from '../../testing/deferred';
import { flushPromises } from '../../testing/flush';
import { createConversation } from '../conversationState';
import { createTranscript } from '../sending/transcript';
import { createBusinessCards, type CardLookups } from './businessCards';
import type { CardForm, CardItem, CardStockCount } from './cardRules';

/**
 * The parser in `setup` compares this text as a whole and returns fixed values, so the single
 * parts of the string play no role in these tests.
 */
const QR = '01,10,044001900111,25310000000012345678,1280.00,20270101,12345';
const ITEM: CardItem = { id: 'i-1', code: 'A-100', name: '螺栓', stock: 1280, uom: '件', safetyStock: 800 };
const COUNT: CardStockCount = { count: { id: 'sc-1', name: '一号仓盘点', code: 'PD-20270101-001', status: 'open' }, lines: [] };

function setup() {
  // One promise per lookup, shared by all calls to it within a test, so resolving it decides when
  // that lookup's card arrives relative to the others.
  const items = deferred<CardItem[]>();
  const count = deferred<CardStockCount>();
  const forms = deferred<CardForm[]>();
  const finance = deferred<{ invoice: { verified: boolean; total: number } }>();
  const lookups: CardLookups = {
    searchItems: vi.fn(() => items.promise),
    itemDetail: vi.fn(async (id: string) => ({ ...ITEM, id, stock: 5, safetyStock: 10 })),
    stockCountByCode: vi.fn(() => count.promise),
    availableForms: vi.fn(() => forms.promise),
    financeInvoice: vi.fn(() => finance.promise),
    parseInvoiceQr: (text) => (text === QR ? { invoiceNo: '25310000000012345678', amount: 1280, date: '2027-01-01' } : undefined),
  };
  const saves: Array<{ id: string; type: string; done: () => void }> = [];
  const saveCard = vi.fn(
    (id: string, card: BusinessCard) =>
      new Promise<void>((resolve) => {
        // An entry appears when a save starts, and the save stays open until `done` is called. A
        // save still queued behind it is therefore missing from the list.
        saves.push({ id, type: card.type, done: resolve });
      }),
  );
  const { store } = createConversation({ messages: [{ id: 'q', role: 'user', text: '问' }, { id: 'm1', role: 'ai', text: '答' }] });
  const { putCards } = createTranscript(store);
  // The fixed clock makes `updatedAt` on the cards an exact value that can be compared.
  const cards = createBusinessCards({ lookups, saveCard, putCards, now: () => new Date('2027-01-01T04:00:00Z') });
  const shown = () => store.get().messages.find((m) => m.id === 'm1')?.card?.type;
  return { items, count, forms, finance, lookups, saves, saveCard, store, cards, shown };
}

describe('deriving cards', () => {
  it('the QR card comes at once and a later lookup replaces it; the number lookup does not start', async () => {
    const h = setup();
    // Not awaited, because the form lookup is never settled here and the returned promise would
    // stay open. The number in the reply matches the QR invoice, and the finance lookup must not
    // run beside it.
    void h.cards.deriveBusinessCards('A-100 与发票 25310000000012345678', QR, 'm1');
    // No flush is needed: the QR card needs no lookup and is put up before the function returns.
    expect(h.shown()).toBe('invoice');
    expect(h.lookups.financeInvoice).not.toHaveBeenCalled();
    h.items.resolve([ITEM]);
    await flushPromises();
    expect(h.shown()).toBe('item');
  });

  it('the card that arrives last stays, and the saves go in that order, one at a time', async () => {
    const h = setup();
    // The count code sets off the item search as well, so two cards compete for the same message.
    const done = h.cards.deriveBusinessCards('盘点单 PD-20270101-001', '', 'm1');
    h.count.resolve(COUNT);
    await flushPromises();
    h.items.resolve([ITEM]);
    h.forms.resolve([]);
    // `done` waits for the lookups, not the saves. It resolves although the first save is still
    // open, which is why only `stock_count` is listed two lines on.
    await done;
    expect(h.shown()).toBe('item');
    expect(h.saves.map((s) => s.type)).toEqual(['stock_count']);
    h.saves[0].done();
    await flushPromises();
    expect(h.saves.map((s) => s.type)).toEqual(['stock_count', 'item']);
  });

  it('a failed or empty lookup shows nothing; a failed save changes nothing on screen', async () => {
    const h = setup();
    h.saveCard.mockRejectedValueOnce(new Error('offline'));
    const done = h.cards.deriveBusinessCards('A-100', '', 'm1');
    // An empty result yields no card and a rejected lookup is swallowed, so `done` still resolves
    // and neither the screen nor the server is touched.
    h.items.resolve([]);
    h.forms.reject(new Error('500'));
    await done;
    expect(h.shown()).toBeUndefined();
    expect(h.saveCard).not.toHaveBeenCalled();
  });

  it('a card arriving after the thread changed touches nothing on screen, but is still saved', async () => {
    const h = setup();
    const done = h.cards.deriveBusinessCards('请填写加班申请', '', 'm1');
    // Replaces the whole thread while the form lookup is open, so `m1` can no longer be found when
    // its card arrives.
    h.store.set({ messages: [{ id: 'other', role: 'ai', text: '别的会话' }] });
    h.forms.resolve([{ code: 'F-OT', title: '加班申请' }]);
    await done;
    expect(h.store.get().messages).toEqual([{ id: 'other', role: 'ai', text: '别的会话' }]);
    expect(h.saveCard).toHaveBeenCalledWith('m1', expect.objectContaining({ type: 'form', objectId: 'F-OT' }));
  });
});

describe('refreshing item cards', () => {
  it('renews the figures of item cards, keeps title and actions, and saves nothing', async () => {
    const h = setup();
    const old: BusinessCard = { kind: 'business_card', version: 1, type: 'item', title: '螺栓', objectId: 'i-1', actions: [{ key: 'item.open', label: '查看商品' }] };
    // Only the first message qualifies for a lookup: the second carries another card type, and the
    // third has no object id to ask for.
    const messages: ChatMessage[] = [
      { id: 'a', role: 'ai', text: '', card: old },
      { id: 'b', role: 'ai', text: '', card: { ...old, type: 'form', objectId: 'F' } },
      { id: 'c', role: 'ai', text: '', card: { ...old, objectId: undefined } },
    ];
    h.store.set({ messages });
    await h.cards.refreshItemCards(messages);
    expect(h.lookups.itemDetail).toHaveBeenCalledTimes(1);
    // The subtitle and badge come from the looked-up stock of 5, below the safety stock of 10,
    // while the title and the actions are those of the old card.
    expect(h.store.get().messages[0].card).toMatchObject({
      title: '螺栓',
      actions: old.actions,
      subtitle: 'A-100 · 库存 5 件',
      badges: [{ text: '低于安全库存', tone: 'warning' }],
      updatedAt: '2027-01-01T04:00:00.000Z',
    });
    // The same object as before, so a card that was not renewed is not even copied.
    expect(h.store.get().messages[1].card).toBe(messages[1].card);
    expect(h.saveCard).not.toHaveBeenCalled();
  });
});
