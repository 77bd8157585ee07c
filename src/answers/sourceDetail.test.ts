/*
 * Checks the texts a cited source is shown with, for known, unknown and missing types, with and
 * without ids, locators and times. `detail` supplies a knowledge detail that a case bends by a few
 * fields, and `view` runs one source through the functions in the order their results depend on.
 * The expected strings are written out in full, so a change of wording in the module has to be
 * made here too.
 */
import { describe, expect, it } from 'vitest';
import type { CitationDetail, CitationSource } from '../foundation/records/answerTypes';
import { askText, copiedText, knowledgeDocId, referenceNumber, shownDetail, shownTitle, sourceInfoRows, sourceNote, typeLabel } from './sourceDetail';

const detail = (extra: Partial<CitationDetail> = {}): CitationDetail => ({
  type: 'knowledge',
  title: '信用额度管理制度',
  snippet: '额度调整须经财务复核。',
  locator: '第 3 章',
  updatedAt: '2027-03-01T08:00:00Z',
  ...extra,
});

const GENERIC = '来自当前会话的引用来源，展示内容受权限控制。';
/**
 * Finds a row by its label, so these checks do not depend on row order; a missing row gives
 * undefined.
 */
const value = (rows: { label: string; value: string }[], label: string) => rows.find((r) => r.label === label)?.value;

function view(source: CitationSource) {
  // The detail comes first because the title is worked out from it, and the copied text needs
  // both.
  const d = shownDetail(source);
  const title = shownTitle(source, d);
  return { d, title, type: typeLabel(d), note: sourceNote(d), rows: sourceInfoRows(d), ref: referenceNumber(d), copied: copiedText(title, d) };
}

describe('source detail texts', () => {
  it('builds a customer detail from the label alone', () => {
    const v = view({ label: '客户信用额度' });
    expect(v.type).toBe('客户');
    expect(v.d?.snippet).toBe('来自客户档案，展示字段受当前数据范围限制。');
    // The locator is the label itself, so the copied text below holds it twice, around the dot.
    expect(value(v.rows, '定位')).toBe('客户信用额度');
    expect(value(v.rows, '记录 ID')).toBe('—');
    expect(v.ref).toBe('—');
    expect(v.note).toBe('来自客户档案，展示字段受当前数据范围限制。');
    expect(v.copied).toBe('客户信用额度 · 客户信用额度');
  });

  it.each<[string, Partial<CitationDetail>, string, string, string | undefined]>([
    ['document', { type: 'document' }, '文档', '来自本会话生成的文档，可回到产物卡查看完整内容。', undefined],
    ['an unknown type', { type: 'erp' }, 'erp', GENERIC, undefined],
    ['no type', { type: '' }, '来源', GENERIC, undefined],
    ['knowledge with an id', { id: 'kb-42' }, '知识库', '来自已发布知识库，检索时已按当前账号权限过滤。', 'kb-42'],
    ['knowledge without an id', {}, '知识库', '来自已发布知识库，检索时已按当前账号权限过滤。', undefined],
    ['a customer with an id', { type: 'customer', id: 'c-1' }, '客户', '来自客户档案，展示字段受当前数据范围限制。', undefined],
  ])('%s', (_name, extra, label, note, docId) => {
    const d = detail(extra);
    expect([typeLabel(d), sourceNote(d), knowledgeDocId(d)]).toEqual([label, note, docId]);
  });

  it('shows 18 characters of a long id as the reference and all of it in its row', () => {
    const id = 'KB-2027-0301-ABCDEFGHIJKLMNOPQ';
    // Makes sure the id is longer than the 18 characters at which the reference is cut.
    expect(id).toHaveLength(30);
    const d = detail({ id });
    expect(referenceNumber(d)).toBe('KB-2027-0301-ABCDE');
    expect(value(sourceInfoRows(d), '记录 ID')).toBe(id);
  });

  it('adds the object code and record rows only when they are given', () => {
    expect(sourceInfoRows(detail({ objectCode: 'CUST', recordId: 'r-9' }))).toEqual([
      { label: '来源类型', value: '知识库' },
      { label: '记录 ID', value: '—' },
      { label: '定位', value: '第 3 章' },
      { label: '更新时间', value: '2027/3/1 16:00:00' },
      { label: '数据范围', value: '当前账号有权限的数据' },
      { label: '对象编码', value: 'CUST' },
      { label: '关联记录', value: 'r-9' },
    ]);
    // Empty strings count as not given, which leaves the five fixed rows.
    expect(sourceInfoRows(detail({ objectCode: '', recordId: '' }))).toHaveLength(5);
  });

  // 08:00 UTC is expected eight hours later, as 16:00. A text that is no date comes through as
  // written, and so does "2027-13-45", whose month is out of range.
  it.each([
    ['2027-03-01T08:00:00Z', '2027/3/1 16:00:00'],
    ['', '未提供更新时间'],
    ['上周三', '上周三'],
    ['2027-13-45', '2027-13-45'],
  ])('shows the update time %j as %j', (updatedAt, shown) => {
    expect(value(sourceInfoRows(detail({ updatedAt })), '更新时间')).toBe(shown);
  });

  it('still opens a source whose label is unusable', () => {
    const v = view({ label: 'undefined' });
    expect(v.d).toBeUndefined();
    expect([v.title, v.type, v.ref, v.note, v.copied]).toEqual(['undefined', '来源', '—', GENERIC, 'undefined']);
    // The fifth row is cut off here because its text does not depend on the detail.
    expect(v.rows.map((r) => r.value).slice(0, 4)).toEqual(['来源', '—', '未提供', '未提供更新时间']);
    expect(shownTitle({ label: '' }, undefined)).toBe('依据');
  });

  it('prefers the detail title, and asks about the shown title', () => {
    expect(shownTitle({ label: '标签' }, detail())).toBe('信用额度管理制度');
    expect(shownTitle({ label: '标签' }, detail({ title: '' }))).toBe('标签');
    expect(askText('标签')).toBe('请展开说明「标签」这条依据，并标注来源和更新时间。');
    expect(copiedText('标题', detail({ locator: '' }))).toBe('标题');
  });
});
