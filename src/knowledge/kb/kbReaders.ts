/*
 * Converts untyped server answers into knowledge records. A space, document or comment without a
 * usable id yields undefined, which list reading drops, while a block is always kept. Other
 * missing fields get defaults or are left out. Only the document detail throws, because there the
 * whole answer is useless without its document.
 */
import { asRecord, asText, listOf, optionalText, text, type Fields } from '../../foundation/http/answerFields';
import { ApiError } from '../../foundation/http/errors';
import type { KbBlock, KbComment, KbDocument, KbDocumentDetail, KbId, KbSpace } from './kbTypes';

/** An opaque id as received: text or a finite number; anything else is no id. */
export function kbId(value: unknown): KbId | undefined {
  // 0 is a valid id, which is why callers compare with undefined instead of testing for
  // truthiness.
  if (typeof value === 'string') return value === '' ? undefined : value;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * Writes into base and returns that same object, so pass a fresh one. Undefined extras are
 * skipped, leaving the key absent instead of present with no value.
 */
const withOptional = <T extends object>(base: T, extra: Record<string, string | undefined>): T => {
  for (const [key, value] of Object.entries(extra)) if (value !== undefined) (base as Record<string, unknown>)[key] = value;
  return base;
};

export function readSpace(raw: Fields): KbSpace | undefined {
  const id = kbId(raw.id);
  if (id === undefined) return undefined;
  // A count sent as text, such as "4", is not converted and reads as 0.
  const count = raw.docCount;
  return { id, name: asText(raw.name) ?? '', docCount: typeof count === 'number' && Number.isFinite(count) ? count : 0 };
}

export function readDocument(raw: Fields): KbDocument | undefined {
  const id = kbId(raw.id);
  if (id === undefined) return undefined;
  return withOptional<KbDocument>(
    { id, title: asText(raw.title) ?? '', status: asText(raw.status) ?? '' },
    { spaceName: optionalText(raw, 'spaceName'), snippet: optionalText(raw, 'snippet'), createdAt: optionalText(raw, 'createdAt') },
  );
}

/**
 * Never undefined, unlike the other record readers: a malformed block keeps its place as an empty
 * one, so the block count matches the answer.
 */
function readBlock(raw: Fields): KbBlock {
  const block: KbBlock = { block_type: asText(raw.block_type) ?? '', data: asRecord(raw.data) ?? {} };
  const id = kbId(raw.id);
  if (id !== undefined) block.id = id;
  return block;
}

function readComment(raw: Fields): KbComment | undefined {
  const id = kbId(raw.id);
  if (id === undefined) return undefined;
  const comment: KbComment = { id, body: asText(raw.body) ?? '' };
  // An empty author name is treated like a missing one.
  const author = asText(raw.author_name);
  if (author) comment.author_name = author;
  return comment;
}

/** The document detail; an answer without `doc` fails, so the reader never opens a blank page. */
export function readDocumentDetail(answer: unknown): KbDocumentDetail {
  const raw = asRecord(answer);
  const doc = asRecord(raw?.doc);
  const id = doc ? kbId(doc.id) : undefined;
  if (!raw || !doc || id === undefined) throw new ApiError(200, 'INVALID_ANSWER', '文档数据无法识别');
  // Only a literal true grants a permission; a missing value, 1 or "true" refuses it.
  const permissions = asRecord(raw.permissions) ?? {};
  const space = asRecord(raw.space);
  const detail: KbDocumentDetail = {
    doc: withOptional({ id, title: text(doc, 'title'), status: text(doc, 'status') }, { spaceName: optionalText(doc, 'spaceName') }),
    blocks: Array.isArray(raw.blocks) ? raw.blocks.map((b) => readBlock(asRecord(b) ?? {})) : [],
    permissions: { canWrite: permissions.canWrite === true, canPublish: permissions.canPublish === true },
    comments: listOf(raw.comments, readComment),
  };
  // Set only when the answer has a space object; a space without a name gives "".
  if (space) detail.space = { name: asText(space.name) ?? '' };
  return detail;
}

