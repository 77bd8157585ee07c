// Knowledge records. Ids are opaque (text or number): sent back as received, compared as text.

export type KbId = string | number;

export interface KbSpace {
  id: KbId;
  name: string;
  /** 0 when the server gives none. */
  docCount: number;
}

export interface KbDocument {
  id: KbId;
  title: string;
  /** "published", or anything else for a draft. */
  status: string;
  spaceName?: string;
  snippet?: string;
  createdAt?: string;
}

export interface KbBlock {
  id?: KbId;
  /** "table", "steps", "list", "faq"; any other value is a text block. */
  block_type: string;
  data: Record<string, unknown>;
}

export interface KbComment {
  id: KbId;
  author_name?: string;
  body: string;
}

export interface KbDocumentDetail {
  doc: { id: KbId; title: string; status: string; spaceName?: string };
  space?: { name: string };
  blocks: KbBlock[];
  permissions: { canWrite: boolean; canPublish: boolean };
  comments: KbComment[];
}

export type KbSecurityLevel = 'internal' | 'restricted' | 'confidential';
export type KbRewriteMode = 'generate' | 'polish' | 'shorten' | 'expand' | 'formal';

/** A picked file to import. */
export interface KbImportFile {
  uri: string;
  name: string;
  type: string;
}

export const isPublished = (status: string | undefined) => status === 'published';
export const sameKbId = (a: KbId | null | undefined, b: KbId | null | undefined) => a != null && b != null && String(a) === String(b);
