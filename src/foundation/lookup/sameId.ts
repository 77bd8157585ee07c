/** A server id arrives as text or as a number for the same record: compare and key by its text. */
export const idKey = (record: { id: string | number }) => String(record.id);

/** True when both records are there and carry the same id, whichever form each arrived in. */
export const sameId = (a: { id: string | number } | null | undefined, b: { id: string | number } | null | undefined) =>
  a != null && b != null && idKey(a) === idKey(b);
