import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNativeModule } from '../../native/registry';
import { fakeCredentialStore, type FakeAnswerMode } from '../../testing/fakeCredentialStore';
import { fakeUiPrefs } from '../../testing/fakeUiPrefs';
import {
  applyChange,
  readDocument,
  resetPrefsForTests,
  STORE_READ_GIVE_UP_MS,
  STORE_READ_RETRIES,
  STORE_READ_RETRY_MS,
  STORE_READ_WAIT_MS,
  STORE_WRITE_WAIT_MS,
  DOCUMENT_BUDGET,
  WRITE_STALL_MS,
} from './prefsDocument';
import type { PrefsDocument } from './prefsTypes';
import { storage } from './storage';

const NOW = Date.UTC(2027, 2, 1, 4, 0, 0);
const DAY = 86400000;

function install(options: { document?: unknown; mirror?: string | object | null; readMode?: FakeAnswerMode; writeMode?: FakeAnswerMode } = {}) {
  const store = fakeCredentialStore(options);
  const prefs = fakeUiPrefs(options.mirror ?? null);
  installNativeModule('CredentialStore', store);
  installNativeModule('OvixUiPrefs', prefs);
  return { store, prefs };
}

const storedDocs = (store: ReturnType<typeof fakeCredentialStore>) => store.writes.map((w) => JSON.parse(w.value));

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('load clean-up', () => {
  const list = (n: number, make: (i: number) => object) => Array.from({ length: n }, (_, i) => make(i));
  const fresh = NOW - 1000;

  it.each<[string, Record<string, unknown>, keyof PrefsDocument | 'legacy', unknown]>([
    ['email is trimmed', { email: '  li@ovix.cn ' }, 'email', 'li@ovix.cn'],
    ['email of the wrong type is dropped', { email: 13800138000 }, 'email', undefined],
    ['a flag is true only when exactly true', { accountRemembered: 'true' }, 'accountRemembered', false],
    ['a true flag stays', { appLock: true }, 'appLock', true],
    ['a token of the wrong type is dropped', { sessionToken: 42 }, 'sessionToken', undefined],
    ['an expired identity is dropped', { offlineAuth: { data: {}, verifiedAt: 1, expiresAt: NOW } }, 'offlineAuth', undefined],
    [
      'a valid identity stays',
      { offlineAuth: { data: { a: 1 }, verifiedAt: 1, expiresAt: NOW + 1 } },
      'offlineAuth',
      { data: { a: 1 }, verifiedAt: 1, expiresAt: NOW + 1 },
    ],
    ['the address is trimmed of blanks and trailing slashes', { apiBaseUrl: ' http://h:1/api// ' }, 'apiBaseUrl', 'http://h:1/api'],
    ['an unknown theme becomes auto', { themeMode: 'sepia' }, 'themeMode', 'auto'],
    ['dark stays', { themeMode: 'dark' }, 'themeMode', 'dark'],
    ['an unknown font scale becomes standard', { fontScale: 'huge' }, 'fontScale', 'standard'],
    ['a rate over the limit becomes 1', { ttsRate: 3 }, 'ttsRate', 1],
    ['a rate of the wrong type becomes 1', { ttsRate: '1.5' }, 'ttsRate', 1],
    ['a rate in range stays', { ttsRate: 0.5 }, 'ttsRate', 0.5],
    [
      'drafts keep fresh texts only',
      {
        drafts: {
          t1: { text: 'hi', at: fresh },
          old: { text: 'x', at: NOW - 8 * DAY },
          num: { text: 5, at: fresh },
          noAt: { text: 'x', at: 'today' },
          bad: 'x',
        },
      },
      'drafts',
      { t1: { text: 'hi', at: fresh } },
    ],
    [
      'searches keep six non-blank texts and drop emptied tenants',
      { searchesByTenant: { a: [' ', 'q1', 2, 'q2', 'q3', 'q4', 'q5', 'q6', 'q7'], b: ['  '], c: 'q' } },
      'searchesByTenant',
      { a: ['q1', 'q2', 'q3', 'q4', 'q5', 'q6'] },
    ],
    [
      'pending keeps the last 50 fresh non-blank messages',
      {
        pending: [
          { id: 'old', text: 'x', at: NOW - 3 * DAY },
          { id: 'blank', text: '  ', at: fresh },
          'not a record',
          ...list(55, (i) => ({ id: `p${i}`, text: 't', at: fresh })),
        ],
      },
      'pending',
      list(55, (i) => ({ id: `p${i}`, text: 't', at: fresh })).slice(5),
    ],
    ['pending that is not a list is dropped', { pending: { id: 'p' } }, 'pending', undefined],
    [
      'queued actions keep the last 50',
      { queuedActions: list(60, (i) => ({ id: `a${i}`, actionId: `x${i}`, mode: 'approve' })) },
      'queuedActions',
      list(60, (i) => ({ id: `a${i}`, actionId: `x${i}`, mode: 'approve' })).slice(10),
    ],
    [
      'queued actions that cannot say what they decide, or cannot be removed alone, are dropped',
      {
        queuedActions: [
          { id: 'ok', actionId: 'x', mode: 'reject' },
          { id: 'nomode', actionId: 'x' },
          { id: 'oddmode', actionId: 'x', mode: 'maybe' },
          { actionId: 'x', mode: 'approve' },
          { id: 'noitem', mode: 'approve' },
        ],
      },
      'queuedActions',
      [{ id: 'ok', actionId: 'x', mode: 'reject' }],
    ],
    [
      'queued comments keep the last 50',
      { queuedComments: list(51, (i) => ({ id: `c${i}`, objectType: 'customer', objectId: 'k', content: 't' })) },
      'queuedComments',
      list(51, (i) => ({ id: `c${i}`, objectType: 'customer', objectId: 'k', content: 't' })).slice(1),
    ],
    [
      'queued comments without an id, a record or a text are dropped',
      {
        queuedComments: [
          { id: 'ok', objectType: 'customer', objectId: 'k', content: '' },
          { objectType: 'customer', objectId: 'k', content: 't' },
          { id: 'notype', objectId: 'k', content: 't' },
          { id: 'noobject', objectType: 'customer', content: 't' },
          { id: 'notext', objectType: 'customer', objectId: 'k', content: 3 },
        ],
      },
      'queuedComments',
      [{ id: 'ok', objectType: 'customer', objectId: 'k', content: '' }],
    ],
    [
      'the scan queue keeps the first 30 coded scans under 7 days',
      {
        scanQueue: [
          { id: 'nocode', code: '', at: fresh },
          { id: 'old', code: 'c', at: NOW - 7 * DAY },
          ...list(35, (i) => ({ id: `s${i}`, code: 'c', at: fresh })),
        ],
      },
      'scanQueue',
      list(30, (i) => ({ id: `s${i}`, code: 'c', at: fresh })),
    ],
    [
      'the scan history keeps coded scans under 30 days',
      {
        scanHistory: [
          { id: 'keep', code: 'c', at: NOW - 29 * DAY },
          { id: 'old', code: 'c', at: NOW - 31 * DAY },
          { id: 'nocode', at: fresh },
        ],
      },
      'scanHistory',
      [{ id: 'keep', code: 'c', at: NOW - 29 * DAY }],
    ],
    ['memo drafts keep the first 50', { memoDrafts: list(52, (i) => ({ localId: `m${i}` })) }, 'memoDrafts', list(50, (i) => ({ localId: `m${i}` }))],
    ['cached threads keep the first 10', { cachedThreads: list(12, (i) => ({ id: `t${i}` })) }, 'cachedThreads', list(10, (i) => ({ id: `t${i}` }))],
    [
      'cached messages keep the last 60 per thread',
      { cachedMessages: { a: list(70, (i) => ({ id: `m${i}` })), b: 'x' } },
      'cachedMessages',
      { a: list(70, (i) => ({ id: `m${i}` })).slice(10) },
    ],
    ['cached notifications keep the first 50', { cachedNotifications: list(60, (i) => ({ id: `n${i}` })) }, 'cachedNotifications', list(50, (i) => ({ id: `n${i}` }))],
    ['an unknown key is dropped', { legacy: 'x' }, 'legacy', undefined],
  ])('%s', async (_name, stored, key, expected) => {
    install({ document: stored });
    const doc = (await readDocument()) as Record<string, unknown>;
    expect(doc[key]).toEqual(expected);
    expect(Object.keys(doc)).toEqual(expected === undefined ? [] : [key]);
  });
});

describe('load sources', () => {
  it('lays the mirrored switches over the stored document but never takes a secret from the mirror', async () => {
    install({
      document: { appLock: false, sessionToken: 'stored', email: 'a@ovix.cn' },
      mirror: { appLock: true, sessionToken: 'old-install', deviceToken: 'x', offlineAuth: { expiresAt: NOW + DAY } },
    });
    expect(await readDocument()).toEqual({ email: 'a@ovix.cn', sessionToken: 'stored', appLock: true });
  });

  it.each<[string, FakeAnswerMode, unknown]>([
    ['no entry', 'now', undefined],
    ['text that is not JSON', 'now', '{not json'],
    ['JSON that is not an object', 'now', '[1,2]'],
  ])('with %s the mirror alone is the document, and the first change replaces the entry', async (_name, readMode, document) => {
    const { store } = install({ document, readMode, mirror: { edgeHandles: true, sessionToken: 'old-install' } });
    expect(await readDocument()).toEqual({ edgeHandles: true });
    await storage.setEmail('b@ovix.cn');
    expect(store.stored()).toEqual({ email: 'b@ovix.cn', edgeHandles: true });
  });

  it('a failed read holds the saves and tries again, so a briefly unavailable store keeps its document', async () => {
    const { store } = install({ document: { sessionToken: 's', appLock: true }, readMode: 'fail' });
    const change = storage.setEmail('b@ovix.cn');
    await vi.advanceTimersByTimeAsync(STORE_READ_WAIT_MS + STORE_WRITE_WAIT_MS);
    await change;
    expect(store.writes).toEqual([]);
    store.readMode = 'now';
    await vi.advanceTimersByTimeAsync(STORE_READ_RETRY_MS);
    expect(store.stored()).toEqual({ email: 'b@ovix.cn', sessionToken: 's', appLock: true });
    expect(await storage.getSessionToken()).toBe('s');
  });

  it('a store whose reads keep failing is written once the retries are spent', async () => {
    const { store } = install({ document: { sessionToken: 's' }, readMode: 'fail', mirror: { edgeHandles: true } });
    const change = storage.setEmail('b@ovix.cn');
    await vi.advanceTimersByTimeAsync(STORE_READ_WAIT_MS + STORE_READ_RETRY_MS * STORE_READ_RETRIES);
    await change;
    expect(store.reads).toHaveLength(STORE_READ_RETRIES + 1);
    expect(store.stored()).toEqual({ email: 'b@ovix.cn', edgeHandles: true });
  });

  it.each<[string, (p: ReturnType<typeof fakeUiPrefs>) => void]>([
    ['fails', (p) => void (p.failReads = true)],
    ['answers text that is not JSON', (p) => void (p.settings = 'nope')],
    ['answers a list', (p) => void (p.settings = '[true]')],
    ['answers an empty text', (p) => void (p.settings = '')],
  ])('a mirror that %s counts as empty', async (_name, spoil) => {
    const { prefs } = install({ document: { appLock: true } });
    spoil(prefs);
    expect(await readDocument()).toEqual({ appLock: true });
  });

  it('loads once: operations called during the load wait for it', async () => {
    const { store } = install({ document: { email: 'a@ovix.cn' }, readMode: 300 });
    const reads = [storage.getEmail(), storage.setEmail('b@ovix.cn').then(() => storage.getEmail()), storage.getEmail()];
    await vi.advanceTimersByTimeAsync(300);
    expect(await Promise.all(reads)).toEqual(['a@ovix.cn', 'b@ovix.cn', 'b@ovix.cn']);
    expect(store.reads).toHaveLength(1);
  });

  it('works with neither store nor mirror installed', async () => {
    await storage.setAppLock(true);
    expect(await storage.getAppLock()).toBe(true);
  });
});

describe('changes', () => {
  it('applies changes in call order, each save holding the whole document', async () => {
    const { store, prefs } = install({ document: { sessionToken: 's', themeMode: 'dark' } });
    const messages = [{ id: 'm1', role: 'user' as const, text: 'hi', createdAt: '2027-03-01T04:00:00Z' }];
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
    expect(store.entries.get('com.ovix.assistant.prefs')?.value).toBe('{}');
  });

  it.each<[string, FakeAnswerMode]>([
    ['never confirms', 'never'],
    ['fails', 'fail'],
  ])('a store that %s neither fails nor stops the changes', async (_name, writeMode) => {
    const { store } = install({ writeMode });
    let done = false;
    void storage.setDeviceId('d1').then(() => (done = true));
    await vi.advanceTimersByTimeAsync(STORE_WRITE_WAIT_MS - 1);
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
    prefs.holdWrites = true;
    await storage.setAppLock(true);
    await storage.setAppLock(false);
    await storage.setEdgeHandles(true);
    await prefs.settleWrites();
    expect(prefs.settings).toBe('{"edgeHandles":true,"appLock":false}');
  });

  it('a change that throws rejects alone and later changes still apply', async () => {
    install();
    const failing = applyChange(() => {
      throw new Error('boom');
    });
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
    const { store } = install({ document: stored, readMode: STORE_READ_WAIT_MS + 1000, mirror: { appLock: true } });
    const first = storage.getSessionToken();
    await vi.advanceTimersByTimeAsync(STORE_READ_WAIT_MS);
    expect(await first).toBeUndefined();

    const added = storage.addPending('new');
    const draft = storage.setDraft('new', 'typing');
    await vi.advanceTimersByTimeAsync(500);
    expect(store.writes).toEqual([]);

    await vi.advanceTimersByTimeAsync(500);
    const record = await added;
    await draft;
    const expected = {
      sessionToken: 'stored-token',
      appLock: true,
      drafts: { new: { text: 'typing', at: NOW + STORE_READ_WAIT_MS } },
      pending: [stored.pending[0], record],
    };
    expect(await readDocument()).toEqual(expected);
    expect(store.stored()).toEqual(expected);
    expect(store.writes).toHaveLength(1);
    // The replay adds the very record the caller holds, so it can still be removed by its id.
    await storage.removePending(record.id);
    expect((await storage.getPending()).map((p) => p.id)).toEqual(['pending-1-aaaaaa']);
  });

  it('a late answer without an entry lets the held save go out', async () => {
    const { store } = install({ readMode: STORE_READ_WAIT_MS + 1000 });
    const change = storage.setEmail('a@ovix.cn');
    await vi.advanceTimersByTimeAsync(STORE_READ_WAIT_MS + 1000);
    await change;
    expect(store.stored()).toEqual({ email: 'a@ovix.cn' });
  });

  it('a store that never answers leaves the run on the mirror and saves after the give-up time', async () => {
    const { store } = install({ document: stored, readMode: 'never', mirror: { edgeHandles: true } });
    const change = storage.setThemeMode('dark');
    await vi.advanceTimersByTimeAsync(STORE_READ_WAIT_MS + STORE_WRITE_WAIT_MS);
    await change;
    expect(await readDocument()).toEqual({ edgeHandles: true, themeMode: 'dark' });
    // The give-up time runs from the end of the load wait.
    await vi.advanceTimersByTimeAsync(STORE_READ_GIVE_UP_MS - STORE_WRITE_WAIT_MS - 1);
    expect(store.writes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(storedDocs(store)).toEqual([{ edgeHandles: true, themeMode: 'dark' }]);
  });

  it('an answer after a save went out is ignored rather than replayed twice', async () => {
    const { store } = install({ document: stored, readMode: STORE_READ_WAIT_MS + STORE_READ_GIVE_UP_MS + 1000 });
    const added = storage.addPending('new');
    await vi.advanceTimersByTimeAsync(STORE_READ_WAIT_MS + STORE_READ_GIVE_UP_MS);
    const record = await added;
    expect(store.writes).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await storage.getPending()).toEqual([record]);
    expect(await storage.getSessionToken()).toBeUndefined();
    expect(store.writes).toHaveLength(1);
  });

  it('a late stored document with nothing changed meanwhile is taken without a save', async () => {
    const { store } = install({ document: stored, readMode: STORE_READ_WAIT_MS + STORE_READ_GIVE_UP_MS + 1000 });
    const during = storage.getSessionToken();
    await vi.advanceTimersByTimeAsync(STORE_READ_WAIT_MS);
    expect(await during).toBeUndefined();
    await vi.advanceTimersByTimeAsync(STORE_READ_GIVE_UP_MS + 1000);
    expect(await storage.getSessionToken()).toBe('stored-token');
    expect(store.writes).toEqual([]);
  });
});

describe('resetPrefsForTests', () => {
  it('forgets the load, or starts from a given document', async () => {
    install({ document: { email: 'stored@ovix.cn' } });
    await storage.setEmail('changed@ovix.cn');
    resetPrefsForTests();
    expect(await storage.getEmail()).toBe('changed@ovix.cn');
    resetPrefsForTests({ email: 'given@ovix.cn' });
    expect(await storage.getEmail()).toBe('given@ovix.cn');
  });
});

describe('the mirror and the server address', () => {
  it.each<[string, object | undefined, string | undefined]>([
    ['a readable entry keeps its own address and ignores the mirror’s', { sessionToken: 's' }, undefined],
    ['a readable entry with an address keeps it', { sessionToken: 's', apiBaseUrl: 'http://10.0.0.8:4100' }, 'http://10.0.0.8:4100'],
    ['without an entry the mirror supplies it', undefined, 'http://mirror.example:4100'],
  ])('%s', async (_name, document, address) => {
    install({ document, mirror: { apiBaseUrl: 'http://mirror.example:4100', appLock: true } });
    const doc = await readDocument();
    expect(doc.apiBaseUrl).toBe(address);
    // The switches still follow the mirror.
    expect(doc.appLock).toBe(true);
  });
});

describe('a store with limits', () => {
  const bulky = (threads: number, chars: number) =>
    Object.fromEntries(
      Array.from({ length: threads }, (_, t) => [`t${t}`, [{ id: `m${t}`, role: 'ai' as const, text: 'x'.repeat(chars) }]]),
    );

  async function fill(cachedMessages: Record<string, Array<{ id: string; role: 'ai'; text: string }>>) {
    await storage.setSessionToken('tok');
    for (const [id, messages] of Object.entries(cachedMessages)) await storage.setCachedMessages(id, messages);
    await storage.addQueuedComment('customer', 'c-1', '离线写的评论');
  }

  it('refusing a text past its size still stores the token and the queue, without the caches', async () => {
    const { store } = install();
    const accept = store.writeEntry;
    store.writeEntry = (service, account, value) =>
      value.length > 200_000 ? Promise.reject(new Error('too large')) : accept(service, account, value);
    await fill(bulky(3, 100_000));
    const saved = store.stored() as PrefsDocument;
    expect(saved.sessionToken).toBe('tok');
    expect(saved.queuedComments?.map((c) => c.content)).toEqual(['离线写的评论']);
    expect(saved.cachedMessages).toBeUndefined();
    // The run keeps its caches; only the saved text went without them.
    expect(Object.keys((await readDocument()).cachedMessages ?? {})).toEqual(['t0', 't1', 't2']);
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
    store.writeEntry = (service, account, value) => {
      if (!first) return accept(service, account, value);
      first = false;
      return new Promise((resolve) => setTimeout(() => resolve(accept(service, account, value)), 11_000));
    };
    void storage.setDeviceId('old');
    await vi.advanceTimersByTimeAsync(WRITE_STALL_MS);
    await storage.setDeviceId('new');
    expect(store.stored()).toEqual({ deviceId: 'new' });
    await vi.advanceTimersByTimeAsync(1_000);
    expect(store.stored()).toEqual({ deviceId: 'new' });
  });
});
