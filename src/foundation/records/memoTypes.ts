/** A file of a memo as sent to the server; the server's copies may carry more. */
export interface MemoAttachment {
  fileId: string;
  kind: 'image' | 'audio';
  /** Length of a clip in ms; 0 for photos and for a clip whose length is unknown. */
  durationMs: number;
  width?: number;
  height?: number;
  id?: string;
  filename?: string;
  mime?: string;
  size?: number;
}

/** A memo as the server keeps it, after normalising. Other fields of the server pass through. */
export interface Memo {
  id: string;
  title?: string;
  text: string;
  pinned: boolean;
  /** "sent" once sent into a conversation; anything else counts as saved. */
  status: string;
  updatedAt?: string;
  attachments: MemoAttachment[];
  [field: string]: unknown;
}

/** A photo or clip in the editor: local (`uri`), on the server (`fileId`), or both. */
export interface MemoDraftAttachment {
  key: string;
  kind: 'image' | 'audio';
  uri?: string;
  fileId?: string;
  filename?: string;
  mime?: string;
  size?: number;
  durationMs?: number;
  width?: number;
  height?: number;
}

/** The editor's working copy of one memo, also what the device keeps as a local draft. */
export interface MemoDraft {
  /** "memo-local-" and the time in ms; identifies the local draft. */
  localId: string;
  /** The server memo this copy edits. */
  id?: string;
  title: string;
  text: string;
  attachments: MemoDraftAttachment[];
  updatedAt: string;
}

export type MemoFilter = 'all' | 'text' | 'audio' | 'image';
export type MemoSendMode = 'content' | 'assist';

/**
 * A local draft as the preference document holds it: stored whole, and read back through
 * `readStoredDraft`, since older versions stored a looser shape.
 */
export interface StoredMemoDraft {
  localId: string;
  [field: string]: unknown;
}
