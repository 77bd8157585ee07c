/*
 * Wraps the server calls for changing the bound phone number and reading its history. `start` has
 * to come first, because the id it returns is what the verify, send, confirm and cancel calls pass
 * back. Answers are read field by field, so an unexpected shape is caught here and not in the
 * screens.
 */
import { answerObject, asRecord, field, listOf, optionalText, text, type Fields } from '../foundation/http/answerFields';
import { request } from '../foundation/http/http';

/** The server's id of a change request, sent back exactly as it came. */
export type ChangeRequestId = string | number;

export interface MobileChangeRecord {
  id: string;
  action: string;
  oldMobileMasked?: string;
  newMobileMasked?: string;
  source: string;
  created_at: string;
}

/**
 * An entry without an id gives undefined in place of a half-filled record; other missing texts do
 * not reject it.
 */
function readRecord(raw: Fields): MobileChangeRecord | undefined {
  const id = text(raw, 'id');
  if (!id) return undefined;
  const record: MobileChangeRecord = {
    id,
    action: text(raw, 'action'),
    source: text(raw, 'source'),
    created_at: text(raw, 'createdAt'),
  };
  const oldMasked = optionalText(raw, 'oldMobileMasked');
  const newMasked = optionalText(raw, 'newMobileMasked');
  // The masked numbers are set only when there is one, so an absent number leaves no key on the
  // record.
  if (oldMasked) record.oldMobileMasked = oldMasked;
  if (newMasked) record.newMobileMasked = newMasked;
  return record;
}

/**
 * An answer that is no record is read as {}, so a bare or empty reply does not throw here.
 */
const devCodeOf = (answer: unknown) => text(asRecord(answer) ?? {}, 'devCode');

export const mobileChangeApi = {
  /** Opens a change request: a code goes to the number bound now. */
  async start(): Promise<{ requestId: ChangeRequestId; devCode: string }> {
    const raw = answerObject(await request('/api/auth/mobile/change/start', { method: 'POST' }));
    const id = field(raw, 'requestId');
    // Only the type is checked and nothing is converted: the number 17 goes back as 17, not as
    // "17".
    if (typeof id !== 'string' && typeof id !== 'number') throw new Error('换绑发起失败');
    return { requestId: id, devCode: devCodeOf(raw) };
  },
  async verifyOld(requestId: ChangeRequestId, code: string): Promise<void> {
    await request('/api/auth/mobile/change/old/verify', { method: 'POST', body: { requestId, code } });
  },
  async sendNew(requestId: ChangeRequestId, mobile: string): Promise<{ devCode: string }> {
    return { devCode: devCodeOf(await request('/api/auth/mobile/change/new/send', { method: 'POST', body: { requestId, mobile } })) };
  },
  async verifyNew(requestId: ChangeRequestId, code: string): Promise<void> {
    await request('/api/auth/mobile/change/new/verify', { method: 'POST', body: { requestId, code } });
  },
  async confirm(requestId: ChangeRequestId): Promise<void> {
    await request('/api/auth/mobile/change/confirm', { method: 'POST', body: { requestId } });
  },
  /** Never fails: a request that cannot be cancelled runs out on the server. */
  async cancel(requestId: ChangeRequestId): Promise<void> {
    await request('/api/auth/mobile/change/cancel', { method: 'POST', body: { requestId } }).catch(() => undefined);
  },
  async history(): Promise<MobileChangeRecord[]> {
    // An answer that is no record is treated as one without a history.
    const raw = asRecord(await request('/api/auth/mobile/history')) ?? {};
    return listOf(raw.history, readRecord);
  },
};
