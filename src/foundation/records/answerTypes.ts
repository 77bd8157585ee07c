/** The structured result of an answer, told apart by `type`; kept exactly as the server sent it. */
export interface Artifact {
  type: string;
  title?: string;
  [field: string]: unknown;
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

/** A cited label and, when known, what stands behind it. */
export interface CitationSource {
  label: string;
  detail?: CitationDetail;
}

/** A ready question on the empty conversation; the standard ones carry no server id. */
export interface HomeSuggestion {
  id?: string;
  /** The question sent when it is picked. */
  text: string;
  /** A short caption. */
  hint?: string;
  /** A name of the icon set. */
  icon?: string;
}
