import { applyChange, readDocument } from './prefsDocument';
import type { PrefsDocument } from './prefsTypes';
import { without } from './documentEdits';
import { HANDOVER_KEYS, SIGN_OUT_KEYS } from './keyOwners';
import { announce, queueChanged } from './storeEvents';

/**
 * How an identity arrives: "signIn" is a new sign-in, "resume" continues the session whose
 * token the device holds (start-up, reconnection, tenant switch, password change).
 */
export type ClaimKind = 'signIn' | 'resume';

/** What leaves the document, or is read out of it, as a whole: sign-out, a user handover, a clear and an export. */
export const bulkOperations = {
  clearSession: () => queueChanged(applyChange((d) => without(d, ...SIGN_OUT_KEYS))),
  /**
   * Marks the document as the given user's. Another user's data is removed first, so nothing
   * of theirs is shown or replayed under this session; the same user's return keeps it all.
   * A document without a mark has no known owner: a session resumed on it takes it over (it
   * was written under the very token being resumed), a new sign-in takes it over empty.
   */
  claimUserData: (userId: string, kind: ClaimKind = 'signIn') =>
    applyChange((d) => {
      if (!userId || d.dataOwnerId === userId) return d;
      const takeOver = d.dataOwnerId === undefined && kind === 'resume';
      return { ...(takeOver ? d : without(d, ...HANDOVER_KEYS)), dataOwnerId: userId };
    }),
  clearLocalData: () =>
    applyChange((d) => {
      const next: PrefsDocument = {};
      if (d.email !== undefined) next.email = d.email;
      next.themeMode = d.themeMode ?? 'auto';
      return next;
    }).then(() => announce({ kind: 'cleared' })),
  exportLocalData: () =>
    readDocument().then((d) => {
      const out: Record<string, unknown> = { exportedAt: new Date().toISOString() };
      if (d.email !== undefined) out.email = d.email;
      if (d.lastThreadId !== undefined) out.lastThreadId = d.lastThreadId;
      out.drafts = d.drafts ?? {};
      out.searchesByTenant = d.searchesByTenant ?? {};
      out.pending = d.pending ?? [];
      out.themeMode = d.themeMode ?? 'auto';
      out.edgeHandles = d.edgeHandles === true;
      return JSON.stringify(out, null, 2);
    }),
};
