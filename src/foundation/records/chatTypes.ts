import type { Artifact, CitationDetail } from './answerTypes';
import type { BusinessCard, ToolCall } from './messageTypes';

// The answer stream's and the server's shapes, as read at the boundary.

/** One uploaded attachment as the answer stream receives it. */
export interface StreamAttachment {
  id: string;
  kind: 'image' | 'file';
  name: string;
  ocr?: string;
}

export interface StreamQuote {
  type: 'page';
  label: string;
  content: string;
}

/** The JSON body of the answer stream; absent members are left out of the JSON text. */
export interface ChatStreamRequest {
  message: string;
  threadId?: string;
  attachments?: StreamAttachment[];
  quotes?: StreamQuote[];
  retryOf?: boolean;
}

/** The data of the stream's "done" event, as read at the boundary. */
export interface ChatStreamResult {
  /** Empty when the server named no thread: the caller keeps the thread it knows. */
  threadId: string;
  messageId?: string;
  reply: string;
  artifact: Artifact | null;
  citations: string[];
  /** Absent when the server sent none (regenerate keeps it that way, a send completes it). */
  citationDetails?: CitationDetail[];
  toolCalls: ToolCall[];
}

/** One stored message of a thread page, as read at the boundary. */
export interface ThreadMessage {
  id: string;
  role: string;
  content: string;
  artifact: Artifact | null;
  card: BusinessCard | null;
  citations: string[];
  citationDetails: CitationDetail[];
  attachments: unknown[];
  createdAt?: string;
}

export interface ThreadPage {
  messages: ThreadMessage[];
  hasMore: boolean;
  nextCursor: string | null;
}

export interface AssistantLimits {
  maxTextChars?: number;
  attachmentMaxCount?: number;
  attachmentMaxSizeMb?: number;
  allowedExtensions?: string[];
}

export interface AssistantMeta {
  limits?: AssistantLimits;
  [field: string]: unknown;
}

export interface ServerDraft {
  content: string;
  [field: string]: unknown;
}
