/*
 * Checks how changes to the preferences document reach the credential store and the native mirror
 * when those are slow, silent, failing or limited in size. Most tests install fake stores, make
 * changes through storage, advance the fake clock past one of the exported waits, and compare the
 * document in memory with what the store received. The first storage call in a test starts the
 * load, so the load's waits are counted from there. Stamps and timeouts depend on that clock, so
 * the order of calls and advances is part of each case.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FakeAnswerMode } from '../../testing/fakeCredentialStore';
import { DAY_MS, installPrefsStores as install, PREFS_NOW, storedDocs, withPrefsClock } from '../../testing/prefsStores';
import {
  applyChange,
  readDocument,
  resetPrefsForTests,
  STORE_READ_GIVE_UP_MS,
  STORE_READ_WAIT_MS,
  STORE_WRITE_WAIT_MS,
  DOCUMENT_BUDGET,
  WRITE_STALL_MS,
} from './prefsDocument';
import type { PrefsDocument } from './prefsTypes';
import { storage } from './storage';

const NOW = PREFS_NOW;
const DAY = DAY_MS;

withPrefsClock();

describe('changes', () => {
  it('applies changes in call order, each save holding the whole document', async () => {
    const { store, prefs } = install({ document: { sessionToken: 's', themeMode: 'dark' } });
    const messages = [{ id: 'm1', role: 'user' as const, text: 'hi', createdAt: '2027-03-01T04:00:00Z' }];
    // The three calls are made without waiting for one another, so only the internal chain gives
    // them their order.
    await Promise.all([storage.setDraft('t1', 'draft'), storage.setCachedMessages('t2', messages), storage.setAppLock(true)]);
    const expected = {
      sessionToken: 's',
      themeMode: 'dark',
      drafts: { t1: { text: 'draft', at: NOW } },
      cachedMessages: { t2: messages },
      appLock: true,
    };
    expect(await readDocument()).toEqual(expected);
    expect(store.stored()).toEqual(expected);
    // A later save is never an older document: each one holds every change before it.
    const docs = storedDocs(store);
    // The text is built as soon as its change is applied, before the next change runs, so the
    // first save holds the draft but neither the messages nor the app lock.
    expect(docs[0]).toEqual({ sessionToken: 's', themeMode: 'dark', drafts: { t1: { text: 'draft', at: NOW } } });
    expect(docs.at(-1)).toEqual(expected);
    expect(store.writes.every((w) => w.service === 'com.ovix.assistant.prefs' && w.account === 'ovix')).toBe(true);
    // The mirror gets the mirrored keys in their order and no secret.
    expect(prefs.settings).toBe('{"appLock":true,"themeMode":"dark"}');
  });

  it('never writes null for a removed value', async () => {
    const { store } = install({ document: { sessionToken: 's', lastThreadId: 't' } });
    await storage.setSessionToken(null);
    await storage.setLastThreadId(undefined);
    // The raw text is compared, so a member saved as null would show up here.
    expect(store.entries.get('com.ovix.assistant.prefs')?.value).toBe('{}');
  });

  // Both modes end alike for the caller, because settleWithin turns a rejection and a timeout into
  // the same unfinished result and persist drops it.
  it.each<[string, FakeAnswerMode]>([
    ['never confirms', 'never'],
    ['fails', 'fail'],
  ])('a store that %s neither fails nor stops the changes', async (_name, writeMode) => {
    const { store } = install({ writeMode });
    let done = false;
    void storage.setDeviceId('d1').then(() => (done = true));
    await vi.advanceTimersByTimeAsync(STORE_WRITE_WAIT_MS - 1);
    // At 1199 ms the failed write has already settled, so that change is done, while the
    // unanswered one is released only by the timeout at 1200 ms.
    expect(done).toBe(writeMode === 'fail');
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    const second = storage.setDeviceId('d2');
    await vi.advanceTimersByTimeAsync(STORE_WRITE_WAIT_MS);
    await second;
    expect(await storage.getDeviceId()).toBe('d2');
    // A write that never settles holds the next one back only until it counts as stalled.
    await vi.advanceTimersByTimeAsync(WRITE_STALL_MS);
    expect(JSON.parse(store.writes.at(-1)!.value)).toEqual({ deviceId: 'd2' });
  });

  it('a slow mirror write that lands late cannot bring back an older switch', async () => {
    const { prefs } = install();
    // Setters do not wait for the mirror, so the three awaits below finish although its writes are
    // held.
    prefs.holdWrites = true;
    await storage.setAppLock(true);
    await storage.setAppLock(false);
    await storage.setEdgeHandles(true);
    await prefs.settleWrites();
    // The text follows the order of the mirrored keys, not of the calls, and a switch set to false
    // is still written.
    expect(prefs.settings).toBe('{"edgeHandles":true,"appLock":false}');
  });

  it('a change that throws rejects alone and later changes still apply', async () => {
    install();
    const failing = applyChange(() => {
      throw new Error('boom');
    });
    // Called before the failure is awaited, so this change is queued directly behind the throwing
    // one. It runs because the chain continues from a promise whose rejection has been swallowed.
    const next = storage.setEmail('c@ovix.cn');
    await expect(failing).rejects.toThrow('boom');
    await next;
    expect(await storage.getEmail()).toBe('c@ovix.cn');
  });
});

describe('a credential store slower than the load wait', () => {
  const stored = {
    sessionToken: 'stored-token',
    appLock: false,
    pending: [{ id: 'pending-1-aaaaaa', text: 'old', at: NOW - DAY }],
  };

  it('holds saves until the stored document arrives, then replays the changes over it', async () => {
    // The store answers after 1500 + 1000 = 2500 ms. The mirror's app lock contradicts the stored
    // one on purpose: the mirror must win, also in the document rebuilt from the late answer.
    const { store } = install({ document: stored, readMode: STORE_READ_WAIT_MS + 1000, mirror: { appLock: true } });
    const first = storage.getSessionToken();
    await vi.advanceTimersByTimeAsync(STORE_READ_WAIT_MS);
    // The load went on without the store, and the mirror does not carry the token, so it reads as
    // missing although it is stored.
    expect(await first).toBeUndefined();

    const added = storage.addPending('new');
    const draft = storage.setDraft('new', 'typing');
    await vi.advanceTimersByTimeAsync(500);
    // At 2000 ms both changes are applied in memory and logged, but the writer is on hold so that
    // the stored document is not replaced by one lacking its token.
    expect(store.writes).toEqual([]);

    await vi.advanceTimersByTimeAsync(500);
    // Only 1000 ms have passed since the change, less than the 1200 ms write wait, so this settles
    // through the save itself and not through the timeout.
    const record = await added;
    await draft;
    // The draft keeps the time of the call, 1500 ms in, although it is replayed at 2500 ms. A
    // change that read the clock while running would give another stamp on replay.
    const expected = {
      sessionToken: 'stored-token',
      appLock: true,
      drafts: { new: { text: 'typing', at: NOW + STORE_READ_WAIT_MS } },
      pending: [stored.pending[0], record],
    };
    expect(await readDocument()).toEqual(expected);
    expect(store.stored()).toEqual(expected);
    // The texts submitted during the hold do not go out one by one; the store sees just the
    // replayed document.
    expect(store.writes).toHaveLength(1);
    // The replay adds the very record the caller holds, so it can still be removed by its id.
    await storage.removePending(record.id);
    expect((await storage.getPending()).map((p) => p.id)).toEqual(['pending-1-aaaaaa']);
  });

  it('a late answer without an entry lets the held save go out', async () => {
    const { store } = install({ readMode: STORE_READ_WAIT_MS + 1000 });
    const change = storage.setEmail('a@ovix.cn');
    // With no entry to parse, nothing is rebuilt or replayed, and releasing the writer sends the
    // text it was holding.
    await vi.advanceTimersByTimeAsync(STORE_READ_WAIT_MS + 1000);
    await change;
    expect(store.stored()).toEqual({ email: 'a@ovix.cn' });
  });

  it('a store that never answers leaves the run on the mirror and saves after the give-up time', async () => {
    const { store } = install({ document: stored, readMode: 'never', mirror: { edgeHandles: true } });
    const change = storage.setThemeMode('dark');
    // The change is applied at 1500 ms and its caller is let go at 2700 ms, while the save itself
    // is still held.
    await vi.advanceTimersByTimeAsync(STORE_READ_WAIT_MS + STORE_WRITE_WAIT_MS);
    await change;
    expect(await readDocument()).toEqual({ edgeHandles: true, themeMode: 'dark' });
    // The give-up time runs from the end of the load wait.
    await vi.advanceTimersByTimeAsync(STORE_READ_GIVE_UP_MS - STORE_WRITE_WAIT_MS - 1);
    // The clock now stands at 2700 + 28799 = 31499 ms, one short of the give-up at 1500 + 30000.
    expect(store.writes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(storedDocs(store)).toEqual([{ edgeHandles: true, themeMode: 'dark' }]);
  });

  it('an answer after a save went out is ignored rather than replayed twice', async () => {
    const { store } = install({ document: stored, readMode: STORE_READ_WAIT_MS + STORE_READ_GIVE_UP_MS + 1000 });
    const added = storage.addPending('new');
    // The clock reaches the give-up at 31500 ms, which releases the held save. Since a save has
    // then gone out, the replay log is emptied.
    await vi.advanceTimersByTimeAsync(STORE_READ_WAIT_MS + STORE_READ_GIVE_UP_MS);
    const record = await added;
    expect(store.writes).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    // Replaying the addition over a document that may already contain it could list the message
    // twice, so the answer at 32500 ms is dropped, and the stored token with it.
    expect(await storage.getPending()).toEqual([record]);
    expect(await storage.getSessionToken()).toBeUndefined();
    expect(store.writes).toHaveLength(1);
  });

  it('a late stored document with nothing changed meanwhile is taken without a save', async () => {
    const { store } = install({ document: stored, readMode: STORE_READ_WAIT_MS + STORE_READ_GIVE_UP_MS + 1000 });
    const during = storage.getSessionToken();
    await vi.advanceTimersByTimeAsync(STORE_READ_WAIT_MS);
    expect(await during).toBeUndefined();
    // Giving up sends nothing here because no change was submitted. The answer at 32500 ms is
    // therefore still accepted, and with an empty log there is nothing to save.
    await vi.advanceTimersByTimeAsync(STORE_READ_GIVE_UP_MS + 1000);
    expect(await storage.getSessionToken()).toBe('stored-token');
    expect(store.writes).toEqual([]);
  });
});

describe('a store with limits', () => {
  const bulky = (threads: number, chars: number) =>
    Object.fromEntries(
      Array.from({ length: threads }, (_, t) => [`t${t}`, [{ id: `m${t}`, role: 'ai' as const, text: 'x'.repeat(chars) }]]),
    );

  // The queued comment is added last, so the final save has to hold the token, the caches and the
  // queue together.
  async function fill(cachedMessages: Record<string, Array<{ id: string; role: 'ai'; text: string }>>) {
    await storage.setSessionToken('tok');
    for (const [id, messages] of Object.entries(cachedMessages)) await storage.setCachedMessages(id, messages);
    await storage.addQueuedComment('customer', 'c-1', '离线写的评论');
  }

  it('refusing a text past its size still stores the token and the queue, without the caches', async () => {
    const { store } = install();
    const accept = store.writeEntry;
    // One cached thread of 100,000 characters still fits. From the second on the text passes
    // 200,000, so the save is refused and tried again without any cache.
    store.writeEntry = (service, account, value) =>
      value.length > 200_000 ? Promise.reject(new Error('too large')) : accept(service, account, value);
    await fill(bulky(3, 100_000));
    const saved = store.stored() as PrefsDocument;
    expect(saved.sessionToken).toBe('tok');
    expect(saved.queuedComments?.map((c) => c.content)).toEqual(['离线写的评论']);
    expect(saved.cachedMessages).toBeUndefined();
    // The run keeps its caches; only the saved text went without them.
    expect(Object.keys((await readDocument()).cachedMessages ?? {})).toEqual(['t0', 't1', 't2']);
    // Forgetting the document forces a new load from the same fake store, so the next reads show
    // what was really saved.
    resetPrefsForTests();
    expect(await storage.getSessionToken()).toBe('tok');
    expect((await storage.getQueuedComments()).length).toBe(1);
  });

  it('a document past the budget saves without its oldest cached threads', async () => {
    const { store } = install();
    await fill(bulky(12, DOCUMENT_BUDGET / 10));
    const text = store.entries.get('com.ovix.assistant.prefs')!.value;
    expect(text.length).toBeLessThanOrEqual(DOCUMENT_BUDGET);
    const saved = JSON.parse(text) as PrefsDocument;
    const kept = Object.keys(saved.cachedMessages ?? {});
    // Twelve threads of 100,000 characters exceed the budget of 1,000,000. Ten would fill it
    // before any surrounding JSON is counted, so nine remain, t3 to t11.
    expect(kept.length).toBeGreaterThan(5);
    expect(kept.at(-1)).toBe('t11');
    expect(kept[0]).not.toBe('t0');
    expect(saved.queuedComments?.length).toBe(1);
    expect(saved.sessionToken).toBe('tok');
  });
});

describe('a store write slower than the stall time', () => {
  it('that lands after a newer one is followed by the newest text again', async () => {
    const { store } = install();
    const accept = store.writeEntry;
    let first = true;
    // The first write reaches the fake store only after 11,000 ms, and so overwrites whatever was
    // stored in between.
    store.writeEntry = (service, account, value) => {
      if (!first) return accept(service, account, value);
      first = false;
      return new Promise((resolve) => setTimeout(() => resolve(accept(service, account, value)), 11_000));
    };
    void storage.setDeviceId('old');
    // At 10,000 ms the first write counts as stalled, which lets the next text go out while the
    // old one is still on its way.
    await vi.advanceTimersByTimeAsync(WRITE_STALL_MS);
    await storage.setDeviceId('new');
    expect(store.stored()).toEqual({ deviceId: 'new' });
    await vi.advanceTimersByTimeAsync(1_000);
    // The old text has just landed over the new one at 11,000 ms, so the store can only hold the
    // new id if the writer sent it again.
    expect(store.stored()).toEqual({ deviceId: 'new' });
  });
});
