import { getCredentialStore } from '../../native/credentialStore';
import { getOvixUiPrefs } from '../../native/OvixUiPrefs';
import { trimAddress } from '../http/config';
import { absent, cleanDocument, isObject, type Raw } from './cleanDocument';
import { LatestWins } from './latestWins';
import type { PrefsDocument } from './prefsTypes';

export const PREFS_SERVICE = 'com.ovix.assistant.prefs';
export const PREFS_ACCOUNT = 'ovix';
/** How long the load waits for the credential store (and the mirror) before going on without it. */
export const STORE_READ_WAIT_MS = 1500;
/** How long a change waits for the store to confirm its save. */
export const STORE_WRITE_WAIT_MS = 1200;
/** A first read still unanswered after this long counts as never answering: held saves go out. */
export const STORE_READ_GIVE_UP_MS = 30000;
/** A failed read is retried this often, this many times, well within the give-up time. */
export const STORE_READ_RETRY_MS = 5000;
export const STORE_READ_RETRIES = 4;
/**
 * The most the saved text may hold, in characters; the caches give way past it. Well inside
 * the browser stand-in's few million and the device stores' own limits.
 */
export const DOCUMENT_BUDGET = 1_000_000;
/** A store or mirror write unsettled after this long no longer holds back the next one. */
export const WRITE_STALL_MS = 10000;

/** Keys copied to the native mirror, in this order; the secrets are never among them. */
export const MIRRORED_KEYS = [
  'startNewSession',
  'edgeHandles',
  'edgeGuideSeen',
  'appLock',
  'biometricLogin',
  'accountRemembered',
  'email',
  'apiBaseUrl',
  'deviceId',
  'deviceAccount',
  'themeMode',
  'fontScale',
  'highContrast',
  'ttsRate',
  'continuousVoice',
] as const satisfies ReadonlyArray<keyof PrefsDocument>;

type Change<R> = (current: PrefsDocument) => PrefsDocument | [PrefsDocument, R];

export { trimAddress };

function parseObject(value: unknown): Raw | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return isObject(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The stored document with the mirror's values over it; the mirror never supplies a secret.
 * The mirror is no secure store, so it must not decide where the token goes: the server
 * address comes from it only when there is no readable entry, and then no token is stored.
 */
function layMirror(stored: Raw | undefined, mirror: Raw): Raw {
  const out = { ...stored };
  for (const key of MIRRORED_KEYS) {
    if (stored && key === 'apiBaseUrl') continue;
    if (!absent(mirror[key])) out[key] = mirror[key];
  }
  return out;
}

function mirrorText(doc: PrefsDocument): string {
  const out: Raw = {};
  for (const key of MIRRORED_KEYS) if (!absent(doc[key])) out[key] = doc[key];
  return JSON.stringify(out);
}

// ---- outside stores ----

function settleWithin<T>(promise: Promise<T>, ms: number): Promise<{ done: true; value: T } | { done: false }> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve({ done: false }), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve({ done: true, value });
      },
      () => {
        clearTimeout(timer);
        resolve({ done: false });
      },
    );
  });
}

async function readMirror(): Promise<Raw> {
  try {
    const prefs = getOvixUiPrefs();
    if (typeof prefs?.getSettings !== 'function') return {};
    return parseObject(await prefs.getSettings()) ?? {};
  } catch {
    return {};
  }
}

type StoreRead = { ok: true; value: string | undefined } | { ok: false };

async function readStoreOnce(): Promise<StoreRead> {
  try {
    const store = getCredentialStore();
    if (typeof store?.readEntry !== 'function') return { ok: true, value: undefined };
    const entry = await store.readEntry(PREFS_SERVICE);
    return { ok: true, value: entry && typeof entry.value === 'string' && entry.value !== '' ? entry.value : undefined };
  } catch {
    return { ok: false };
  }
}

/**
 * The stored text, or undefined for no entry. A failed read is tried again a few times before
 * it counts as no entry: a store that is briefly unavailable (a locked device) would otherwise
 * lose its document to the first save of a document built from the mirror alone.
 */
async function readStore(gen: number): Promise<string | undefined> {
  for (let attempt = 0; ; attempt += 1) {
    const read = await readStoreOnce();
    if (read.ok) return read.value;
    if (attempt >= STORE_READ_RETRIES || gen !== generation) return undefined;
    await new Promise((resolve) => setTimeout(resolve, STORE_READ_RETRY_MS));
  }
}

/**
 * Writes the text; a write the store refuses (too large for it, for one) is tried once more
 * without the caches, so that tokens, queues, drafts and switches always land.
 */
function writeStore(text: string): unknown {
  const store = getCredentialStore();
  const writeEntry = store?.writeEntry?.bind(store);
  if (typeof writeEntry !== 'function') return undefined;
  const write = (value: string) => writeEntry(PREFS_SERVICE, PREFS_ACCOUNT, value);
  return Promise.resolve()
    .then(() => write(text))
    .catch(() => {
      const lean = withoutCachesText(text);
      return lean === undefined ? undefined : write(lean);
    });
}

function writeMirror(text: string): unknown {
  const prefs = getOvixUiPrefs();
  return typeof prefs?.setSettings === 'function' ? prefs.setSettings(text) : undefined;
}

// ---- the one document ----

let generation = 0;
let doc: PrefsDocument = {};
let chain: Promise<unknown> | null = null;
let storeWriter = new LatestWins(writeStore, WRITE_STALL_MS);
let mirrorWriter = new LatestWins(writeMirror, WRITE_STALL_MS);
let mirrorAtLoad: Raw = {};

/**
 * How far this run's first read of the credential store has got.
 * - "read": it answered; the document holds what the store held.
 * - "waiting": it outlasted the load's wait. The document is the mirror's alone, saves are
 *   held back, and changes are logged to be replayed over the stored document when it arrives.
 * - "givenUp": still no answer after the give-up time. Saves go out; a late answer is merged
 *   only while none has gone out, since the store may already hold this run's document.
 */
type StoreReadState = 'read' | 'waiting' | 'givenUp';
let storeRead: StoreReadState = 'read';
let replayLog: Array<Change<unknown>> = [];
let giveUpTimer: ReturnType<typeof setTimeout> | undefined;
let storeReadWaiters: Array<() => void> = [];

function enterStoreRead(state: StoreReadState): void {
  storeRead = state;
  if (state === 'waiting') return;
  const waiters = storeReadWaiters;
  storeReadWaiters = [];
  for (const resolve of waiters) resolve();
}

function build(storedText: string | undefined, mirror: Raw): PrefsDocument {
  return cleanDocument(layMirror(parseObject(storedText), mirror), Date.now());
}

async function load(gen: number): Promise<void> {
  try {
    const storeAnswer = readStore(gen);
    const [mirrorRead, first] = await Promise.all([
      settleWithin(readMirror(), STORE_READ_WAIT_MS),
      settleWithin(storeAnswer, STORE_READ_WAIT_MS),
    ]);
    if (gen !== generation) return;
    mirrorAtLoad = mirrorRead.done ? mirrorRead.value : {};
    doc = build(first.done ? first.value : undefined, mirrorAtLoad);
    if (first.done) return;
    // Saving now would replace a stored document that is merely slow to arrive.
    enterStoreRead('waiting');
    storeWriter.hold();
    giveUpTimer = setTimeout(() => {
      if (gen !== generation) return;
      storeWriter.release();
      if (storeWriter.issued > 0) replayLog = [];
      enterStoreRead('givenUp');
    }, STORE_READ_GIVE_UP_MS);
    void storeAnswer.then((value) => {
      if (gen === generation) lateStoreAnswer(value);
    });
  } catch {
    if (gen === generation) doc = {};
  }
}

function lateStoreAnswer(storedText: string | undefined): void {
  clearTimeout(giveUpTimer);
  const log = replayLog;
  replayLog = [];
  if (storeWriter.issued === 0 && parseObject(storedText)) {
    let next = build(storedText, mirrorAtLoad);
    for (const change of log) {
      try {
        const out = change(next);
        next = Array.isArray(out) ? out[0] : out;
      } catch {
        // a change that cannot apply to the stored document is skipped, as it would have failed
      }
    }
    doc = next;
    if (log.length) void persist(next);
  }
  storeWriter.release();
  enterStoreRead('read');
}

/**
 * Hands the text to the writers. The store receives it once the write before it has settled
 * (or stalled) and, while the first read is "waiting", once that read answers or is given up.
 * The caller waits for the store's confirmation at most STORE_WRITE_WAIT_MS.
 */
function persist(next: PrefsDocument): Promise<void> {
  void mirrorWriter.submit(mirrorText(next));
  return settleWithin(storeWriter.submit(documentText(next)), STORE_WRITE_WAIT_MS).then(() => undefined);
}

const toText = (value: unknown) => JSON.stringify(value, (_key, member: unknown) => (member === null ? undefined : member));

/**
 * The saved form: compact JSON in which no member is written as null, within the size budget.
 * Past the budget the caches are trimmed (cached messages first, oldest threads first, then
 * the cached lists); only the saved text loses them, the document in memory keeps them.
 */
export function documentText(next: PrefsDocument): string {
  let text = toText(next);
  if (text.length <= DOCUMENT_BUDGET) return text;
  const messages = Object.entries(next.cachedMessages ?? {});
  const lists = {
    cachedThreads: [...(next.cachedThreads ?? [])],
    cachedPendingActions: [...(next.cachedPendingActions ?? [])],
    cachedNotifications: [...(next.cachedNotifications ?? [])],
  };
  // Each cut takes off about the size of what it removes, so the text is built once per round.
  while (text.length > DOCUMENT_BUDGET) {
    let excess = text.length - DOCUMENT_BUDGET;
    while (excess > 0 && messages.length > 0) excess -= toText(messages.shift()).length;
    for (const list of Object.values(lists)) {
      while (excess > 0 && list.length > 0) excess -= toText(list.pop()).length;
    }
    text = toText({ ...next, cachedMessages: Object.fromEntries(messages), ...lists });
    if (messages.length === 0 && Object.values(lists).every((l) => l.length === 0)) break;
  }
  return text;
}

const CACHE_KEYS = ['cachedThreads', 'cachedMessages', 'cachedPendingActions', 'cachedNotifications'] as const;

function withoutCachesText(text: string): string | undefined {
  const parsed = parseObject(text);
  if (!parsed || !CACHE_KEYS.some((key) => key in parsed)) return undefined;
  for (const key of CACHE_KEYS) delete parsed[key];
  return toText(parsed);
}

function loaded(): Promise<unknown> {
  if (!chain) chain = load(generation);
  return chain;
}

/**
 * Whether this run's first credential-store read has answered (or been given up on). Until it
 * has, the document holds only what the mirror gives: the session token may still be stored.
 */
export async function isStoreRead(): Promise<boolean> {
  await loaded();
  return storeRead !== 'waiting';
}

/** Settles once the first credential-store read has answered or been given up on. */
export async function whenStoreRead(): Promise<void> {
  await loaded();
  if (storeRead !== 'waiting') return;
  await new Promise<void>((resolve) => storeReadWaiters.push(resolve));
}

/** The document as every change called before this read left it; the first call loads it. */
export function readDocument(): Promise<PrefsDocument> {
  return loaded().then(() => doc);
}

/**
 * Applies one change after every earlier-called change; the result replaces the document and
 * is saved whole. A change that returns the document it was given saves nothing. The change
 * must be a pure function of the document: it may be replayed over a late-arriving one.
 */
export function applyChange<R = void>(change: Change<R>): Promise<R> {
  const gen = generation;
  const applied = loaded().then(() => {
    if (gen !== generation) return { result: undefined as R, saved: Promise.resolve() };
    const out = change(doc);
    const [next, result] = Array.isArray(out) ? out : [out, undefined as R];
    if (storeRead !== 'read' && storeWriter.issued === 0) replayLog.push(change);
    if (next === doc) return { result, saved: Promise.resolve() };
    doc = next;
    return { result, saved: persist(next) };
  });
  chain = applied.catch(() => undefined);
  return applied.then(({ result, saved }) => saved.then(() => result));
}

/**
 * Test hook: forget the document and the load. Without a document the next operation loads
 * from the installed stores; with one, that document counts as loaded.
 */
export function resetPrefsForTests(initial?: PrefsDocument): void {
  generation += 1;
  clearTimeout(giveUpTimer);
  giveUpTimer = undefined;
  enterStoreRead('read');
  replayLog = [];
  mirrorAtLoad = {};
  storeWriter.close();
  mirrorWriter.close();
  storeWriter = new LatestWins(writeStore, WRITE_STALL_MS);
  mirrorWriter = new LatestWins(writeMirror, WRITE_STALL_MS);
  doc = initial ?? {};
  chain = initial ? Promise.resolve() : null;
}
