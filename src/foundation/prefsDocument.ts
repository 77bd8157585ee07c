import type { PrefsDocument } from './prefsTypes';

// In-memory document; the persisted form (credential store, native mirror, load rules)
// replaces the inside of these two functions without changing their contract.
let doc: PrefsDocument = {};
let chain: Promise<unknown> = Promise.resolve();

/** The document as every change called before this read left it. */
export function readDocument(): Promise<PrefsDocument> {
  return chain.then(() => doc);
}

/** Applies one change after every earlier-called change; the result replaces the document. */
export function applyChange<R = void>(change: (current: PrefsDocument) => PrefsDocument | [PrefsDocument, R]): Promise<R> {
  const next = chain.then(() => {
    const out = change(doc);
    if (Array.isArray(out)) {
      doc = out[0];
      return out[1];
    }
    doc = out;
    return undefined as R;
  });
  chain = next.catch(() => undefined);
  return next;
}

/** Test hook: forget the document. */
export function resetPrefsForTests(initial: PrefsDocument = {}): void {
  doc = initial;
  chain = Promise.resolve();
}
