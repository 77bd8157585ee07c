/*
 * Pins down what deriveScanView gives for a reading and its route. The first group checks which
 * title and subtitle win when several conditions could apply. The second covers the body, the
 * notes and the values that decide which buttons are offered.
 */
import { describe, expect, it } from 'vitest';
import type { ScanCandidate, ScanResult, ScanRoute } from '../captureTypes';
import { deriveScanView } from './scanView';

/**
 * The tests below rely on three of these fields: the fourth is read as the invoice number, the
 * fifth as the amount 1280.5 and the sixth as the date 2024-03-05.
 */
const QR = '01,10,044031900111,08432199,1280.50,20240305,12345678901234567890,ABCD';
const item = { type: 'item', name: '商品', score: 0.93 };
/**
 * Five candidates, t1 to t5 with scores 89 down to 85, so that the cut to three can be seen.
 */
const candidates: ScanCandidate[] = [1, 2, 3, 4, 5].map((n) => ({ type: `t${n}`, name: `模块${n}`, score: 90 - n }));
const r = (text: string, patch: Partial<ScanResult> = {}): ScanResult => ({ text, ...patch });

describe('deriveScanView header', () => {
  // The "otherwise" row carries a selected target together with fallback, which must still count
  // as not routed. The last row asks for a choice but has no candidates, so it falls through to
  // the raw text header.
  it.each<[string, ScanResult, ScanRoute | null, string, string]>([
    ['choice', r('X1'), { matched: false, needsChoice: true, candidates }, '识别到多种可能', '两个对象都能匹配，请确认一次'],
    ['invoice, unrouted', r(QR), null, '扫描结果', '增值税发票二维码 · 可直接验真'],
    ['invoice, routed', r(QR), { matched: true, selected: { type: 'invoice', name: '发票' } }, '已自动路由', '增值税发票二维码 · 可直接验真'],
    ['routed', r('SKU-1'), { matched: true, selected: item }, '已自动路由', '命中：商品模块 · 自动选择'],
    ['routed without a name', r('SKU-1'), { matched: true, selected: { type: 'x', name: '' } }, '已自动路由', '命中：模块 · 自动选择'],
    ['missing', r('SO-404'), { matched: true, stage: 'object_missing' }, '扫描结果', '规则命中，但业务对象不存在'],
    ['otherwise', r('hello'), { matched: false, fallback: true, selected: item }, '扫描结果', '未命中业务模块，展示原文'],
    ['choice without candidates', r('X1'), { matched: false, needsChoice: true, candidates: [] }, '扫描结果', '未命中业务模块，展示原文'],
  ])('%s', (_case, result, route, title, subtitle) => {
    expect(deriveScanView(result, route)).toMatchObject({ title, subtitle });
  });
});

describe('deriveScanView body and buttons', () => {
  it('offers nothing for an empty reading', () => {
    // A reading is empty by its flag or because nothing is left after trimming; both must look the
    // same.
    for (const result of [r('', { empty: true }), r('   ')]) {
      const view = deriveScanView(result, null);
      expect(view).toMatchObject({ caption: '没有读到内容', body: { kind: 'text', text: '这个二维码是空的。' } });
      expect(view).toMatchObject({ openLink: false, copyAsk: false, bindCode: undefined, invoiceActions: undefined });
    }
  });

  it('lists three of five candidates with the choice note', () => {
    const view = deriveScanView(r('X1'), { matched: false, needsChoice: true, candidates });
    // The candidates are compared in order, so the first three must be kept as the router sent
    // them, without sorting.
    expect(view.body).toEqual({ kind: 'choice', candidates: candidates.slice(0, 3) });
    expect(view.choiceNote).toBe(true);
  });

  // Covers both ends of the six to thirteen digit range: 5 and 14 digits are refused, and so is a
  // 13-character code ending in a letter.
  it.each([
    ['123456', true],
    ['6901234567892', true],
    ['12345', false],
    ['12345678901234', false],
    ['690123456789A', false],
  ])('offers the binding for %s unrouted: %s', (code, offered) => {
    expect(deriveScanView(r(code), { matched: false, fallback: true }).bindCode).toBe(offered ? code : undefined);
  });

  it('offers no binding for a routed numeric code', () => {
    expect(deriveScanView(r('6901234567892'), { matched: true, selected: item }).bindCode).toBeUndefined();
  });

  // The text parses as an invoice, and that outranks the router's object_missing stage.
  it('shows an invoice marked object_missing as an invoice, without the missing note', () => {
    const view = deriveScanView(r(QR), { matched: true, stage: 'object_missing' });
    expect(view).toMatchObject({ caption: '增值税发票二维码', missingNote: false, routedNote: undefined });
    expect(view.body.kind).toBe('invoice');
    expect(view.invoiceActions).toMatchObject({ invoiceNo: '08432199', amount: 1280.5, date: '2024-03-05' });
  });

  // The routed note appears because the target is not an item; the caption stays the invoice one
  // and does not show the 0.99 score.
  it('notes a routed invoice as routed', () => {
    const view = deriveScanView(r(QR), { matched: true, selected: { type: 'invoice', name: '发票', score: 0.99 } });
    expect(view).toMatchObject({ routedNote: '已命中 发票，继续进入对应模块。', caption: '增值税发票二维码' });
  });

  it('draws an item summary and offers its detail only with an itemId', () => {
    const route: ScanRoute = { matched: true, selected: item, summary: { title: '办公椅', subtitle: 'SKU-1', stock: 12 } };
    const view = deriveScanView(r('SKU-1'), route);
    expect(view).toMatchObject({ caption: '商品 · 置信度 0.93', itemId: undefined, routedNote: undefined });
    expect(view.body).toEqual({ kind: 'item', title: '办公椅', subtitle: 'SKU-1', stockLine: '库存 12 · 在售' });
    // This summary replaces the earlier one as a whole, so stock is absent and reads 0, while the
    // given status takes the place of the default 在售.
    expect(deriveScanView(r('SKU-1'), { ...route, summary: { itemId: 'it-1', status: '停售' } })).toMatchObject({
      itemId: 'it-1',
      body: { stockLine: '库存 0 · 停售' },
    });
  });

  // The surrounding spaces must be gone from the text that is shown and opened, not merely ignored
  // when testing for a link.
  it('opens a trimmed web link and shows the missing note for a missing object', () => {
    expect(deriveScanView(r('  https://a.example/x  '), null)).toMatchObject({ text: 'https://a.example/x', openLink: true, caption: '未命中 · 原文' });
    expect(deriveScanView(r('SO-404'), { matched: true, stage: 'object_missing' }).missingNote).toBe(true);
  });
});
