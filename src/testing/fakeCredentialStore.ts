import type { CredentialEntry, CredentialStore } from '../native/credentialStore';

/** How a call answers: at once, after a delay in ms (fake timers drive it), by failing, or never. */
export type FakeAnswerMode = 'now' | number | 'fail' | 'never';

export interface FakeCredentialStore extends Required<CredentialStore> {
  entries: Map<string, CredentialEntry>;
  readMode: FakeAnswerMode;
  writeMode: FakeAnswerMode;
  reads: string[];
  /** Every write as it was issued, in order. */
  writes: Array<{ service: string; account: string; value: string }>;
  /** The stored value of a service parsed as JSON, or undefined. */
  stored(service?: string): unknown;
}

const PREFS = 'com.ovix.assistant.prefs';

function answer<T>(mode: FakeAnswerMode, act: () => T): Promise<T> {
  if (mode === 'never') return new Promise(() => undefined);
  if (mode === 'fail') return Promise.reject(new Error('credential store unavailable'));
  if (mode === 'now') return Promise.resolve().then(act);
  return new Promise((resolve) => setTimeout(() => resolve(act()), mode));
}

/** A credential store; `document` seeds the preference entry (an object is saved as JSON). */
export function fakeCredentialStore(options: { document?: unknown; readMode?: FakeAnswerMode; writeMode?: FakeAnswerMode } = {}) {
  const store: FakeCredentialStore = {
    entries: new Map(),
    readMode: options.readMode ?? 'now',
    writeMode: options.writeMode ?? 'now',
    reads: [],
    writes: [],
    readEntry(service) {
      store.reads.push(service);
      // The answer is the entry as it was when the read was made.
      const entry = store.entries.get(service);
      return answer(store.readMode, () => (entry ? { ...entry } : null));
    },
    writeEntry(service, account, value) {
      store.writes.push({ service, account, value });
      return answer(store.writeMode, () => {
        store.entries.set(service, { account, value });
      });
    },
    stored(service = PREFS) {
      const entry = store.entries.get(service);
      return entry ? JSON.parse(entry.value) : undefined;
    },
  };
  if (options.document !== undefined) {
    const value = typeof options.document === 'string' ? options.document : JSON.stringify(options.document);
    store.entries.set(PREFS, { account: 'ovix', value });
  }
  return store;
}
