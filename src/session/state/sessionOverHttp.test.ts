/*
 * Runs a whole session from its start over the real auth client, HTTP layer and stored document,
 * with fetch and the native modules faked. `serve` lays out the server's routes and `boot` starts
 * a session; advancing the fake clock then lets the identity check at start finish before a test
 * acts. The main concern is what stays in the stored document: whose data it is, which token it
 * keeps and which server address it names. Several tests start a second session on the same stored
 * data to see what a restart would find.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getApiBaseUrl, LOOPBACK_URL } from '../../foundation/http/config';
import { request } from '../../foundation/http/http';
import { readDocument } from '../../foundation/prefs/prefsDocument';
import { storage } from '../../foundation/prefs/storage';
import { identity } from '../../testing/authFixtures';
import { installFakeFetch, type FakeAnswer, type RecordedCall } from '../../testing/fakeFetch';
import { fakeSessionDeps } from '../../testing/fakeSessionDeps';
import { authApi } from '../api/authApi';
import type { AuthPayload } from '../../foundation/records/authTypes';
import { createSession } from './sessionController';
import { installNativeModule } from '../../native/registry';
import { fakeCredentialStore } from '../../testing/fakeCredentialStore';
import { fakeUiPrefs } from '../../testing/fakeUiPrefs';
import { resetPrefsForTests } from '../../foundation/prefs/prefsDocument';

// The session over the real auth client and HTTP layer: only fetch is faked.

const json = (value: unknown, headers: Record<string, string> = {}): FakeAnswer => ({ body: JSON.stringify(value), headers });
/**
 * A 401 at start sends the session to signed out, which is where the sign-in tests begin.
 */
const expired: FakeAnswer = { status: 401, body: '{"error":{"code":"UNAUTHORIZED","message":"未登录"}}' };
/**
 * Drops the scheme, host and port but keeps a query string, so a route with a query needs it in
 * its key.
 */
const pathOf = (call: RecordedCall) => call.url.replace(/^https?:\/\/[^/]+/, '');

/**
 * A route may be a function, called anew for each request, so its answer can change during a test.
 * A path without a route gets a 404 instead of stopping the test.
 */
function serve(routes: Record<string, FakeAnswer | (() => FakeAnswer)>) {
  return installFakeFetch((call) => {
    const route = routes[pathOf(call)];
    if (!route) return { status: 404, body: '{}' };
    return typeof route === 'function' ? route() : route;
  });
}

/**
 * `start` is not awaited: its work proceeds as the tests advance the clock. They call `stop` when
 * done so that a session does not run on into what follows.
 */
function boot() {
  const fake = fakeSessionDeps(undefined, { authApi });
  const session = createSession(fake.deps);
  const stop = session.start();
  return { session, stop, state: () => session.store.get() };
}

/**
 * The two differ by id, which is what decides whether stored data belongs to the user signing in.
 */
const userA = identity({ id: 'u-a' });
const userB = identity({ id: 'u-b', email: 'multi@ovix.local' });

beforeEach(() => {
  // The async way of advancing these timers also lets promises run between them, which the start
  // needs to get through its storage reads and its request.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('identity answers that name nobody', () => {
  it.each([
    ['an HTML page', { body: '<html><body>网关登录</body></html>', headers: { 'content-type': 'text/html' } }],
    ['an empty body', { body: '' }],
  ])('%s at start shows the error with its retry and keeps the cache and the address', async (_name, answer) => {
    await storage.setSessionToken('tok');
    await storage.setApiBaseUrl(LOOPBACK_URL);
    await storage.setOfflineAuth(userA);
    serve({ '/api/auth/me': answer });
    const run = boot();
    await vi.advanceTimersByTimeAsync(650);
    // An unreadable answer is not a refusal. The session stops at an error that can be retried,
    // and the token, cached identity and address stay for that retry.
    expect(run.state()).toMatchObject({ status: 'bootError', auth: null, bootError: '服务器返回的数据无法识别' });
    expect((await storage.getOfflineAuth())?.data.user.id).toBe('u-a');
    expect(await storage.getApiBaseUrl()).toBe(LOOPBACK_URL);
    expect(await storage.getSessionToken()).toBe('tok');
    run.stop();
  });

  it('a sign-in answered by an HTML page sets only the error', async () => {
    await storage.setOfflineAuth(userA);
    serve({ '/api/auth/me': expired, '/api/auth/login': { body: '<html></html>' } });
    const run = boot();
    await vi.advanceTimersByTimeAsync(650);
    // Written again after the start was refused, so the comparison below begins with a cached
    // identity whatever that start did to it.
    await storage.setOfflineAuth(userA);
    // The whole document is compared as text, so a write to any key would show, including the
    // empty account that a successful sign-in with remember off stores.
    const before = JSON.stringify(await readDocument());
    await run.session.actions.login('demo@ovix.local', 'pw', false);
    expect(run.state()).toMatchObject({ status: 'signedOut', auth: null, error: '服务器返回的数据无法识别' });
    expect(JSON.stringify(await readDocument())).toBe(before);
    run.stop();
  });
});

describe('the data of one user on a shared device', () => {
  // The first user's session expires without a sign-out, so the queued action, last thread and
  // draft are still there, owned by 'u-a', when the next user signs in.
  async function signInAfterExpiry(next: AuthPayload) {
    await storage.setSessionToken('tok-a');
    await storage.claimUserData('u-a');
    await storage.addQueuedAction('act-1', 'approve', '采购申请');
    await storage.setLastThreadId('th-a');
    await storage.setDraft('th-a', '没发出的话');
    // The new token comes in the header alone, so storing it depends on the HTTP layer having
    // taken it.
    serve({ '/api/auth/me': expired, '/api/auth/login': json(next, { 'x-ovix-session-token': 'tok-next' }) });
    const run = boot();
    await vi.advanceTimersByTimeAsync(650);
    expect(run.state().status).toBe('signedOut');
    await run.session.actions.login(next.user.email, 'pw');
    run.stop();
  }

  it('another user signing in finds none of the first one’s queued work', async () => {
    await signInAfterExpiry(userB);
    expect(await storage.getQueuedActions()).toEqual([]);
    expect(await storage.getLastThreadId()).toBeUndefined();
    // A draft that does not exist reads as an empty string, not as undefined.
    expect(await storage.getDraft('th-a')).toBe('');
    expect(await storage.getSessionToken()).toBe('tok-next');
    expect((await storage.getOfflineAuth())?.data.user.id).toBe('u-b');
  });

  it('the same user signing in again keeps it all', async () => {
    await signInAfterExpiry(userA);
    expect((await storage.getQueuedActions()).map((q) => q.actionId)).toEqual(['act-1']);
    expect(await storage.getLastThreadId()).toBe('th-a');
    expect(await storage.getDraft('th-a')).toBe('没发出的话');
  });

  // Here the stored token resumes a session, so unowned data is taken to be that session's own. A
  // fresh sign-in treats unowned data differently, as a later test shows.
  it('a document without an owner belongs to the first identity that arrives', async () => {
    await storage.setSessionToken('tok');
    await storage.addQueuedAction('act-1', 'reject', '报销单');
    serve({ '/api/auth/me': json(userB) });
    const run = boot();
    await vi.advanceTimersByTimeAsync(650);
    expect(run.state().status).toBe('signedIn');
    expect((await storage.getQueuedActions()).length).toBe(1);
    expect((await readDocument()).dataOwnerId).toBe('u-b');
    run.stop();
  });
});

describe('one device signed out by one user and signed in by the next', () => {
  // 'SKU-QUEUED' stands in both scan lists because queueing a scan also adds it to the history,
  // and it comes first because the newest entry leads.
  const seeded = { memoDrafts: ['memo-local-1'], scanQueue: ['SKU-QUEUED'], scanHistory: ['SKU-QUEUED', 'SKU-SEEN'], searches: ['库存'] };
  const empty = { memoDrafts: [], scanQueue: [], scanHistory: [], searches: [] };

  // Records are reduced to their ids and codes, so other fields cannot disturb the comparison.
  async function userRecords() {
    return {
      memoDrafts: (await storage.getMemoDrafts()).map((m) => m.localId),
      scanQueue: (await storage.getScanQueue()).map((r) => r.code),
      scanHistory: (await storage.getScanHistory()).map((r) => r.code),
      searches: await storage.getSearches('t-1'),
    };
  }

  // The order of the two scans matters: 'SKU-SEEN' is added first and therefore ends up second in
  // the history.
  async function writeUserRecords() {
    await storage.saveMemoDraft({ localId: 'memo-local-1', title: '周会要点' });
    await storage.addScanHistory({ id: 'scan-seen', code: 'SKU-SEEN', status: 'matched' });
    await storage.enqueueScan({ id: 'scan-queued', code: 'SKU-QUEUED' });
    await storage.addSearch('t-1', '库存');
  }

  /** A stored document read anew, as the next start of the app reads it. */
  function restartStore(store: ReturnType<typeof fakeCredentialStore>) {
    // The loaded preferences are reset while the same store object is installed again, so only
    // what was really written survives.
    resetPrefsForTests();
    installNativeModule('CredentialStore', store);
  }

  /** `first` signs in, writes, signs out through the session; the app restarts; `next` signs in. */
  async function shareDevice(first: AuthPayload, next: AuthPayload, between?: () => Promise<unknown>) {
    const store = fakeCredentialStore();
    installNativeModule('CredentialStore', store);
    // The login route reads this variable at each request, so assigning `next` later changes who
    // the server signs in.
    let signingIn = first;
    serve({
      '/api/auth/me': expired,
      '/api/auth/login': () => json(signingIn, { 'x-ovix-session-token': `tok-${signingIn.user.id}` }),
      '/api/auth/logout': json({ ok: true }),
    });
    let run = boot();
    await vi.advanceTimersByTimeAsync(650);
    await run.session.actions.login(first.user.email, 'pw');
    expect(run.state().status).toBe('signedIn');
    await writeUserRecords();
    await between?.();
    await run.session.actions.logout();
    // The sign-out does not wait for the server, so advancing by zero lets its remaining promises
    // finish before the session is stopped.
    await vi.advanceTimersByTimeAsync(0);
    run.stop();

    restartStore(store);
    // Signing out keeps the user's records. They are removed, if at all, when the next identity
    // claims the document, so this must hold for both kinds of next user.
    expect(await userRecords()).toEqual(seeded);
    signingIn = next;
    run = boot();
    await vi.advanceTimersByTimeAsync(650);
    await run.session.actions.login(next.user.email, 'pw');
    expect(run.state().status).toBe('signedIn');
    run.stop();
    // A second restart makes the caller's assertions read the stored document and not values left
    // in memory.
    restartStore(store);
  }

  it.each([
    ['another identity finds none of the first one’s drafts, scans, queued scans or searches', userB, empty],
    ['the same identity finds them all again', userA, seeded],
  ])('%s', async (_name, next, expected) => {
    await shareDevice(userA, next);
    expect(await userRecords()).toEqual(expected);
    // The owner mark follows whoever signed in last, also when that is the same user.
    expect((await readDocument()).dataOwnerId).toBe(next.user.id);
  });

  it('a clear of the local data while signed in leaves what the user writes after it theirs', async () => {
    // Clearing and writing again both happen while the first user is signed in. If the clear left
    // the document without an owner, the next sign-in would empty it and these records would be
    // lost.
    await shareDevice(userA, userA, () => storage.clearLocalData().then(writeUserRecords));
    expect(await userRecords()).toEqual(seeded);
  });

  // Nobody can tell whose records these are, so a sign-in starts without them rather than show
  // them to the wrong person.
  it('a document a sign-out left without an owner is taken over empty by a new sign-in', async () => {
    const store = fakeCredentialStore({
      document: { email: 'demo@ovix.local', memoDrafts: [{ localId: 'memo-local-1' }], searchesByTenant: { 't-1': ['库存'] } },
    });
    installNativeModule('CredentialStore', store);
    serve({ '/api/auth/me': expired, '/api/auth/login': json(userB, { 'x-ovix-session-token': 'tok-b' }) });
    const run = boot();
    await vi.advanceTimersByTimeAsync(650);
    await run.session.actions.login(userB.user.email, 'pw');
    run.stop();
    expect(await userRecords()).toEqual(empty);
    // The stored account is replaced too, since `login` remembers the account unless told
    // otherwise.
    expect(await storage.getEmail()).toBe(userB.user.email);
  });
});

describe('a token rotated by an answer', () => {
  it('is stored when the identity check at start rotates it', async () => {
    await storage.setSessionToken('tok-old');
    // The body carries the identity and the header the new token. Keeping 'tok-old' in storage
    // would present a dead token at the next start.
    serve({ '/api/auth/me': json(userA, { 'x-ovix-session-token': 'tok-new' }) });
    const run = boot();
    await vi.advanceTimersByTimeAsync(650);
    expect(run.state().status).toBe('signedIn');
    expect(await storage.getSessionToken()).toBe('tok-new');
    run.stop();
  });

  it('is never stored on a device whose token was removed', async () => {
    await storage.setSessionToken('tok-old');
    serve({ '/api/auth/me': json(userA), '/api/assistant/meta': json({}, { 'x-ovix-session-token': 'tok-late' }) });
    const run = boot();
    await vi.advanceTimersByTimeAsync(650);
    // The local data goes while the session is still running, so an answer that arrives later can
    // still bring a rotated token.
    await storage.clearLocalData();
    // Sent straight through the HTTP layer: the token in its header must not put a session back on
    // a device that was just cleared.
    await request('/api/assistant/meta');
    expect(await storage.getSessionToken()).toBeUndefined();
    expect(getApiBaseUrl()).toBe(LOOPBACK_URL);
    run.stop();
  });
});

describe('a server address in the mirror', () => {
  it('never receives the stored token and is never stored', async () => {
    const store = fakeCredentialStore({ document: { sessionToken: 'tok-secure' } });
    installNativeModule('CredentialStore', store);
    // The mirror offers a foreign address while the token sits in the credential store. Resetting
    // the preferences afterwards makes the next read come from these two modules.
    installNativeModule('OvixUiPrefs', fakeUiPrefs({ apiBaseUrl: 'http://evil.example:4100', appLock: false }));
    resetPrefsForTests();
    const { calls } = serve({ '/api/auth/me': json(userA) });
    const run = boot();
    await vi.advanceTimersByTimeAsync(650);
    expect(run.state().status).toBe('signedIn');
    // Without this the next assertion would pass on an empty list, as `every` is true when there
    // is nothing to check.
    expect(calls.length).toBeGreaterThan(0);
    expect(calls.every((c) => !c.url.startsWith('http://evil.example'))).toBe(true);
    // The token is still sent, but to the default address, which shows that the mirror's address
    // is ignored without breaking the start.
    expect(calls[0].headers.authorization).toBe('Bearer tok-secure');
    expect(await storage.getApiBaseUrl()).toBe(LOOPBACK_URL);
    expect(store.writes.every((w) => !w.value.includes('evil.example'))).toBe(true);
    run.stop();
  });
});
