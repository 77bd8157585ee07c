/*
 * Tests the path from chat messages to the evidence shown beside them: deriving sources, titles,
 * attachments and artifacts, picking titles to query, merging the customers found, and the look-up
 * that ties the last two to asynchronous answers. The look-up tests pass in their own list
 * function and a spy for the results, then flush promises before checking what was applied. Where
 * the order of answers matters, deferred promises let the test settle each query by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Customer } from '../business/businessTypes';
import { deferred } from '../testing/deferred';
import { flushPromises } from '../testing/flush';
import type { CitationDetail } from '../foundation/records/answerTypes';
import { customerQueries, deriveEvidence, mergeCustomers } from './evidence';
import { createCustomerLookup } from './evidence/customerLookup';
import type { ChatMessage } from '../foundation/records/messageTypes';

/**
 * Only title and snippet vary, as the expectations read nothing else of a detail.
 */
const d = (title: string, snippet = ''): CitationDetail => ({ type: 'customer', title, snippet, locator: '', updatedAt: '' });
/**
 * Shared by the whole file, so an id depends on how many messages were made before; no expectation
 * reads these ids.
 */
let n = 0;
/**
 * The extra fields are spread last and so win over the defaults.
 */
const ai = (extra: Partial<ChatMessage>): ChatMessage => ({ id: `m${++n}`, role: 'ai', text: '', ...extra });
const c = (id: string): Customer => ({ id, name: `客户${id}`, status: 'active' });

describe('deriveEvidence', () => {
  it('keeps one detail per title in its first place with the last detail given', () => {
    // The user message carries details and citations too, to show that neither is taken from that
    // role. The second 'A' replaces the snippet but keeps the first place, ahead of 'B'.
    const e = deriveEvidence([
      ai({ citationDetails: [d('A', 'old'), d('B')] }),
      { id: 'u', role: 'user', text: '', citationDetails: [d('user only')], citations: ['user only'] },
      ai({ citationDetails: [d('C'), d('A', 'new')] }),
    ]);
    expect(e.sources.map((s) => [s.title, s.snippet])).toEqual([['A', 'new'], ['B', ''], ['C', '']]);
  });

  it('lists cited titles once, attachments of every role with repeats, and artifacts with fallback titles', () => {
    // The same object goes into a user and an ai message and is expected twice, since attachments
    // are not deduplicated.
    const file = { id: 'f1', name: 'a.pdf', kind: 'file' as const };
    const e = deriveEvidence([
      { id: 'u', role: 'user', text: '', attachments: [file] },
      ai({ citations: ['甲', '', '乙', '甲'], attachments: [file] }),
      ai({ citations: ['乙', '丙'], artifact: { type: 'action' } }),
      ai({ artifact: { type: 'chart', title: '' } }),
      ai({ artifact: { type: 'table' } }),
      ai({ artifact: { type: '', title: '' } }),
      ai({ artifact: { type: 'metrics', title: '本月指标' } }),
      ai({ artifact: null }),
    ]);
    expect(e.titles).toEqual(['甲', '乙', '丙']);
    expect(e.attachments).toEqual([file, file]);
    // An empty type becomes 'artifact', and an empty title counts as missing. Only chart and
    // action have a fallback title of their own; the others get the general one.
    expect(e.artifacts.map((a) => [a.kind, a.title])).toEqual([
      ['action', '动作卡片'],
      ['chart', '图表产物'],
      ['table', '回答产物'],
      ['artifact', '回答产物'],
      ['metrics', '本月指标'],
    ]);
  });
});

describe('customerQueries and mergeCustomers', () => {
  it('asks only titles of 2 to 30 characters, the first three', () => {
    const long = '长'.repeat(31);
    // The first title is one character short and the second one too long. Four titles after 'AB'
    // and the 30-character one would not matter: the cut comes after three that fit, so 'EF' and
    // 'GH' are left out.
    expect(customerQueries(['甲', long, '长'.repeat(30), 'AB', 'CD', 'EF', 'GH'])).toEqual(['长'.repeat(30), 'AB', 'CD']);
  });

  it('takes customers query by query, each once, at most four', () => {
    expect(mergeCustomers([[c('1'), c('2')], [c('2'), c('3')], []]).map((x) => x.id)).toEqual(['1', '2', '3']);
    // Customer 4 fills the last place, so 5 and the whole third query are dropped.
    expect(mergeCustomers([[c('1'), c('2'), c('3')], [c('4'), c('5')], [c('6')]]).map((x) => x.id)).toEqual(['1', '2', '3', '4']);
  });
});

describe('createCustomerLookup', () => {
  it('counts a failed query as one without customers', async () => {
    const apply = vi.fn();
    // One query rejects and the other answers, so a failure must not cost the customers of its
    // neighbour.
    const lookup = createCustomerLookup(async (q) => (q === '坏查询' ? Promise.reject(new Error('x')) : { items: [c(q)] }), apply);
    lookup.update(['坏查询', '好客户']);
    await flushPromises();
    expect(apply).toHaveBeenLastCalledWith([c('好客户')]);
  });

  it('clears without asking when nothing is cited, dropping a look-up in flight', async () => {
    // Kept pending so that the empty update arrives while the first query is still in flight.
    const slow = deferred<{ items: Customer[] }>();
    const list = vi.fn(() => slow.promise);
    const apply = vi.fn();
    const lookup = createCustomerLookup(list, apply);
    lookup.update(['华东客户']);
    lookup.update([]);
    slow.resolve({ items: [c('1')] });
    await flushPromises();
    // One call whose only argument is an empty list; the late answer adds no second call.
    expect(apply.mock.calls).toEqual([[[]]]);
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('drops a look-up overtaken by newer citations, and one answering after the panel closed', async () => {
    // One deferred per query, so the test can choose the order in which they answer.
    const answers = new Map<string, ReturnType<typeof deferred<{ items: Customer[] }>>>();
    const list = (q: string) => {
      const a = deferred<{ items: Customer[] }>();
      answers.set(q, a);
      return a.promise;
    };
    const apply = vi.fn();
    const lookup = createCustomerLookup(list, apply);
    lookup.update(['旧客户']);
    lookup.update(['新客户']);
    // The newer query answers first, so an older result applied afterwards would overwrite it.
    answers.get('新客户')!.resolve({ items: [c('new')] });
    answers.get('旧客户')!.resolve({ items: [c('old')] });
    await flushPromises();
    expect(apply.mock.calls).toEqual([[[c('new')]]]);

    lookup.update(['第三位']);
    lookup.dispose();
    answers.get('第三位')!.resolve({ items: [c('late')] });
    await flushPromises();
    // Still the one call from before: the answer after dispose was not applied.
    expect(apply).toHaveBeenCalledTimes(1);
  });

  it('asks once through a stream of message changes with unchanged citations', async () => {
    const list = vi.fn(async (q: string) => ({ items: [c(q)] }));
    const apply = vi.fn();
    const lookup = createCustomerLookup(list, apply);
    let messages: ChatMessage[] = [];
    // Every frame derives a new titles array with equal contents, so the look-up has to compare
    // the titles themselves and not the array's identity.
    for (let frame = 0; frame < 50; frame++) {
      messages = [ai({ text: 'x'.repeat(frame), citations: ['华东客户', '客户信用额度', '库存', '第四条'] })];
      lookup.update(deriveEvidence(messages).titles);
    }
    await flushPromises();
    // The fourth title has a fitting length but falls outside the first three.
    expect(list.mock.calls.map(([q]) => q)).toEqual(['华东客户', '客户信用额度', '库存']);
    expect(apply).toHaveBeenCalledTimes(1);
  });
});
