/*
 * Turns untyped server JSON into the assistant's answer types, falling back field by field instead
 * of throwing. A value that is no plain object reads as null, and the list readers drop those
 * nulls, so one malformed entry does not cost its neighbours. readStreamResult is the outermost
 * reader and hands its nested values to the others.
 */
import type { Artifact, BusinessCard, ChatStreamResult, CitationDetail, ToolCall } from '../chatTypes';
import { isRecord, list, text, textList, type Loose } from './values';

export function readToolCall(value: unknown): ToolCall | null {
  if (!isRecord(value)) return null;
  return { tool: text(value, 'tool') ?? '', summary: text(value, 'summary') ?? '' };
}

export function readToolCalls(value: unknown): ToolCall[] {
  return (Array.isArray(value) ? value : []).map(readToolCall).filter((t): t is ToolCall => t !== null);
}

export function readCitationDetail(value: unknown): CitationDetail | null {
  if (!isRecord(value)) return null;
  const detail: CitationDetail = {
    type: text(value, 'type') ?? '',
    title: text(value, 'title') ?? '',
    snippet: text(value, 'snippet') ?? '',
    locator: text(value, 'locator') ?? '',
    updatedAt: text(value, 'updatedAt', 'updated_at') ?? '',
  };
  // The ids are set only when read as text, so an absent one leaves no key behind; an empty string
  // is still kept.
  const id = text(value, 'id');
  const objectCode = text(value, 'objectCode', 'object_code');
  const recordId = text(value, 'recordId', 'record_id');
  if (id !== undefined) detail.id = id;
  if (objectCode !== undefined) detail.objectCode = objectCode;
  if (recordId !== undefined) detail.recordId = recordId;
  return detail;
}

export function readCitationDetails(value: unknown): CitationDetail[] {
  return (Array.isArray(value) ? value : []).map(readCitationDetail).filter((d): d is CitationDetail => d !== null);
}

/** An artifact is kept exactly as the server sent it; only a record with a text `type` is one. */
export function readArtifact(value: unknown): Artifact | null {
  return isRecord(value) && typeof value.type === 'string' ? (value as Artifact) : null;
}

/**
 * Only `type` is checked before the cast; a card's other fields reach the caller as they came.
 */
export function readCard(value: unknown): BusinessCard | null {
  return isRecord(value) && typeof value.type === 'string' ? (value as BusinessCard) : null;
}

/** The "done" data; null when it is no object at all (unreadable). */
export function readStreamResult(value: unknown): ChatStreamResult | null {
  if (!isRecord(value)) return null;
  const record: Loose = value;
  const result: ChatStreamResult = {
    threadId: text(record, 'threadId', 'thread_id') ?? '',
    reply: text(record, 'reply') ?? '',
    artifact: readArtifact(record.artifact),
    citations: textList(record, 'citations'),
    toolCalls: readToolCalls(record.toolCalls ?? record.tool_calls),
  };
  // An empty message id counts as none, so the key stays absent.
  const messageId = text(record, 'messageId', 'message_id');
  if (messageId) result.messageId = messageId;
  // Absent and empty differ here: no array under either name leaves citationDetails unset, while
  // [] sets an empty list.
  const details = record.citationDetails ?? record.citation_details;
  if (Array.isArray(details)) result.citationDetails = readCitationDetails(list(record, 'citationDetails', 'citation_details'));
  return result;
}
