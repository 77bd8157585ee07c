/*
 * Turns untyped server answers into typed threads, messages, pages, limits and drafts. Each
 * exported reader takes `unknown` and first checks for a record; without one it gives null or an
 * empty result, so callers handle absence and not exceptions. The list readers run the single-item
 * readers over an array and drop the nulls, so one malformed item costs only itself.
 */
import type { ChatThread } from '../messageTypes';
import { isRecord, listField, field, nestsDeeperThan, maybeNumber, maybeText, textListField } from '../../http/answerFields';
import type { AssistantLimits, AssistantMeta, ServerDraft, ThreadMessage, ThreadPage } from '../chatTypes';
import { readArtifact, readCard, readCitationDetails } from './answerReaders';

export const UNTITLED_THREAD = '未命名会话';

/**
 * A thread without a non-empty id is null, which `readThreads` filters out.
 */
export function readThread(value: unknown): ChatThread | null {
  if (!isRecord(value)) return null;
  const id = maybeText(value, 'id');
  if (!id) return null;
  // Trimmed before the fallback, so a title of spaces becomes '' and `||` picks `UNTITLED_THREAD`;
  // `??` would let the blank through.
  const title = maybeText(value, 'title')?.trim();
  const thread: ChatThread = {
    id,
    title: title || UNTITLED_THREAD,
    pinnedAt: maybeText(value, 'pinnedAt') ?? null,
    archivedAt: maybeText(value, 'archivedAt') ?? null,
  };
  const updatedAt = maybeText(value, 'updatedAt');
  const ownerName = maybeText(value, 'ownerName');
  const unread = maybeNumber(value, 'unreadComments');
  // Optional keys stay absent when there is no value. The tests differ on purpose of the value: an
  // unread count of 0 is kept, while an empty owner name is dropped.
  if (updatedAt !== undefined) thread.updatedAt = updatedAt;
  if (ownerName) thread.ownerName = ownerName;
  if (unread !== undefined) thread.unreadComments = unread;
  return thread;
}

export function readThreads(value: unknown): ChatThread[] {
  if (!isRecord(value)) return [];
  return listField(value, 'threads').map(readThread).filter((t): t is ChatThread => t !== null);
}

export function readThreadMessage(value: unknown): ThreadMessage | null {
  if (!isRecord(value)) return null;
  const id = maybeText(value, 'id');
  if (!id) return null;
  const message: ThreadMessage = {
    id,
    role: maybeText(value, 'role') ?? 'user',
    content: maybeText(value, 'content') ?? '',
    artifact: readArtifact(value.artifact),
    card: readCard(value.card),
    citations: textListField(value, 'citations'),
    citationDetails: readCitationDetails(field(value, 'citationDetails')),
    attachments: listField(value, 'attachments').filter((a) => !nestsDeeperThan(a)),
  };
  const createdAt = maybeText(value, 'createdAt');
  if (createdAt !== undefined) message.createdAt = createdAt;
  return message;
}

export function readThreadPage(value: unknown): ThreadPage {
  if (!isRecord(value)) return { messages: [], hasMore: false, nextCursor: null };
  // Only a literal true counts as `hasMore`; 1 or 'true' reads as false. An empty cursor becomes
  // null.
  return {
    messages: listField(value, 'messages').map(readThreadMessage).filter((m): m is ThreadMessage => m !== null),
    hasMore: field(value, 'hasMore') === true,
    nextCursor: maybeText(value, 'nextCursor') || null,
  };
}

export function readMeta(value: unknown): AssistantMeta {
  // No `limits` record gives {}, whereas an empty one gives { limits: {} }.
  if (!isRecord(value) || !isRecord(value.limits)) return {};
  const raw = value.limits;
  const limits: AssistantLimits = {};
  const maxTextChars = maybeNumber(raw, 'maxTextChars');
  const count = maybeNumber(raw, 'attachmentMaxCount');
  const size = maybeNumber(raw, 'attachmentMaxSizeMb');
  const extensions = field(raw, 'allowedExtensions');
  if (maxTextChars !== undefined) limits.maxTextChars = maxTextChars;
  if (count !== undefined) limits.attachmentMaxCount = count;
  if (size !== undefined) limits.attachmentMaxSizeMb = size;
  // Entries that aren't strings are dropped one by one: ['pdf', 3] gives ['pdf']. A value that
  // isn't an array leaves the key unset, which differs from an empty list.
  if (Array.isArray(extensions)) limits.allowedExtensions = extensions.filter((e): e is string => typeof e === 'string');
  return { limits };
}

export function readDraft(value: unknown): ServerDraft | null {
  // Null means there is no draft; a draft record without content still gives one, with ''.
  if (!isRecord(value) || !isRecord(value.draft)) return null;
  return { content: maybeText(value.draft, 'content') ?? '' };
}
