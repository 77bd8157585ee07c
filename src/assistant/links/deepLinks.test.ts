/*
 * Drives link routing from a raw URL to the screen call it ends in. A fake link source supplies
 * the starting link and later events, and each route writes a short text into one shared list, so
 * a single comparison checks target, arguments and order. Approval links take a longer way,
 * through an asynchronous lookup of pending items, so those tests flush promises or hold the
 * answer back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PendingAction } from '../../foundation/records/approvalTypes';
import { deferred } from '../../testing/deferred';
import { networkDown, pendingItem } from '../../testing/fakeActionsApi';
import { fakeLinks } from '../../testing/fakeLinks';
import { flushPromises } from '../../testing/flush';
import { ACTION_GONE, ACTION_UNREACHABLE, createDeepLinks, openDeepLink } from './deepLinks';

/**
 * By default item 42 is pending and the app was opened without a link.
 */
function setup(pending: () => Promise<PendingAction[]> = async () => [pendingItem('42')], initial: string | null = null) {
  const links = fakeLinks(initial);
  const calls: string[] = [];
  const deps = {
    links: () => links,
    pendingActions: vi.fn(pending),
    openActionCentre: () => calls.push('actions'),
    openMemoList: () => calls.push('memos'),
    openReportCentre: (id: string) => calls.push(`report:${id}`),
    openAction: (action: PendingAction, mode: string) => calls.push(`action:${action.id}:${mode}`),
    // This returns the new list length, not a promise; `openDeepLink` wraps the result, so either
    // kind works.
    loadThread: (id: string, explicit: boolean) => calls.push(`thread:${id}:${explicit}`),
    showNotice: (text: string) => calls.push(`notice:${text}`),
  };
  const routing = createDeepLinks(deps);
  return { links, calls, deps, routing };
}

describe('link routing', () => {
  afterEach(() => vi.restoreAllMocks());

  it('routes the starting link once the screen opens, then each later link while it is shown', async () => {
    const s = setup(undefined, 'ovix://thread/t9');
    const stop = s.routing.start();
    // The starting link is read asynchronously while emitted links route at once; without this
    // flush the thread t9 call would not come first.
    await flushPromises();
    s.links.emit('ovix://actions');
    s.links.emit('ovix://memo');
    s.links.emit('ovix://report/r%201');
    s.links.emit('https://h/app/thread/t2');
    // Six links have now been given but five calls are expected, because an unknown form routes
    // nowhere.
    s.links.emit('ovix://unknown');
    expect(s.calls).toEqual(['thread:t9:true', 'actions', 'memos', 'report:r 1', 'thread:t2:true']);
    stop();
    s.links.emit('ovix://actions');
    // Stopping has to remove the subscription as well as block routing; the unchanged call count
    // alone would not show that.
    expect(s.links.listenerCount()).toBe(0);
    expect(s.calls).toHaveLength(5);
  });

  it('ignores a starting link that cannot be read', async () => {
    const s = setup();
    s.links.failInitial = new Error('no');
    s.routing.start();
    await flushPromises();
    expect(s.calls).toEqual([]);
  });

  // The first case stores the id as the number 42 behind an unrelated item, so it passes only if
  // ids are turned into text before comparing. In the second, item 7 does not match 42, which
  // gives the notice that the approval is gone. The third rejects the lookup itself and gets the
  // connection notice instead.
  it.each([
    ['a pending item opens in the link mode, ids compared as text', async () => [pendingItem('7'), { ...pendingItem('x'), id: 42 as unknown as string }], 'action:42:reject'],
    ['an item no longer pending', async () => [pendingItem('7')], `notice:${ACTION_GONE}`],
    ['no connection', () => Promise.reject(networkDown()), `notice:${ACTION_UNREACHABLE}`],
  ])('an approval link: %s', async (_, pending, outcome) => {
    const s = setup(pending as () => Promise<PendingAction[]>);
    s.routing.start();
    // The capital R checks that the mode is lowercased on the way: the first case expects
    // `reject`.
    s.links.emit('ovix://action/42?mode=Reject');
    await flushPromises();
    expect(s.calls).toEqual([outcome]);
  });

  it('drops an approval answer that arrives after the screen closed', async () => {
    const answer = deferred<PendingAction[]>();
    const s = setup(() => answer.promise);
    const stop = s.routing.start();
    s.links.emit('ovix://action/42?mode=approve');
    // The stop falls between the request and its answer, so the check before the lookup passes and
    // the one after it must drop the item.
    stop();
    answer.resolve([pendingItem('42')]);
    await flushPromises();
    expect(s.calls).toEqual([]);
  });
});

describe('openDeepLink', () => {
  it.each<[string, string | null, string[]]>([
    ['the action centre, with anything behind', 'ovix://actions/today', ['actions']],
    ['the prefix test keeps its letter case', 'OVIX://actions', []],
    ['the memo list', 'ovix://memos', ['memos']],
    ['a report whose id is decoded', 'OVIX://Report/r%2042', ['report:r 42']],
    ['a thread in the web form', 'http://any.host/app/thread/t9?x=1', ['thread:t9:true']],
    ['a missing link', null, []],
  ])('%s', (_name, url, calls) => {
    const s = setup();
    // With no third argument the screen counts as shown.
    openDeepLink(url, s.deps);
    expect(s.calls).toEqual(calls);
  });

  it('routes nothing for a screen that is gone', async () => {
    const s = setup();
    openDeepLink('ovix://thread/t9', s.deps, () => false);
    openDeepLink('ovix://action/42', s.deps, () => false);
    await flushPromises();
    expect(s.calls).toEqual([]);
    // An empty call list would not reveal a lookup that was made and then dropped, so the request
    // itself is checked too.
    expect(s.deps.pendingActions).not.toHaveBeenCalled();
  });
});
