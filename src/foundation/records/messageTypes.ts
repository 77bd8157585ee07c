import type { Artifact, CitationDetail } from './answerTypes';

// The conversation's records, shared by the assistant screen, the answer bubble and the caches.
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
  /**
   * The id a streamed answer had while it was being written. Its row keeps the key it was drawn
   * under, so the settled answer is drawn over the streamed one rather than built anew.
   */
  drawnAs?: string;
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
