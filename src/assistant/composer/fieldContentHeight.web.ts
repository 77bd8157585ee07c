/**
 * A browser field reports its scroll height, which never falls below the height it was given:
 * measured that way the field could only grow. The text's own height is read with the field
 * collapsed for a moment, so it follows the content both ways.
 */
export function fieldContentHeight(box: unknown, reported: number): number {
  const node = (box as HTMLElement | null)?.querySelector?.('textarea');
  if (!node) return reported;
  const given = node.style.height;
  node.style.height = '0px';
  const height = node.scrollHeight;
  node.style.height = given;
  return height > 0 ? height : reported;
}
