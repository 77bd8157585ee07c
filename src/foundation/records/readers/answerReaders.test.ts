/*
 * Checks that readCard and readArtifact turn loosely shaped server values into records that can be
 * drawn, or into null when there is no text type. The two treat a bad title differently: a card
 * gets an empty one, an artifact loses the member.
 */
import { describe, expect, it } from 'vitest';
import { readArtifact, readCard } from './answerReaders';

describe('readCard', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['lists that are not lists are dropped', { badges: {}, metrics: 'x', actions: 3 }, { badges: [], metrics: [], actions: [] }],
    [
      'entries without their text are left out, numbers read as text',
      {
        badges: [{ text: '在库', tone: 'success' }, { tone: 'danger' }, 'x'],
        metrics: [{ label: '库存', value: 12, unit: '件' }, { value: 3 }],
        actions: [{ key: 'open', label: '查看' }, { label: '无键' }],
      },
      {
        badges: [{ text: '在库', tone: 'success' }],
        metrics: [{ label: '库存', value: '12', unit: '件' }],
        actions: [{ key: 'open', label: '查看' }],
      },
    ],
    ['texts that are objects are left out or emptied', { title: { zh: '名' }, subtitle: ['a'], body: {} }, { title: '' }],
  ])('%s', (_name, fields, expected) => {
    // The row's fields are spread last, so they override the valid title while kind, version and
    // type stay good.
    const card = readCard({ kind: 'business_card', version: 1, type: 'item', title: '螺丝', ...fields });
    expect(card).toMatchObject(expected);
    // toMatchObject passes over members the expected object doesn't name, so these two need their
    // own checks; in the last row they arrive as an array and an object and must be removed.
    expect(card?.subtitle).toBeUndefined();
    expect(card?.body).toBeUndefined();
  });

  it('a card without a text type is no card', () => {
    expect(readCard({ type: 5, title: 'x' })).toBeNull();
    expect(readCard('card')).toBeNull();
  });
});

describe('readArtifact', () => {
  it('keeps the server members but never a title that is not text', () => {
    // The unknown member rows passes through untouched.
    expect(readArtifact({ type: 'table', title: { a: 1 }, rows: [[1]] })).toEqual({ type: 'table', rows: [[1]] });
    expect(readArtifact({ type: 'metrics', title: '本月' })).toEqual({ type: 'metrics', title: '本月' });
    expect(readArtifact({ title: 'x' })).toBeNull();
  });
});
