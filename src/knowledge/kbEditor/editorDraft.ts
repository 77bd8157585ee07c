import type { KbId } from '../kb/kbTypes';

export const KB_DRAFT_KEY = 'kb:new';

export interface KbEditorDraft {
  title: string;
  content: string;
  createSpaceId: KbId | null;
  visibility: string;
}

/** The stored text of a draft, its keys in the order older readers expect. */
export function draftText(d: KbEditorDraft): string {
  return JSON.stringify({ title: d.title, content: d.content, createSpaceId: d.createSpaceId ?? null, visibility: d.visibility });
}

/**
 * The usable fields of a stored draft: anything that is not such an object gives nothing, a
 * field of the wrong type is left out, and an empty space or visibility keeps the default.
 */
export function parseDraft(text: string): Partial<KbEditorDraft> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return {};
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
  const v = value as Record<string, unknown>;
  const out: Partial<KbEditorDraft> = {};
  if (typeof v.title === 'string') out.title = v.title;
  if (typeof v.content === 'string') out.content = v.content;
  if ((typeof v.createSpaceId === 'string' && v.createSpaceId !== '') || (typeof v.createSpaceId === 'number' && Number.isFinite(v.createSpaceId))) {
    out.createSpaceId = v.createSpaceId;
  }
  if (typeof v.visibility === 'string' && v.visibility !== '') out.visibility = v.visibility;
  return out;
}
