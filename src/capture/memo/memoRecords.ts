import { asNumber, asRecord, asText, field, optionalText, type Fields } from '../../foundation/http/answerFields';
import type { Memo, MemoAttachment, MemoDraft, MemoDraftAttachment } from '../../foundation/records/memoTypes';

// One counter for the whole process: two keys made in the same millisecond still differ.
let keyCounter = 0;

/** A key for an attachment that enters the editor without one. */
export function freshAttachmentKey(now: number = Date.now()): string {
  const key = `memo-att-${now}-${keyCounter}`;
  keyCounter += 1;
  return key;
}

export const freshLocalId = (now: number = Date.now()) => `memo-local-${now}`;

const kindOf = (value: unknown): 'image' | 'audio' => (value === 'audio' ? 'audio' : 'image');

function optionalNumber(raw: Fields, name: string): number | undefined {
  const value = field(raw, name);
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function readAttachment(raw: Fields): MemoAttachment {
  const out: MemoAttachment = {
    fileId: asText(field(raw, 'fileId')) ?? '',
    kind: kindOf(field(raw, 'kind')),
    durationMs: asNumber(field(raw, 'durationMs')),
  };
  for (const name of ['width', 'height', 'size'] as const) {
    const value = optionalNumber(raw, name);
    if (value !== undefined) out[name] = value;
  }
  for (const name of ['id', 'filename', 'mime'] as const) {
    const value = optionalText(raw, name);
    if (value !== undefined) out[name] = value;
  }
  return out;
}

const attachmentsOf = (value: unknown): MemoAttachment[] =>
  Array.isArray(value) ? value.map((a) => asRecord(a)).filter((a): a is Fields => a !== undefined).map(readAttachment) : [];

/**
 * One memo of an answer `{memo, attachments}`: the memo's own fields, with the outer
 * `attachments` (none when absent) in place of any inside it. Null without a memo id.
 */
export function normalizeMemo(answer: unknown): Memo | null {
  const outer = asRecord(answer);
  const memo = asRecord(outer?.memo);
  const id = memo ? asText(field(memo, 'id')) : undefined;
  if (!outer || !memo || !id) return null;
  const normal: Memo = {
    ...memo,
    id,
    text: asText(field(memo, 'text')) ?? '',
    pinned: field(memo, 'pinned') === true,
    status: asText(field(memo, 'status')) ?? '',
    attachments: attachmentsOf(outer.attachments),
  };
  const title = asText(field(memo, 'title'));
  if (title !== undefined) normal.title = title;
  else delete normal.title;
  const updatedAt = optionalText(memo, 'updatedAt');
  if (updatedAt !== undefined) normal.updatedAt = updatedAt;
  else delete normal.updatedAt;
  return normal;
}

function draftAttachment(raw: Fields, key: string): MemoDraftAttachment {
  const out: MemoDraftAttachment = { key, kind: kindOf(raw.kind) };
  for (const name of ['uri', 'fileId', 'filename', 'mime'] as const) {
    const value = optionalText(raw, name);
    if (value !== undefined) out[name] = value;
  }
  for (const name of ['size', 'durationMs', 'width', 'height'] as const) {
    const value = optionalNumber(raw, name);
    if (value !== undefined) out[name] = value;
  }
  return out;
}

/**
 * A stored draft read back, whatever shape an older version stored it in: every field gets
 * its type, and each attachment the key of its `fileId`, else its `uri`, else a fresh one.
 * Null for a record without a `localId`.
 */
export function readStoredDraft(value: unknown): MemoDraft | null {
  const raw = asRecord(value);
  const localId = raw ? optionalText(raw, 'localId') : undefined;
  if (!raw || !localId) return null;
  const attachments = (Array.isArray(raw.attachments) ? raw.attachments : [])
    .map((a) => asRecord(a))
    .filter((a): a is Fields => a !== undefined)
    .map((a) => draftAttachment(a, optionalText(a, 'fileId') ?? optionalText(a, 'uri') ?? freshAttachmentKey()));
  const draft: MemoDraft = {
    localId,
    title: asText(raw.title) ?? '',
    text: asText(raw.text) ?? '',
    attachments,
    updatedAt: optionalText(raw, 'updatedAt') ?? new Date().toISOString(),
  };
  const id = optionalText(raw, 'id');
  if (id) draft.id = id;
  return draft;
}

/** A fresh, empty draft. */
export function newDraft(now: number = Date.now()): MemoDraft {
  return { localId: freshLocalId(now), title: '', text: '', attachments: [], updatedAt: new Date(now).toISOString() };
}

/** An editor copy of a saved memo; every opening gets a fresh `localId`. */
export function draftOfMemo(memo: Memo, now: number = Date.now()): MemoDraft {
  return {
    localId: freshLocalId(now),
    id: memo.id,
    title: memo.title ?? '',
    text: memo.text,
    attachments: memo.attachments.map((a) => {
      const { id, durationMs, ...rest } = a;
      const out: MemoDraftAttachment = { ...rest, key: id || a.fileId || freshAttachmentKey(now) };
      if (durationMs) out.durationMs = durationMs;
      if (!out.fileId) delete out.fileId;
      return out;
    }),
    updatedAt: memo.updatedAt ?? new Date(now).toISOString(),
  };
}

/** Whether a draft holds anything worth keeping. */
export const hasContent = (draft: Pick<MemoDraft, 'text' | 'attachments'>) =>
  draft.text.trim() !== '' || draft.attachments.length > 0;

/** Photos and clips a memo holds at most when photos are added. */
export const MAX_ATTACHMENTS = 9;

/** How many photos may still be added to a draft holding `count` attachments. */
export const freePlaces = (count: number) => Math.max(0, MAX_ATTACHMENTS - count);
