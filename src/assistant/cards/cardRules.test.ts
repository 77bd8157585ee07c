/*
 * Checks the pure card functions of cardRules in the order an answer passes through them: finding
 * codes and forms in a reply, filling item and invoice cards, then reading money and photo figures
 * and prefilling a reimbursement. Table rows carry the boundary cases, with the row's name as the
 * test title. The cases share only constant inputs, so they can run in any order. Several
 * expectations compare Chinese labels literally, and the prefill looks figures up by those same
 * labels.
 */
import { describe, expect, it } from 'vitest';
import type { BusinessCard, ChatMessage } from '../../foundation/records/messageTypes';
import {
  cardTriggers,
  checkPhotoAgainst,
  financeInvoiceCard,
  invoiceQrCard,
  itemContent,
  matchForm,
  readMoney,
  reimbursementPrefill,
  stockDifference,
  type CardInvoiceQr,
} from './cardRules';

/**
 * The card builders take the clock as an argument and copy it to updatedAt, a field that no
 * expectation here compares.
 */
const NOW = new Date('2027-01-01T04:00:00Z');
/**
 * Compared whole by parseQr and not split into fields, so the expected number, amount and date
 * come from parseQr's own result.
 */
const QR = '01,10,044001900111,25310000000012345678,1280.00,20270101,12345';
// Enough of the QR reader for the triggers: the question is a QR text or it is not.
const parseQr = (text: string): CardInvoiceQr | undefined =>
  text === QR ? { invoiceNo: '25310000000012345678', amount: 1280, date: '2027-01-01' } : undefined;

describe('cardTriggers', () => {
  // Columns are name, reply, question and expected triggers. PD-20270101-001 gives two results
  // because the second hyphen is a word boundary, so the item pattern stops at PD-20270101. The
  // 21-digit row finds nothing because the pattern needs a boundary on both sides of exactly 20
  // digits.
  it.each<[string, string, string, object]>([
    ['an item code', '库存：A-100 螺栓', '', { itemCode: 'A-100' }],
    ['a stock-count code also starts the item lookup', '盘点单PD-20270101-001进行中', '', { itemCode: 'PD-20270101', stockCountCode: 'PD-20270101-001' }],
    ['20 digits between Chinese characters', '发票号码25310000000012345678已登记', '', { invoiceNumber: '25310000000012345678' }],
    ['21 digits match no invoice number', '编号253100000000123456789', '', {}],
    ['a QR question suppresses the number lookup', '发票25310000000012345678', QR, { invoiceQr: { invoiceNo: '25310000000012345678', amount: 1280, date: '2027-01-01' } }],
    ['a lower-case code is no item code', 'a-100', '', {}],
  ])('%s', (_name, reply, question, expected) => {
    // Compares the whole object, so an extra trigger fails too, such as an invoiceNumber beside
    // the invoiceQr.
    expect(cardTriggers(reply, question, parseQr)).toEqual(expected);
  });

  // In the third row "报销单" contains "报销", so form A wins by its place although B's title matches
  // exactly. In the last row the code " " is trimmed to "", which would otherwise occur in every
  // reply.
  it.each([
    ['by its title', [{ code: 'F-OT', title: '加班申请' }], '请填写加班申请', 'F-OT'],
    ['by its code alone', [{ code: 'FORM-LEAVE', title: '请假单' }], '表单 FORM-LEAVE 已开放', 'FORM-LEAVE'],
    ['the first in the server order', [{ code: 'A', title: '报销' }, { code: 'B', title: '报销单' }], '报销单', 'A'],
    ['a blank title is ignored', [{ code: ' ', title: '' }, { code: 'F2', title: '出差' }], '任何回答', undefined],
  ])('matches a form %s', (_name, forms, reply, code) => {
    expect(matchForm(forms, reply)?.code).toBe(code);
  });
});

describe('card content', () => {
  // The row is spread last below and overrides the default safety stock of 0. Low means stock <=
  // safety, so 0 against 0 and 3 against 3 both get the badge.
  it.each<[string, { stock: number; safetyStock?: number }, string[]]>([
    ['stock 0 without a safety stock is low', { stock: 0 }, ['低于安全库存']],
    ['5 over a safety stock of 3 is not', { stock: 5, safetyStock: 3 }, []],
    ['equal to the safety stock is low', { stock: 3, safetyStock: 3 }, ['低于安全库存']],
  ])('%s', (_name, stock, badges) => {
    // The item reader gives 0 for an absent safety stock and "" for an absent unit.
    const content = itemContent({ id: 'i1', code: 'A-100', name: '螺栓', uom: '', safetyStock: 0, ...stock });
    expect(content.badges!.map((b) => b.text)).toEqual(badges);
    expect(content.subtitle).toBe(`A-100 · 库存 ${stock.stock} 件`);
    expect(content.metrics).toEqual([
      { label: '总库存', value: String(stock.stock), unit: '件' },
      { label: '安全库存', value: String(stock.safetyStock ?? 0), unit: '件' },
    ]);
  });

  // Row one is (12 - 10) + (5 - 10) = -3, row two 2 + 1 = 3 with a plus sign. No lines leave the
  // sum at 0, which takes no sign.
  it.each([
    [[{ counted: 12, expected: 10 }, { counted: 5, expected: 10 }], '-3'],
    [[{ counted: 12, expected: 10 }, { counted: 4, expected: 3 }], '+3'],
    [[], '0'],
  ])('the difference of %j is %s', (lines, shown) => expect(stockDifference(lines)).toBe(shown));

  it('invoice cards: the QR amount with two decimals, the finance total else its amount', () => {
    expect(invoiceQrCard({ invoiceNo: 'N1', amount: 12.5, date: '2027-01-01' }, NOW).metrics).toEqual([
      { label: '价税合计', value: '12.50' },
      { label: '开票日期', value: '2027-01-01' },
    ]);
    // Without a total the amount 100 is shown as it is; the tax of 13 is not added to it.
    const known = financeInvoiceCard('N2', { verified: true, amount: 100, tax: 13 }, NOW);
    expect(known).toMatchObject({ title: '发票', objectId: 'N2', badges: [{ text: '已查验', tone: 'brand' }] });
    expect(known.metrics).toEqual([
      { label: '价税合计', value: '100' },
      { label: '税额', value: '13' },
    ]);
    // An empty record still yields both figures, as "0" rather than "undefined".
    expect(financeInvoiceCard('N3', {}, NOW).metrics!.map((m) => m.value)).toEqual(['0', '0']);
  });
});

describe('money and photos', () => {
  // Number() alone would turn "0x10" into 16 and "1e3" into 1000; the decimal pattern rejects both
  // first.
  it.each<[unknown, number]>([
    ['¥1,280.00', 1280],
    [' ¥ 36.5 ', 36.5],
    ['1 280', 1280],
    ['0x10', 0],
    ['1e3', 0],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
    [12.3, 12.3],
    [Number.NaN, 0],
  ])('readMoney(%j) is %d', (value, amount) => expect(readMoney(value)).toBe(amount));

  // Totals are compared in whole cents: 10004 and 10005 differ from 10000 by at most 5 and pass,
  // 10006 differs by 6. An empty number or a total of 0 skips its own check only.
  it.each([
    ['0.04 off passes', { number: 'N1', total: 100.04 }, null],
    ['0.05 off passes', { number: '', total: 100.05 }, null],
    ['0.06 off is refused', { number: 'N1', total: 100.06 }, '金额不一致：拍到 ¥100.06'],
    ['another number is refused', { number: 'N9', total: 100 }, '号码不一致：拍到 N9'],
    ['a failed recognition skips both checks', { number: '', total: 0 }, null],
  ])('%s', (_name, photographed, refusal) => {
    expect(checkPhotoAgainst({ invoiceNo: 'N1', total: 100 }, photographed)).toBe(refusal);
  });
});

describe('reimbursementPrefill', () => {
  const card = (metrics: BusinessCard['metrics']): BusinessCard => ({ kind: 'business_card', version: 1, type: 'invoice', title: '发票', objectId: 'N1', metrics });
  // Without an id the picture has just a local uri, like one not yet stored.
  const picture = (id?: string) => ({ kind: 'image' as const, name: `${id ?? 'local'}.png`, ...(id ? { id } : { uri: 'blob:x' }) });
  // Walking back from a2, u3 is passed over for its local picture and a1 for its role. u2 gives
  // f-1 and f-2 without the PDF, and the walk ends before f-old.
  const messages: ChatMessage[] = [
    { id: 'u1', role: 'user', text: '旧图', attachments: [picture('f-old')] },
    { id: 'u2', role: 'user', text: '新图', attachments: [picture('f-1'), { kind: 'file', name: 'a.pdf', id: 'f-pdf' }, picture('f-2')] },
    { id: 'a1', role: 'ai', text: '回答' },
    { id: 'u3', role: 'user', text: '刚发的', attachments: [picture()] },
    { id: 'a2', role: 'ai', text: '发票卡' },
  ];

  it('reads "¥" amounts and the date, and takes the pictures of the nearest earlier question that has stored ones', () => {
    expect(reimbursementPrefill(card([{ label: '价税合计', value: '¥1,280.00' }, { label: '开票日期', value: '2027-01-01' }]), messages, 'a2')).toEqual({
      invoiceNo: 'N1',
      amount: 1280,
      date: '2027-01-01',
      attachments: [
        { id: 'f-1', name: 'f-1.png' },
        { id: 'f-2', name: 'f-2.png' },
      ],
    });
  });

  it('a card without figures, a first message or an unknown one gives no amount, date or pictures', () => {
    // u1 has index 0 and an unknown id gives -1, so the backward walk starts below 0 and reads no
    // message.
    expect(reimbursementPrefill(card([]), messages, 'u1')).toEqual({ invoiceNo: 'N1', amount: 0, date: '', attachments: [] });
    expect(reimbursementPrefill(card([]), messages, 'gone').attachments).toEqual([]);
    expect(reimbursementPrefill(card([]), [messages[3], messages[4]], 'a2').attachments).toEqual([]);
  });
});
