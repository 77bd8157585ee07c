/*
 * Exercises the preferences document through its public calls, with fake stores standing behind
 * it. Each test installs a stored document, a mirror or both, lets the first read or change
 * trigger the load, and then looks at the document returned or at what the fake store was given.
 * The load happens once and is remembered, so the stores have to be set up before the first call.
 * Tests about slow or failing reads start an operation without awaiting it and step the clock
 * until it can settle.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FakeAnswerMode } from '../../testing/fakeCredentialStore';
import { fakeUiPrefs } from '../../testing/fakeUiPrefs';
import { DAY_MS, installPrefsStores as install, PREFS_NOW, withPrefsClock } from '../../testing/prefsStores';
import {
  readDocument,
  resetPrefsForTests,
  STORE_READ_RETRIES,
  STORE_READ_RETRY_MS,
  STORE_READ_WAIT_MS,
  STORE_WRITE_WAIT_MS,
} from './prefsDocument';
import type { PrefsDocument } from './prefsTypes';
import { storage } from './storage';

const NOW = PREFS_NOW;
const DAY = DAY_MS;

// Stepping time with vi.advanceTimersByTimeAsync works only under faked timers, and no test here
// turns them on itself.
withPrefsClock();

// Each row stores one key and names the value the load should leave of it; an expected undefined
// means that the key must be gone.
describe('load clean-up', () => {
  // Numbers the records from 0, so a result shows which end of a list survived: of 55 pending
  // messages the first five go and p5 to p54 remain.
  const list = (n: number, make: (i: number) => object) => Array.from({ length: n }, (_, i) => make(i));
  // One second old, so an age limit is tested only by the records that set a time of their own.
  const fresh = NOW - 1000;

  // The columns are the test's name, the stored document, the key looked at and the expected
  // value. 'legacy' is added to the key type because the document type has no such key. Several
  // rows sit right on a limit: an identity expiring at NOW is dropped and one expiring a
  // millisecond later stays, and a scan exactly seven days old is already too old. Rows with both
  // bad and surplus records also prove that the bad ones are removed before the list is cut.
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
    // The wider type lets the row for the unknown key look it up as well.
    const doc = (await readDocument()) as Record<string, unknown>;
    expect(doc[key]).toEqual(expected);
    // toEqual cannot tell a missing key from one holding undefined, so the key list is checked
    // too. It also fails if the load adds a key the row did not store.
    expect(Object.keys(doc)).toEqual(expected === undefined ? [] : [key]);
  });
});

describe('load sources', () => {
  // The stored appLock is false and the mirror's true, and the mirror wins. The mirror's
  // deviceToken and offlineAuth stay out although the stored document has neither, and that
  // identity is still a day from expiring, so its age is not what keeps it out.
  it('lays the mirrored switches over the stored document but never takes a secret from the mirror', async () => {
    install({
      document: { appLock: false, sessionToken: 'stored', email: 'a@ovix.cn' },
      mirror: { appLock: true, sessionToken: 'old-install', deviceToken: 'x', offlineAuth: { expiresAt: NOW + DAY } },
    });
    expect(await readDocument()).toEqual({ email: 'a@ovix.cn', sessionToken: 'stored', appLock: true });
  });

  // In all three rows the read itself succeeds and only its content is unusable, which is why a
  // save may replace the entry at once. A read that fails is a different case, covered by the next
  // tests.
  it.each<[string, FakeAnswerMode, unknown]>([
    ['no entry', 'now', undefined],
    ['text that is not JSON', 'now', '{not json'],
    ['JSON that is not an object', 'now', '[1,2]'],
  ])('with %s the mirror alone is the document, and the first change replaces the entry', async (_name, readMode, document) => {
    const { store } = install({ document, readMode, mirror: { edgeHandles: true, sessionToken: 'old-install' } });
    // The mirror's token is left out even though no stored token competes with it.
    expect(await readDocument()).toEqual({ edgeHandles: true });
    await storage.setEmail('b@ovix.cn');
    // The saved text holds the mirrored switch as well as the change, so the new entry is a whole
    // document and not just the edited key.
    expect(store.stored()).toEqual({ email: 'b@ovix.cn', edgeHandles: true });
  });

  it('a failed read holds the saves and tries again, so a briefly unavailable store keeps its document', async () => {
    const { store } = install({ document: { sessionToken: 's', appLock: true }, readMode: 'fail' });
    // Not awaited here, since the change can settle only once the clock is moved.
    const change = storage.setEmail('b@ovix.cn');
    await vi.advanceTimersByTimeAsync(STORE_READ_WAIT_MS + STORE_WRITE_WAIT_MS);
    // The caller gets its answer while the store is still unreadable; the empty list of writes
    // then shows that the save itself is being held back. Writing at this point would replace the
    // token and the lock with a document that never contained them.
    await change;
    expect(store.writes).toEqual([]);
    store.readMode = 'now';
    // One retry interval is enough for the next read to succeed. The email set in the meantime is
    // then applied on top of the stored document, so both survive.
    await vi.advanceTimersByTimeAsync(STORE_READ_RETRY_MS);
    expect(store.stored()).toEqual({ email: 'b@ovix.cn', sessionToken: 's', appLock: true });
    // The running app sees the recovered token too, not only the store.
    expect(await storage.getSessionToken()).toBe('s');
  });

  it('a store whose reads keep failing is written once the retries are spent', async () => {
    const { store } = install({ document: { sessionToken: 's' }, readMode: 'fail', mirror: { edgeHandles: true } });
    const change = storage.setEmail('b@ovix.cn');
    await vi.advanceTimersByTimeAsync(STORE_READ_WAIT_MS + STORE_READ_RETRY_MS * STORE_READ_RETRIES);
    await change;
    // The first read and each of the retries.
    expect(store.reads).toHaveLength(STORE_READ_RETRIES + 1);
    // The stored token is not in the result: it could never be read, so the document consists of
    // the mirror and the change.
    expect(store.stored()).toEqual({ email: 'b@ovix.cn', edgeHandles: true });
  });

  // Each row spoils the mirror in its own way; void turns the assignment into an expression
  // without a result, as the column's type asks.
  it.each<[string, (p: ReturnType<typeof fakeUiPrefs>) => void]>([
    ['fails', (p) => void (p.failReads = true)],
    ['answers text that is not JSON', (p) => void (p.settings = 'nope')],
    ['answers a list', (p) => void (p.settings = '[true]')],
    ['answers an empty text', (p) => void (p.settings = '')],
  ])('a mirror that %s counts as empty', async (_name, spoil) => {
    const { prefs } = install({ document: { appLock: true } });
    // The fake exists only after install, and the load reads it once, so it must be spoiled
    // between the two.
    spoil(prefs);
    expect(await readDocument()).toEqual({ appLock: true });
  });

  // The store answers after 300 ms, and all the calls are made before that. The first read was
  // asked for ahead of the change and still gets the old address. The last one was asked for after
  // it and gets the new one, though nobody awaited the change in between.
  it('loads once: operations called during the load wait for it', async () => {
    const { store } = install({ document: { email: 'a@ovix.cn' }, readMode: 300 });
    const reads = [storage.getEmail(), storage.setEmail('b@ovix.cn').then(() => storage.getEmail()), storage.getEmail()];
    await vi.advanceTimersByTimeAsync(300);
    expect(await Promise.all(reads)).toEqual(['a@ovix.cn', 'b@ovix.cn', 'b@ovix.cn']);
    expect(store.reads).toHaveLength(1);
  });

  // Nothing is installed here, so the value read back can come only from the document held in
  // memory.
  it('works with neither store nor mirror installed', async () => {
    await storage.setAppLock(true);
    expect(await storage.getAppLock()).toBe(true);
  });
});

describe('resetPrefsForTests', () => {
  it('forgets the load, or starts from a given document', async () => {
    install({ document: { email: 'stored@ovix.cn' } });
    await storage.setEmail('changed@ovix.cn');
    resetPrefsForTests();
    // After a plain reset the next read loads from the store again, so this value proves that the
    // change was saved and not merely remembered.
    expect(await storage.getEmail()).toBe('changed@ovix.cn');
    resetPrefsForTests({ email: 'given@ovix.cn' });
    // The store still holds the changed address; a given document takes its place without a load.
    expect(await storage.getEmail()).toBe('given@ovix.cn');
  });
});

// The server address follows another rule than the switches: the mirror supplies it only when
// there is no readable entry at all, not whenever the entry lacks one.
describe('the mirror and the server address', () => {
  it.each<[string, object | undefined, string | undefined]>([
    ['a readable entry keeps its own address and ignores the mirror’s', { sessionToken: 's' }, undefined],
    ['a readable entry with an address keeps it', { sessionToken: 's', apiBaseUrl: 'http://10.0.0.8:4100' }, 'http://10.0.0.8:4100'],
    ['without an entry the mirror supplies it', undefined, 'http://mirror.example:4100'],
  ])('%s', async (_name, document, address) => {
    install({ document, mirror: { apiBaseUrl: 'http://mirror.example:4100', appLock: true } });
    const doc = await readDocument();
    // In the first row this is undefined: the entry was readable, so its missing address stays
    // missing.
    expect(doc.apiBaseUrl).toBe(address);
    // The switches still follow the mirror.
    expect(doc.appLock).toBe(true);
  });
});
