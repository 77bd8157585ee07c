/** The memo editor's state of one unsent memo; the preference document keys it by `localId`. */
export interface MemoDraft {
  localId: string;
  id?: string;
  title?: string;
  text?: string;
  attachments?: unknown[];
  updatedAt?: string;
  [field: string]: unknown;
}
