// Conversation records shared by the assistant screen, the answer bubble and the caches.
// Fields are filled in by the conversation modules; the preference document stores them whole.

export interface ToolCall {
  tool: string;
  summary: string;
}

export interface ChatAttachment {
  id?: string;
  name: string;
  kind: 'image' | 'file';
  mime?: string;
  size?: number;
  /** The local file of a message just sent. */
  uri?: string;
}

export interface CitationDetail {
  type: string;
  title: string;
  snippet: string;
  locator: string;
  updatedAt: string;
  id?: string;
  objectCode?: string;
  recordId?: string;
}

/** A cited label with what stands behind it, as the source sheet opens it. */
export interface CitationSource {
  label: string;
  detail?: CitationDetail;
}

/** The structured result of an answer, kept exactly as the server sent it; told apart by `type`. */
export interface Artifact {
  type: string;
  title?: string;
  [field: string]: unknown;
}

export interface BusinessCardBadge {
  text: string;
  tone?: string;
}

export interface BusinessCardMetric {
  label: string;
  value: string;
  unit?: string;
}

export interface BusinessCardAction {
  key: string;
  label: string;
  style?: string;
}

export interface BusinessCard {
  kind: 'business_card';
  version: 1;
  type: string;
  title: string;
  subtitle?: string;
  objectId?: string;
  badges?: BusinessCardBadge[];
  metrics?: BusinessCardMetric[];
  actions?: BusinessCardAction[];
  updatedAt?: string;
  /** Memo cards only. */
  body?: string;
  attachments?: unknown[];
  [field: string]: unknown;
}

export interface ChatMessage {
  id: string;
  role: 'user' | 'ai' | 'system';
  text: string;
  attachments?: ChatAttachment[];
  artifact?: Artifact | null;
  card?: BusinessCard | null;
  citations?: string[];
  citationDetails?: CitationDetail[];
  toolCalls?: ToolCall[];
  /** ISO 8601; the stop note has none. */
  createdAt?: string;
}

export interface ChatThread {
  id: string;
  title: string;
  pinnedAt?: string | null;
  archivedAt?: string | null;
  updatedAt?: string;
  ownerName?: string;
  unreadComments?: number;
}

/** A ready question offered on the empty conversation. */
export interface HomeSuggestion {
  id?: string;
  text: string;
  hint?: string;
  icon?: string;
}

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
