/** A device reports the text's own height, which also shrinks when lines go. */
export function fieldContentHeight(_box: unknown, reported: number): number {
  return reported;
}
