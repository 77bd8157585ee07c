/*
 * Turns a message as read from a thread page into the one the conversation draws. Citation details
 * are completed on the way through ensureCitationDetails, and stored attachments are reduced to
 * the members whose types check out.
 */
import type { ChatAttachment, ChatMessage } from '../messageTypes';
import { isRecord } from '../../http/answerFields';
import type { ThreadMessage } from '../chatTypes';
import { ensureCitationDetails } from './ensureCitationDetails';

/** Stored files as the bubble shows them; absent (not an empty list) when nothing is left. */
export function mapHistoryAttachments(list: unknown[] | undefined): ChatAttachment[] | undefined {
  if (!list || list.length === 0) return undefined;
  const out: ChatAttachment[] = [];
  for (const item of list) {
    if (!isRecord(item)) continue;
    // Only the type is tested, so an empty name is kept and does not fall back to filename.
    const name = typeof item.name === 'string' ? item.name : typeof item.filename === 'string' ? item.filename : '附件';
    // Any kind but "image" counts as a file, an absent one included.
    const attachment: ChatAttachment = { name, kind: item.kind === 'image' ? 'image' : 'file' };
    // Optional members are set only when their type fits; a wrong one is left out and the
    // attachment itself stays.
    if (typeof item.id === 'string') attachment.id = item.id;
    if (typeof item.mime === 'string') attachment.mime = item.mime;
    if (typeof item.size === 'number') attachment.size = item.size;
    out.push(attachment);
  }
  return out.length ? out : undefined;
}

/** The one mapping of a stored message, for every page of every thread. */
export function mapThreadMessage(m: ThreadMessage): ChatMessage {
  // Roles other than "ai", "system" among them, become "user".
  const message: ChatMessage = {
    id: m.id,
    role: m.role === 'ai' ? 'ai' : 'user',
    text: m.content,
    artifact: m.artifact ?? null,
    card: m.card ?? null,
    citations: m.citations,
    citationDetails: ensureCitationDetails(m.citations, m.citationDetails),
  };
  const attachments = mapHistoryAttachments(m.attachments);
  // The key is added only when there is a list, so a message without files has no attachments
  // member at all.
  if (attachments) message.attachments = attachments;
  if (m.createdAt !== undefined) message.createdAt = m.createdAt;
  return message;
}
