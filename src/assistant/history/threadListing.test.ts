/*
 * Checks, as tables of cases, how threads are ordered and filtered and what text a shared thread
 * carries. The functions are pure, so each case is an input and its expected result, with no setup
 * between them.
 */
import { describe, expect, it } from 'vitest';
import type { ChatThread } from '../../foundation/records/messageTypes';
import { orderAndFilterThreads, threadShareText } from './threadListing';

/**
 * The title defaults to the id; `extra` is spread last, so a case can replace either.
 */
const t = (id: string, extra: Partial<ChatThread> = {}): ChatThread => ({ id, title: id, ...extra });

describe('orderAndFilterThreads', () => {
  const old = '2026-01-01T00:00:00.000Z';
  const minuteAgo = '2027-03-01T09:59:00.000Z';
  // Cases compare ids in order. In the third, "  xu " is trimmed to "xu" and matched in lower case
  // against title and owner together.
  it.each<[string, ChatThread[], string, string[]]>([
    ['a pinned thread updated long ago stands above an unpinned one of a minute ago', [t('fresh', { updatedAt: minuteAgo }), t('pinned', { updatedAt: old, pinnedAt: old })], '', ['pinned', 'fresh']],
    ['two pinned threads: the newest first', [t('p-old', { pinnedAt: old, updatedAt: old }), t('p-new', { pinnedAt: old, updatedAt: minuteAgo })], '', ['p-new', 'p-old']],
    ['a query found only in the owner\'s name, in another letter case', [t('mine', { title: '回款' }), t('shared', { title: '渠道政策', ownerName: 'Xu Shuang' })], '  xu ', ['shared']],
    ['a blank query keeps every thread', [t('a', { updatedAt: old }), t('b', { updatedAt: minuteAgo })], '   ', ['b', 'a']],
  ])('%s', (_name, threads, query, ids) => {
    expect(orderAndFilterThreads(threads, query).map((x) => x.id)).toEqual(ids);
  });
});

describe('threadShareText', () => {
  // Without an owner the middle line disappears along with its line break, leaving two lines and
  // not a blank one.
  it.each([
    [t('a', { title: 'Q3 回款分析' }), '墨汀会话：Q3 回款分析\n打开墨汀继续追问。'],
    [t('b', { title: '华东区渠道政策', ownerName: '许双' }), '墨汀会话：华东区渠道政策\n来自 许双\n打开墨汀继续追问。'],
  ])('%o', (thread, text) => {
    expect(threadShareText(thread)).toBe(text);
  });
});
