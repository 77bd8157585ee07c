const BOX_WIDTH = 260;
const BOX_MAX_HEIGHT = 380;

/** The drawn size of a chat picture of the given width / height: at most 260 wide and 380 high. */
export function imageBox(ratio: number): { width: number; height: number } {
  const r = Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
  const height = BOX_WIDTH / r;
  return height > BOX_MAX_HEIGHT ? { width: BOX_MAX_HEIGHT * r, height: BOX_MAX_HEIGHT } : { width: BOX_WIDTH, height };
}
