import type { BusinessCard, BusinessCardAction, BusinessCardBadge, BusinessCardMetric, ToolCall } from '../messageTypes';
import { isRecord, listField, nestsDeeperThan, maybeText, textListField, type Fields } from '../../http/answerFields';
import type { Artifact, CitationDetail } from '../answerTypes';
import type { ChatStreamResult } from '../chatTypes';

export function readToolCall(value: unknown): ToolCall | null {
  if (!isRecord(value)) return null;
  return { tool: maybeText(value, 'tool') ?? '', summary: maybeText(value, 'summary') ?? '' };
}

export function readToolCalls(value: unknown): ToolCall[] {
  return (Array.isArray(value) ? value : []).map(readToolCall).filter((t): t is ToolCall => t !== null);
}

export function readCitationDetail(value: unknown): CitationDetail | null {
  if (!isRecord(value)) return null;
  const detail: CitationDetail = {
    type: maybeText(value, 'type') ?? '',
    title: maybeText(value, 'title') ?? '',
    snippet: maybeText(value, 'snippet') ?? '',
    locator: maybeText(value, 'locator') ?? '',
    updatedAt: maybeText(value, 'updatedAt') ?? '',
  };
  const id = maybeText(value, 'id');
  const objectCode = maybeText(value, 'objectCode');
  const recordId = maybeText(value, 'recordId');
  if (id !== undefined) detail.id = id;
  if (objectCode !== undefined) detail.objectCode = objectCode;
  if (recordId !== undefined) detail.recordId = recordId;
  return detail;
}

export function readCitationDetails(value: unknown): CitationDetail[] {
  return (Array.isArray(value) ? value : []).map(readCitationDetail).filter((d): d is CitationDetail => d !== null);
}

/**
 * An artifact keeps what the server sent (its views read their own members); only a record
 * with a text `type` is one, and its `title` is text or absent, since lists draw it directly.
 */
export function readArtifact(value: unknown): Artifact | null {
  if (!isRecord(value) || typeof value.type !== 'string' || nestsDeeperThan(value)) return null;
  const artifact = { ...value } as Artifact;
  if (artifact.title !== undefined && typeof artifact.title !== 'string') delete artifact.title;
  return artifact;
}

/** Numbers read as their text; anything else that is not text is left out. */
function shownText(record: Fields, name: string): string | undefined {
  const value = record[name];
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

function records<T>(value: unknown, read: (r: Fields) => T | null): T[] | undefined {
  if (value === undefined || value === null) return undefined;
  return (Array.isArray(value) ? value : []).filter(isRecord).map(read).filter((x): x is T => x !== null);
}

const readBadge = (r: Fields): BusinessCardBadge | null => {
  const badgeText = shownText(r, 'text');
  if (badgeText === undefined) return null;
  const tone = shownText(r, 'tone');
  return tone === undefined ? { text: badgeText } : { text: badgeText, tone };
};

const readMetric = (r: Fields): BusinessCardMetric | null => {
  const label = shownText(r, 'label');
  if (label === undefined) return null;
  const metric: BusinessCardMetric = { label, value: shownText(r, 'value') ?? '' };
  const unit = shownText(r, 'unit');
  if (unit !== undefined) metric.unit = unit;
  return metric;
};

const readAction = (r: Fields): BusinessCardAction | null => {
  const key = shownText(r, 'key');
  if (!key) return null;
  const action: BusinessCardAction = { key, label: shownText(r, 'label') ?? key };
  const style = shownText(r, 'style');
  if (style !== undefined) action.style = style;
  return action;
};

/**
 * A business card, its drawn members made safe to draw: texts are text, badges, metrics and
 * actions are lists of readable records. A card is cached with its message, so a malformed one
 * must not break the thread every time it is opened again.
 */
export function readCard(value: unknown): BusinessCard | null {
  if (!isRecord(value) || typeof value.type !== 'string' || nestsDeeperThan(value)) return null;
  const card = { ...value, title: shownText(value, 'title') ?? '' } as BusinessCard;
  for (const name of ['subtitle', 'body', 'objectId', 'updatedAt'] as const) {
    const read = shownText(value, name);
    if (read === undefined) delete card[name];
    else card[name] = read;
  }
  const lists = { badges: records(value.badges, readBadge), metrics: records(value.metrics, readMetric), actions: records(value.actions, readAction) };
  for (const [name, read] of Object.entries(lists)) {
    if (read === undefined) delete card[name];
    else card[name] = read;
  }
  if (card.attachments !== undefined && !Array.isArray(card.attachments)) delete card.attachments;
  return card;
}

/** The "done" data; null when it is no object at all (unreadable). */
export function readStreamResult(value: unknown): ChatStreamResult | null {
  if (!isRecord(value)) return null;
  const record: Fields = value;
  const result: ChatStreamResult = {
    threadId: maybeText(record, 'threadId') ?? '',
    reply: maybeText(record, 'reply') ?? '',
    artifact: readArtifact(record.artifact),
    citations: textListField(record, 'citations'),
    toolCalls: readToolCalls(record.toolCalls ?? record.tool_calls),
  };
  const messageId = maybeText(record, 'messageId');
  if (messageId) result.messageId = messageId;
  const details = record.citationDetails ?? record.citation_details;
  if (Array.isArray(details)) result.citationDetails = readCitationDetails(listField(record, 'citationDetails'));
  return result;
}
