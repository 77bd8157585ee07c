/*
 * Exercises the storage calls one group at a time: single values, drafts and searches, offline
 * queues, scans, memo drafts, caches, and the operations that clear or export the whole document.
 * Each test installs a fake credential store, optionally holding a starting document, and then
 * acts through storage. Results are checked through the getters, the document in memory or the
 * text the store received. The clock is frozen at a fixed time, so stamps can be compared exactly
 * and ages change only when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatMessage } from '../records/messageTypes';
import type { AuthPayload } from '../records/authTypes';
import { installNativeModule } from '../../native/registry';
import { fakeCredentialStore } from '../../testing/fakeCredentialStore';
import { readDocument, resetPrefsForTests } from './prefsDocument';
import type { PrefsDocument } from './prefsTypes';
import type { ScanRecord } from '../records/storedRecords';
import { KEY_OWNERS } from './keyOwners';
import { storage } from './storage';

/**
 * Months count from zero here, so the 2 means March; the export tests at the end expect this same
 * moment as text.
 */
const NOW = Date.UTC(2027, 2, 1, 4, 0, 0);
const DAY = 86400000;

/**
 * Has to run before the first storage call of a test: the document is loaded once from the store
 * installed at that time and then served from memory.
 */
function withStore(document?: PrefsDocument) {
  const store = fakeCredentialStore({ document });
  installNativeModule('CredentialStore', store);
  return store;
}

beforeEach(() => {
  // The load and save timeouts use these fake timers too, so they cannot run out unless a test
  // advances the clock.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('values', () => {
  it('gives the defaults on a first run', async () => {
    withStore();
    const read = {
      email: await storage.getEmail(),
      accountRemembered: await storage.getAccountRemembered(),
      sessionToken: await storage.getSessionToken(),
      appLock: await storage.getAppLock(),
      biometricLogin: await storage.getBiometricLogin(),
      themeMode: await storage.getThemeMode(),
      fontScale: await storage.getFontScale(),
      ttsRate: await storage.getTtsRate(),
      offlineAuth: await storage.getOfflineAuth(),
      draft: await storage.getDraft('new'),
      searches: await storage.getSearches('t1'),
      pending: await storage.getPending(),
      scanHistory: await storage.getScanHistory(),
      cachedMessages: await storage.getCachedMessages('t1'),
    };
    // What stands for a missing value differs by kind: undefined for the email and the token, null
    // for the offline identity, an empty text for a draft and an empty list for the collections.
    expect(read).toEqual({
      email: undefined,
      accountRemembered: false,
      sessionToken: undefined,
      appLock: false,
      biometricLogin: false,
      themeMode: 'auto',
      fontScale: 'standard',
      ttsRate: 1,
      offlineAuth: null,
      draft: '',
      searches: [],
      pending: [],
      scanHistory: [],
      cachedMessages: [],
    });
  });

  // Each row gives the starting document, the call and the whole document expected after it. The
  // call is wrapped in a function because rows are built before any store is installed.
  it.each<[string, PrefsDocument, () => Promise<void>, PrefsDocument]>([
    ['setEmail trims', {}, () => storage.setEmail('  li@ovix.cn '), { email: 'li@ovix.cn' }],
    ['setEmail keeps an empty text', {}, () => storage.setEmail('   '), { email: '' }],
    ['setApiBaseUrl trims and drops trailing slashes', {}, () => storage.setApiBaseUrl(' http://h:4100// '), { apiBaseUrl: 'http://h:4100' }],
    ['setTtsRate limits 3 to 2', {}, () => storage.setTtsRate(3), { ttsRate: 2 }],
    ['setTtsRate limits 0.1 to 0.5', {}, () => storage.setTtsRate(0.1), { ttsRate: 0.5 }],
    ['setTtsRate of NaN removes the rate', { ttsRate: 1.5 }, () => storage.setTtsRate(Number.NaN), {}],
    ['setLastThreadId of none forgets it', { lastThreadId: 't0' }, () => storage.setLastThreadId(undefined), {}],
    ['a flag setter stores false as given', { appLock: true }, () => storage.setAppLock(false), { appLock: false }],
    [
      'setDeviceLogin stores both in one change',
      { deviceId: 'd' },
      () => storage.setDeviceLogin('tok', '138****0000'),
      { deviceId: 'd', deviceToken: 'tok', deviceAccount: '138****0000' },
    ],
    ['clearDeviceLogin keeps the device id', { deviceId: 'd', deviceToken: 't', deviceAccount: 'a' }, () => storage.clearDeviceLogin(), { deviceId: 'd' }],
  ])('%s', async (_name, initial, act, expected) => {
    const store = withStore(initial);
    await act();
    expect(await readDocument()).toEqual(expected);
    expect(store.stored()).toEqual(expected);
    // One write per setter also shows that the device token and its account go out together, so no
    // save holds one without the other.
    expect(store.writes).toHaveLength(1);
  });

  it('keeps the offline identity without its sessions, and stops handing it out once expired', async () => {
    withStore();
    const payload = {
      user: { id: 'u1', name: '李' },
      tenant: { id: 't', name: 'T' },
      tenants: [],
      sessions: [{ id: 's1' }],
    } as unknown as AuthPayload;
    await storage.setOfflineAuth(payload);
    // The lifetime is 30 days, the same 2592000000 ms as the limit shared with the clean-up at
    // load. The session list is left out, while the empty tenant list is kept.
    expect(await storage.getOfflineAuth()).toEqual({
      data: { user: { id: 'u1', name: '李' }, tenant: { id: 't', name: 'T' }, tenants: [] },
      verifiedAt: NOW,
      expiresAt: NOW + 30 * DAY,
    });
    // The clock is set to the exact moment of expiry, where the identity must already be refused;
    // it is valid only before that moment.
    vi.setSystemTime(NOW + 30 * DAY);
    expect(await storage.getOfflineAuth()).toBeNull();
  });
});

describe('drafts and searches', () => {
  it('a blank draft removes the stored one; a draft older than 7 days reads as empty', async () => {
    withStore({ drafts: { t1: { text: 'hello', at: NOW }, t2: { text: 'keep ', at: NOW } } });
    // A text of spaces alone counts as blank and removes just this thread's draft.
    await storage.setDraft('t1', '   ');
    expect(await readDocument()).toEqual({ drafts: { t2: { text: 'keep ', at: NOW } } });
    // The document is already in memory, so the age limit has to be applied when the draft is read
    // and not only at load. Eight days is past the limit of seven.
    vi.setSystemTime(NOW + 8 * DAY);
    expect(await storage.getDraft('t2')).toBe('');
  });

  it('addSearch trims, moves repeats to the front and keeps six', async () => {
    withStore();
    expect(await storage.addSearch('t', '  订单 ')).toEqual(['订单']);
    for (const q of ['a', 'b', 'c', 'd', 'e']) await storage.addSearch('t', q);
    // The list was already full with six entries, the repeated word being the oldest. Moving it to
    // the front keeps the length at six, so nothing is dropped.
    expect(await storage.addSearch('t', '订单')).toEqual(['订单', 'e', 'd', 'c', 'b', 'a']);
    // A seventh different word pushes out the last entry, a.
    expect(await storage.addSearch('t', 'f')).toEqual(['f', '订单', 'e', 'd', 'c', 'b']);
    // A blank search changes nothing but still returns the current list.
    expect(await storage.addSearch('t', '  ')).toEqual(['f', '订单', 'e', 'd', 'c', 'b']);
    // Searches are kept per tenant, so another tenant starts with an empty list.
    expect(await storage.getSearches('other')).toEqual([]);
  });
});

describe('queues', () => {
  it.each([
    ['addPending', () => storage.addPending('message'), () => storage.getPending()],
    ['addQueuedAction', (i: number) => storage.addQueuedAction(`item-${i}`, 'approve', 'summary'), () => storage.getQueuedActions()],
    ['addQueuedComment', () => storage.addQueuedComment('customer', 'c1', 'comment'), () => storage.getQueuedComments()],
  ] as const)('%s keeps the last 50 and returns the record it stored', async (_name, add, list) => {
    withStore();
    const records = [];
    // Adds one more than the limit of 50. The decisions need a different item each time, since a
    // second one for the same item would replace the first and the queue would not fill.
    for (let i = 0; i < 51; i += 1) records.push(await add(i));
    const stored = await list();
    expect(stored).toHaveLength(50);
    // The record at index 0 was dropped, so the queue starts with the second one. Comparing whole
    // records shows that the caller holds the stored id, which it needs to remove the entry later.
    expect(stored[0]).toEqual(records[1]);
    expect(stored.at(-1)).toEqual(records[50]);
  });

  // Guards the agreement between the limits used when adding and those used by the clean-up at
  // load; a lower limit at load would shorten the queues here.
  it('full queues come back whole after a restart', async () => {
    const store = withStore();
    for (let i = 0; i < 50; i += 1) {
      await storage.addPending(`message ${i}`, 'thread-1');
      await storage.addQueuedAction(`item-${i}`, 'reject', 's');
      await storage.addQueuedComment('customer', 'c1', 'c');
    }
    // The document in memory must be forgotten first, or the reads below would be answered from it
    // and not from the newly installed store.
    resetPrefsForTests();
    installNativeModule('CredentialStore', fakeCredentialStore({ document: store.stored() }));
    expect(await storage.getPending()).toHaveLength(50);
    expect(await storage.getQueuedActions()).toHaveLength(50);
    expect(await storage.getQueuedComments()).toHaveLength(50);
  });

  it('makes queue records of the documented shape', async () => {
    withStore();
    // The texts are longer than allowed on purpose: 2100 characters are cut to 2000 for messages
    // and comments, and a summary of 400 is cut to 300.
    const pending = await storage.addPending('x'.repeat(2100) + ' ');
    const action = await storage.addQueuedAction('item', 'reject', 's'.repeat(400));
    const comment = await storage.addQueuedComment('customer', 'c1', 'c'.repeat(2100));
    expect(pending.id).toMatch(/^pending-\d+-[0-9a-f]{6}$/);
    // The message was added without a thread, and the record shows no value for one.
    expect(pending).toEqual({ id: pending.id, text: 'x'.repeat(2000), at: NOW });
    expect(action.id).toMatch(/^queued-action-\d+-[0-9a-f]{6}$/);
    expect(action.summary).toHaveLength(300);
    expect(comment.id).toMatch(/^queued-comment-\d+-[0-9a-f]{6}$/);
    expect(comment.content).toHaveLength(2000);
  });

  it('a second decision for the same item replaces the first, at the end of the queue', async () => {
    withStore();
    await storage.addQueuedAction('a', 'approve', '');
    await storage.addQueuedAction('b', 'approve', '');
    const later = await storage.addQueuedAction('a', 'reject', '');
    // The first decision on a is gone and the later one stands behind b, so the queue follows the
    // time of the last decision on each item.
    expect(await storage.getQueuedActions()).toEqual([expect.objectContaining({ actionId: 'b' }), later]);
  });
});

describe('scans', () => {
  // The name is added only when given, so records without one have no such member at all.
  const scan = (id: string, at: number, name?: string): ScanRecord => ({ id, code: `code-${id}`, status: 'matched', at, ...(name ? { name } : {}) });

  it('a scan removed from the queue stays in the history as pending', async () => {
    withStore({ scanHistory: [scan('old', NOW - DAY)] });
    await storage.enqueueScan({ id: 's1', code: 'X1' });
    expect(await storage.getScanQueue()).toEqual([{ id: 's1', code: 'X1', status: 'pending', at: NOW }]);
    await storage.removeQueuedScan('s1');
    expect(await storage.getScanQueue()).toEqual([]);
    // The history holds the new scan ahead of the one from a day before, and its status is still
    // pending because leaving the queue does not settle it.
    expect(await storage.getScanHistory()).toEqual([{ id: 's1', code: 'X1', status: 'pending', at: NOW }, scan('old', NOW - DAY)]);
  });

  it('merging keeps one entry per id with the stored content, newest first, given ones first on equal times', async () => {
    // Places all times within the last second before the frozen clock, so no record is from the
    // future or too old to keep.
    const t = (n: number) => NOW - 1000 + n;
    withStore({ scanHistory: [scan('a', t(300), 'stored'), scan('b', t(100))] });
    // For a the stored record wins although the given one is newer, so its time stays at 300. The
    // two records for d become one, at 200. The given c and the stored b share the time 100, and c
    // goes first.
    await storage.mergeScanHistory([scan('a', t(999), 'server'), scan('c', t(100)), scan('d', t(200)), scan('d', t(50))]);
    expect((await storage.getScanHistory()).map((r) => [r.id, r.name, r.at])).toEqual([
      ['a', 'stored', t(300)],
      ['d', undefined, t(200)],
      ['c', undefined, t(100)],
      ['b', undefined, t(100)],
    ]);
  });
});

describe('memo drafts', () => {
  // Saving draft 2 puts it before the old draft 1; saving draft 1 then moves that to the front
  // with its new title, leaving two entries and not four.
  it('a saved draft goes first and replaces the one with the same local id', async () => {
    withStore({ memoDrafts: [{ localId: 'memo-local-1', title: 'old' }, { localId: 'memo-local-2' }] });
    await storage.saveMemoDraft({ localId: 'memo-local-2', title: 'B' });
    await storage.saveMemoDraft({ localId: 'memo-local-1', title: 'new' });
    expect(await storage.getMemoDrafts()).toEqual([
      { localId: 'memo-local-1', title: 'new' },
      { localId: 'memo-local-2', title: 'B' },
    ]);
  });
});

describe('caches', () => {
  const messages = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `m${i}` }) as ChatMessage);

  it('caches the last 60 messages of at most 12 threads, dropping the first cached', async () => {
    withStore();
    for (let i = 1; i <= 12; i += 1) await storage.setCachedMessages(`t${i}`, messages(1));
    // Caching t1 again does not renew its place. It is still the first key, so adding t13 as the
    // thirteenth thread drops t1 although it was written most recently.
    await storage.setCachedMessages('t1', messages(70));
    await storage.setCachedMessages('t13', messages(1));
    const doc = await readDocument();
    // The expected keys run from t2 to t13, in the order in which they were first cached.
    expect(Object.keys(doc.cachedMessages ?? {})).toEqual(Array.from({ length: 12 }, (_, i) => `t${i + 2}`));
    await storage.setCachedMessages('t2', messages(70));
    const kept = await storage.getCachedMessages('t2');
    // Of 70 messages the last 60 are kept, so the list starts with m10.
    expect(kept.map((m) => m.id)).toEqual(messages(70).slice(10).map((m) => m.id));
  });

  it('hands out copies and keeps its own: no caller edit reaches the document', async () => {
    withStore();
    const threads = [{ id: 't1', title: 'A' }];
    await storage.setCachedThreads(threads);
    // Editing the caller's object after the save must not change the cached thread, so the setter
    // has to store a copy.
    threads[0].title = 'edited after saving';
    const read = await storage.getCachedThreads();
    read[0].title = 'edited after reading';
    // Adding to the returned list tests the list itself, where the edit before it tests a thread
    // inside it.
    read.push({ id: 't2', title: 'B' });
    // The dates that were not given come back as null, the form in which a thread without them is
    // handed out.
    expect(await storage.getCachedThreads()).toEqual([{ id: 't1', title: 'A', pinnedAt: null, archivedAt: null }]);
  });

  it('a value too deep to copy rejects the call instead of throwing into the caller', async () => {
    withStore();
    let deep: Record<string, unknown> = {};
    // Ten thousand nested levels are enough to exhaust the call stack while the value is copied,
    // which raises the RangeError expected below.
    for (let i = 0; i < 10_000; i += 1) deep = { deep };
    const message = { id: 'm', role: 'ai', text: 'x', card: deep } as unknown as ChatMessage;
    let call: Promise<unknown> | undefined;
    // The call is made inside a function so that an error thrown at once can be told apart from a
    // rejected promise, which is checked next.
    expect(() => (call = storage.setCachedMessages('t1', [message]))).not.toThrow();
    await expect(call).rejects.toBeInstanceOf(RangeError);
    // The failed change left the document as it was, so nothing is cached for the thread.
    expect(await storage.getCachedMessages('t1')).toEqual([]);
  });

  it('stores no null member and gives the nullable ones back as null', async () => {
    const store = withStore();
    await storage.setCachedThreads([{ id: 't1', title: 'A', pinnedAt: null, archivedAt: '2027-01-01T00:00:00Z' }]);
    await storage.setCachedMessages('t1', [{ id: 'm1', role: 'ai', text: 'x', artifact: null, card: null }]);
    const saved = store.writes.at(-1)?.value ?? '';
    // Searching the raw text works because none of the saved values contains the word itself.
    expect(saved).not.toContain('null');
    // The reads after this come from the saved text, so the null members must be restored from
    // their absence and cannot be left over in memory.
    resetPrefsForTests();
    expect(await storage.getCachedThreads()).toEqual([
      { id: 't1', title: 'A', pinnedAt: null, archivedAt: '2027-01-01T00:00:00Z' },
    ]);
    expect(await storage.getCachedMessages('t1')).toEqual([{ id: 'm1', role: 'ai', text: 'x', artifact: null, card: null }]);
  });
});

describe('changes that change nothing save nothing', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['a blank search', () => storage.addSearch('t', '   ')],
    ['merging no scans', () => storage.mergeScanHistory([])],
    ['removing a pending message that is not queued', () => storage.removePending('nope')],
    ['removing a decision that is not queued', () => storage.removeQueuedAction('nope')],
    ['removing a memo draft that is not kept', () => storage.removeMemoDraft('nope')],
    ['clearing a draft that is not kept', () => storage.clearDraft('nope')],
    ['clearing searches of a tenant without any', () => storage.clearSearches('nope')],
  ])('%s', async (_name, act) => {
    // The starting document has one pending message, so removing an unknown id really searches a
    // list and has to find no match.
    const store = withStore({ email: 'a@ovix.cn', pending: [{ id: 'p', text: 't', at: NOW }] });
    await act();
    // A save is skipped only when a change returns the very object it was given. An equal but
    // newly built document would be written, so each of these calls must hand back the original.
    expect(store.writes).toEqual([]);
  });
});

describe('bulk operations', () => {
  // Every key of the document: a key added to its type and not here fails the type check.
  const full: Required<PrefsDocument> = {
    email: 'li@ovix.cn',
    accountRemembered: true,
    sessionToken: 'session',
    offlineAuth: { data: {} as never, verifiedAt: NOW, expiresAt: NOW + DAY },
    apiBaseUrl: 'http://h',
    deviceId: 'dev',
    deviceToken: 'device-token',
    deviceAccount: '138****0000',
    lastThreadId: 't1',
    dataOwnerId: 'u-a',
    startNewSession: true,
    appLock: true,
    biometricLogin: true,
    edgeHandles: true,
    edgeGuideSeen: true,
    themeMode: 'dark',
    fontScale: 'large',
    highContrast: true,
    ttsRate: 1.5,
    continuousVoice: true,
    drafts: { t1: { text: 'd', at: NOW } },
    searchesByTenant: { t: ['q'] },
    pending: [{ id: 'p', text: 'm', at: NOW }],
    queuedActions: [{ id: 'a', actionId: 'x', mode: 'approve', summary: '', at: NOW }],
    queuedComments: [{ id: 'c', objectType: 'o', objectId: 'i', content: 'c', at: NOW }],
    scanQueue: [{ id: 's', code: 'c', status: 'pending', at: NOW }],
    scanHistory: [{ id: 's', code: 'c', status: 'pending', at: NOW }],
    memoDrafts: [{ localId: 'memo-local-1' }],
    cachedThreads: [{ id: 't1', title: 'T' }],
    cachedMessages: { t1: [{ id: 'm', role: 'user', text: 'x', createdAt: '' }] },
    cachedPendingActions: [{ id: 'pa', kind: 'k', summary: '', createdAt: '' }],
    cachedNotifications: [{ id: 'n', type: 't', title: '', body: '', createdAt: '' }],
  };
  // Takes out by name what a sign-out should remove and keeps the rest as the expected document.
  // It is written by hand, so the check does not depend on the ownership table.
  const {
    sessionToken: _s,
    offlineAuth: _o,
    lastThreadId: _l,
    drafts: _d,
    pending: _p,
    queuedActions: _qa,
    queuedComments: _qc,
    cachedThreads: _ct,
    cachedMessages: _cm,
    cachedPendingActions: _cp,
    cachedNotifications: _cn,
    ...afterSignOut
  } = full;

  it('names every key of the document as the user’s or the device’s, and sign-out and a handover go by it', async () => {
    const keys = Object.keys(full) as Array<keyof PrefsDocument>;
    // Looks only at the table's own entries, so a key missing from it is reported even if an
    // inherited property has the same name.
    expect(keys.filter((key) => !Object.prototype.hasOwnProperty.call(KEY_OWNERS, key))).toEqual([]);
    // Loads the full document afresh, runs one operation and returns the keys that are left, in
    // their original order.
    const left = async (act: () => Promise<unknown>) => {
      // Without this the second and third runs would continue from the document the run before
      // them had already cut down.
      resetPrefsForTests();
      withStore(full);
      // Confirms that loading itself loses no key; otherwise a key dropped there would look as if
      // the operation had removed it.
      expect(Object.keys(await readDocument())).toEqual(keys);
      await act();
      const doc = await readDocument();
      return keys.filter((key) => key in doc);
    };
    // Returns the keys that belong to none of the given owners, which are those expected to remain
    // after their data is cleared.
    const ownedBy = (...owners: string[]) => keys.filter((key) => !owners.includes(KEY_OWNERS[key]));
    expect(await left(() => storage.clearSession())).toEqual(ownedBy('signIn', 'session'));
    // The document belongs to u-a, so a claim by u-b is a handover and clears the session's and
    // the user's keys. Only the presence of keys is compared, not their values.
    expect(await left(() => storage.claimUserData('u-b'))).toEqual(ownedBy('session', 'user'));
    // A claim by the user who already owns the data must leave every key in place.
    expect(await left(() => storage.claimUserData('u-a'))).toEqual(keys);
  });

  it.each<[string, () => Promise<unknown>, PrefsDocument]>([
    [
      'clearSession drops the session, its queues and caches; the owner mark and the user’s records stay',
      () => storage.clearSession(),
      afterSignOut,
    ],
    ['clearLocalData keeps only the identifier and the theme', () => storage.clearLocalData(), { email: 'li@ovix.cn', themeMode: 'dark' }],
  ])('%s', async (_name, act, expected) => {
    const store = withStore(full);
    await act();
    expect(await readDocument()).toEqual(expected);
    expect(store.stored()).toEqual(expected);
    // The clearing must be a single change: with several, a run that ended between two saves would
    // leave the stored document half cleared.
    expect(store.writes).toHaveLength(1);
  });

  // The theme is written out as auto when none was stored, while a missing identifier gets no
  // value.
  it('clearLocalData on a document without identifier or theme leaves the auto theme', async () => {
    withStore({ sessionToken: 's' });
    await storage.clearLocalData();
    expect(await readDocument()).toEqual({ themeMode: 'auto' });
  });

  // On a first run the email and the last thread do not appear at all, whereas the collections,
  // the theme and the edge handles appear with their defaults.
  it.each<[string, PrefsDocument, Record<string, unknown>]>([
    [
      'a full document',
      full,
      {
        exportedAt: '2027-03-01T04:00:00.000Z',
        email: 'li@ovix.cn',
        lastThreadId: 't1',
        drafts: full.drafts,
        searchesByTenant: full.searchesByTenant,
        pending: full.pending,
        themeMode: 'dark',
        edgeHandles: true,
      },
    ],
    [
      'a first run',
      {},
      { exportedAt: '2027-03-01T04:00:00.000Z', drafts: {}, searchesByTenant: {}, pending: [], themeMode: 'auto', edgeHandles: false },
    ],
  ])('exportLocalData of %s gives exactly the listed members, in order', async (_name, doc, expected) => {
    withStore(doc);
    const text = await storage.exportLocalData();
    // Comparing objects ignores the order of their members, so the key lists are compared first.
    // This also shows that no further member, such as a token, is in the export.
    expect(Object.keys(JSON.parse(text))).toEqual(Object.keys(expected));
    expect(JSON.parse(text)).toEqual(expected);
    // Checks that the text is indented by two spaces, which parsing it would not reveal.
    expect(text).toContain('\n  "drafts": {');
  });
});
