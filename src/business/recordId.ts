/** Ids come as text or whole numbers, as the server gives them; they are sent back as received. */
export type RecordId = string | number;
