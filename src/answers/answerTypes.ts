import type { CitationDetail } from '../assistant/chatTypes';

/** The structured result of an answer, told apart by `type`; kept exactly as the server sent it. */
export interface Artifact {
  type: string;
  title?: string;
  [field: string]: unknown;
}

/** A cited label and, when known, what stands behind it. */
export interface CitationSource {
  label: string;
  detail?: CitationDetail;
}

/** A ready question on the empty conversation; the standard ones carry no server id. */
export interface HomeSuggestion {
  id?: string;
  text: string;
  hint: string;
  icon: string;
}
