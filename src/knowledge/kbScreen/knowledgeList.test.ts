/*
 * Drives the knowledge list through a fake port under fake timers and checks which searches go out
 * and which answers reach the state. `setup` builds a new store, list and call log per test, so
 * the tests share no list state. Time moves by explicit advances, which makes the 250 ms search
 * delay exact. The second suite holds the spaces answers back and releases them by hand, to fix
 * how openings, searches and chip choices overlap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '../../testing/flush';
import { heldCalls } from '../../testing/heldAnswers';
import type { KbDocument, KbDocumentDetail, KbId, KbSpace } from '../kb/kbTypes';
import { createStore } from '../../foundation/store/store';
import { createKnowledgeList, initialKnowledgeList, type KnowledgeListPort } from './knowledgeList';

const spaces: KbSpace[] = [{ id: 'sp-1', name: '制度规范', docCount: 2 }];
const detail = (id: KbId): KbDocumentDetail => ({ doc: { id, title: `文档${id}`, status: 'published' }, blocks: [], permissions: { canWrite: false, canPublish: false }, comments: [] });

/**
 * `over` is spread last, so a test's own `docs` or `doc` replaces the default. A replaced `docs`
 * no longer writes to `calls`.
 */
function setup(over: Partial<KnowledgeListPort> = {}) {
  const calls: string[] = [];
  const toasts: string[] = [];
  const port: KnowledgeListPort = {
    spaces: vi.fn(async () => spaces),
    docs: vi.fn(async (q: string, spaceId?: KbId) => {
      // A missing space is logged as an empty part: a search for 流程 in all spaces reads
      // `docs:流程:`, and in sp-1 `docs:流程:sp-1`.
      calls.push(`docs:${q}:${spaceId ?? ''}`);
      return [{ id: `${q}-${spaceId ?? 'all'}`, title: q, status: 'published' }] as KbDocument[];
    }),
    doc: vi.fn(async (id: KbId) => detail(id)),
    toastDanger: (m) => toasts.push(m),
    onDocumentOpened: vi.fn(),
    ...over,
  };
  const store = createStore(initialKnowledgeList);
  const list = createKnowledgeList(port, store);
  return { list, port, calls, toasts, state: store.get };
}

// Installed before `setup` runs, so the list's search timer is a fake one that only moves when the
// test advances it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the knowledge list', () => {
  it('sends one search for three keystrokes within 250 ms', async () => {
    const s = setup();
    s.list.show(null);
    // Opening sends two document calls: one once the spaces have answered, one from the live
    // search at 250 ms. Both must be over before the log is emptied.
    await vi.advanceTimersByTimeAsync(300);
    // Emptied in place, because the port keeps pushing to this same array.
    s.calls.length = 0;
    for (const q of ['报', '报销', '报销制']) {
      s.list.setQuery(q);
      await vi.advanceTimersByTimeAsync(100);
    }
    // The keys came at 0, 100 and 200 ms and each restarted the timer, so at 300 ms the search is
    // still 150 ms away, due at 450.
    expect(s.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(150);
    expect(s.calls).toEqual(['docs:报销制:']);
  });

  it('a chip sends one search for its space 250 ms later, with the query kept', async () => {
    const s = setup();
    s.list.show(null);
    s.list.setQuery('流程');
    await vi.advanceTimersByTimeAsync(300);
    s.calls.length = 0;
    s.list.selectSpace('sp-1');
    // 249 ms and then 1 ms pin the delay from both sides: a shorter one fails the first check, a
    // longer one the second.
    await vi.advanceTimersByTimeAsync(249);
    expect(s.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.calls).toEqual(['docs:流程:sp-1']);
    expect(s.state().selectedSpace).toBe('sp-1');
  });

  it('applies only the newest answer when searches resolve out of order', async () => {
    const answers: Record<string, (docs: KbDocument[]) => void> = {};
    // Each query's resolver is kept under its text, so the test picks the order of the answers.
    // The opening's own call sits under the empty query.
    const s = setup({ docs: (q) => new Promise((resolve) => (answers[q] = resolve)) });
    s.list.show(null);
    await flushPromises();
    s.list.setQuery('旧');
    await vi.advanceTimersByTimeAsync(250);
    s.list.setQuery('新');
    await vi.advanceTimersByTimeAsync(250);
    answers['新']([{ id: 'n', title: '新', status: '' }]);
    await flushPromises();
    // Both older loads answer after the newest. Their tokens are no longer current, so they may
    // change neither the documents nor the loading flag.
    answers['旧']([{ id: 'o', title: '旧', status: '' }]);
    answers['']([{ id: 'all', title: '全部', status: '' }]);
    await flushPromises();
    expect(s.state().docs.map((d) => d.id)).toEqual(['n']);
    expect(s.state().loading).toBe(false);
  });

  it('an initial document that fails shows the list and says nothing', async () => {
    const s = setup({ doc: () => Promise.reject(new Error('404')) });
    s.list.show('kb-gone');
    await flushPromises();
    expect(s.state().open).toBeNull();
    expect(s.toasts).toEqual([]);
    // The opening's list load runs beside the document load, so the list is filled although the
    // document failed.
    expect(s.state().docs).toHaveLength(1);
  });

  it('an initial document opens the reader; closing it loads all spaces again', async () => {
    const s = setup();
    s.list.show('kb-credit-policy');
    await flushPromises();
    expect(s.state().open?.doc.id).toBe('kb-credit-policy');
    s.calls.length = 0;
    s.list.closeDoc();
    // The reader stopped the live search when the document arrived. `closeDoc` clears `open` and
    // then starts the timer anew, so exactly one search follows.
    await vi.advanceTimersByTimeAsync(250);
    expect(s.state().open).toBeNull();
    expect(s.calls).toEqual(['docs::']);
  });

  it('a row that fails to open says so and keeps the list', async () => {
    // The error carries no message, so the toast falls back to the list's own text.
    const s = setup({ doc: () => Promise.reject(new Error('')) });
    s.list.show(null);
    await flushPromises();
    await s.list.openDoc({ id: 'x', title: 'x', status: '' });
    expect(s.toasts).toEqual(['文档加载失败']);
    expect(s.state().open).toBeNull();
  });

  it('keeps the spinner on while an import runs, after the list has loaded', async () => {
    const s = setup();
    s.list.show(null);
    // Begun before the flush, so the import overlaps the opening's list load and outlasts it.
    const end = s.list.beginImport();
    await flushPromises();
    expect(s.state().loading).toBe(true);
    end();
    expect(s.state().loading).toBe(false);
  });
});

// The opening asks for the spaces; before they answer the user moves on; then they answer.
describe('the spaces answer lands on the chips, whatever ran meanwhile', () => {
  // One space more than the first answer, so the chips show which of the two answers landed.
  const newer: KbSpace[] = [...spaces, { id: 'sp-2', name: '运营作业', docCount: 1 }];
  it.each<[string, (s: ReturnType<typeof setup>) => Promise<void>, { chips: string[]; selected: KbId | null; docs: string[] }]>([
    ['the live search answered first', async () => void (await vi.advanceTimersByTimeAsync(250)), { chips: ['sp-1', 'sp-2'], selected: null, docs: ['检索-all'] }],
    ['a chip of the last opening was chosen', async (s) => {
      s.list.selectSpace('sp-1');
      await vi.advanceTimersByTimeAsync(250);
    }, { chips: ['sp-1', 'sp-2'], selected: 'sp-1', docs: ['检索-sp-1'] }],
  ])('%s', async (_case, moveOn, expected) => {
    // Released without a value, a held call answers with `newer`; a value passed to `release`
    // takes its place.
    const answers = heldCalls(async () => newer);
    const s = setup({ spaces: answers.fn });
    // The chips and query of an earlier opening are still there.
    s.list.setQuery('检索');
    // The list is not visible yet, so `setQuery` started no timer; this direct call fills the
    // documents for the earlier state.
    await s.list.loadDocs(undefined, '检索');
    s.list.show(null);
    await answers.calls[0].release(spaces);
    s.list.hide();
    s.list.show(null);
    await moveOn(s);
    // The second opening gets its spaces only after the live search has taken the list over. It
    // sets the chips and stops there; had it gone on to load documents, the empty query would have
    // given the id `-all`.
    await answers.calls[1].release();
    await flushPromises();
    expect(s.state().spaces.map((sp) => sp.id)).toEqual(expected.chips);
    expect(s.state().selectedSpace).toBe(expected.selected);
    expect(s.state().docs.map((d) => d.id)).toEqual(expected.docs);
    expect(s.state().loading).toBe(false);
  });

  it('an earlier opening answering after a later one changes nothing', async () => {
    const answers = heldCalls(async () => spaces);
    const s = setup({ spaces: answers.fn });
    s.list.show(null);
    s.list.hide();
    s.list.show(null);
    // The later opening answers first. The earlier one then holds an outdated ticket, so its
    // shorter list must not replace the chips.
    await answers.calls[1].release(newer);
    await answers.calls[0].release(spaces);
    expect(s.state().spaces.map((sp) => sp.id)).toEqual(['sp-1', 'sp-2']);
  });
});
