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

export interface ChatMessage {
  id: string;
  role: 'user' | 'ai' | 'system';
  text: string;
  attachments?: ChatAttachment[];
  artifact?: unknown;
  card?: unknown;
  citations?: string[];
  citationDetails?: CitationDetail[];
  toolCalls?: ToolCall[];
  createdAt: string;
}

export interface ChatThread {
  id: string;
  title: string;
  pinnedAt?: string;
  archivedAt?: string;
  updatedAt?: string;
  ownerName?: string;
  unreadComments?: number;
}
