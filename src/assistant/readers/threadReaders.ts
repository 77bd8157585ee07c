/*
 * Reads thread lists, message pages, limits and drafts from untyped server JSON into the types the
 * assistant works with. Threads and messages need a non-empty id, as the list readers drop those
 * without one; other unusable fields fall back to a default or stay unset. Artifacts, cards and
 * citation details go through the answer readers.
 */
import type { ChatThread } from '../../answers/messageTypes';
import type { AssistantLimits, AssistantMeta, ServerDraft, ThreadMessage, ThreadPage } from '../chatTypes';
import { readArtifact, readCard, readCitationDetails } from './answerReaders';
import { isRecord, list, member, nestsDeeperThan, num, text, textList } from './values';

export const UNTITLED_THREAD = '未命名会话';

export function readThread(value: unknown): ChatThread | null {
  if (!isRecord(value)) return null;
  const id = text(value, 'id');
  if (!id) return null;
  // Trimmed before the fallback is chosen: a title of only spaces becomes '' and ends up as
  // UNTITLED_THREAD.
  const title = text(value, 'title')?.trim();
  const thread: ChatThread = {
    id,
    title: title || UNTITLED_THREAD,
    pinnedAt: text(value, 'pinnedAt', 'pinned_at') ?? null,
    archivedAt: text(value, 'archivedAt', 'archived_at') ?? null,
  };
  const updatedAt = text(value, 'updatedAt', 'updated_at');
  const ownerName = text(value, 'ownerName', 'owner_name');
  const unread = num(value, 'unreadComments', 'unread_comments');
  // An unread count of 0 is a real value and is kept, whereas an empty owner name is left out.
  if (updatedAt !== undefined) thread.updatedAt = updatedAt;
  if (ownerName) thread.ownerName = ownerName;
  if (unread !== undefined) thread.unreadComments = unread;
  return thread;
}

export function readThreads(value: unknown): ChatThread[] {
  if (!isRecord(value)) return [];
  return list(value, 'threads').map(readThread).filter((t): t is ChatThread => t !== null);
}

export function readThreadMessage(value: unknown): ThreadMessage | null {
  if (!isRecord(value)) return null;
  const id = text(value, 'id');
  if (!id) return null;
  // Attachments nesting more than NESTING_LIMIT levels are left out one by one; the message itself
  // and its other attachments stay.
  const message: ThreadMessage = {
    id,
    role: text(value, 'role') ?? 'user',
    content: text(value, 'content') ?? '',
    artifact: readArtifact(value.artifact),
    card: readCard(value.card),
    citations: textList(value, 'citations'),
    citationDetails: readCitationDetails(member(value, 'citationDetails', 'citation_details')),
    attachments: list(value, 'attachments').filter((a) => !nestsDeeperThan(a)),
  };
  const createdAt = text(value, 'createdAt', 'created_at');
  if (createdAt !== undefined) message.createdAt = createdAt;
  return message;
}

/**
 * Only a literal true sets hasMore, so 1 or "true" means no further page. An empty cursor becomes
 * null, leaving callers one value to test for.
 */
export function readThreadPage(value: unknown): ThreadPage {
  if (!isRecord(value)) return { messages: [], hasMore: false, nextCursor: null };
  return {
    messages: list(value, 'messages').map(readThreadMessage).filter((m): m is ThreadMessage => m !== null),
    hasMore: member(value, 'hasMore', 'has_more') === true,
    nextCursor: text(value, 'nextCursor', 'next_cursor') || null,
  };
}

/**
 * Without a limits record the result is {}; with one that holds nothing usable it is { limits: {}
 * }.
 */
export function readMeta(value: unknown): AssistantMeta {
  if (!isRecord(value) || !isRecord(value.limits)) return {};
  const raw = value.limits;
  const limits: AssistantLimits = {};
  const maxTextChars = num(raw, 'maxTextChars', 'max_text_chars');
  const count = num(raw, 'attachmentMaxCount', 'attachment_max_count');
  const size = num(raw, 'attachmentMaxSizeMb', 'attachment_max_size_mb');
  const extensions = member(raw, 'allowedExtensions', 'allowed_extensions');
  if (maxTextChars !== undefined) limits.maxTextChars = maxTextChars;
  if (count !== undefined) limits.attachmentMaxCount = count;
  if (size !== undefined) limits.attachmentMaxSizeMb = size;
  // Non-text entries are dropped, so ['pdf', 3] gives ['pdf']; an empty list stays a list, apart
  // from an absent one.
  if (Array.isArray(extensions)) limits.allowedExtensions = extensions.filter((e): e is string => typeof e === 'string');
  return { limits };
}

/**
 * Null means there is no draft record; a draft whose content is no text still counts, with empty
 * content.
 */
export function readDraft(value: unknown): ServerDraft | null {
  if (!isRecord(value) || !isRecord(value.draft)) return null;
  return { content: text(value.draft, 'content') ?? '' };
}
