import { isOlderPageInsert, messageAnchorId } from '../rules/olderPage';
import type { OlderPageAnchorDeps } from './olderPageAnchor';

/** How long the place is held while the inserted rows are drawn and measured. */
export const ANCHOR_HOLD_MS = 800;

interface Anchor {
  id: string;
  /** The row's top, measured from the top of the visible window. */
  top: number;
}

function firstVisible(scroller: HTMLElement): Anchor | null {
  const top = scroller.getBoundingClientRect().top;
  for (const row of scroller.querySelectorAll<HTMLElement>('[id^="message-"]')) {
    const box = row.getBoundingClientRect();
    if (box.bottom > top) return { id: row.id, top: box.top - top };
  }
  return null;
}

/**
 * The browser list ignores the request to keep its first visible item in place, and at the
 * top of its content the browser's own scroll anchoring does not act: when an older page goes
 * in front, the first message that was visible is put back where it was, frame by frame until
 * the new rows are drawn.
 */
export function createOlderPageAnchor({ store, frame, scroller }: OlderPageAnchorDeps) {
  const frames = new Set<number>();
  let holdId = 0;
  const request = (run: () => void) => {
    const handle = frame.request(() => {
      frames.delete(handle);
      run();
    });
    frames.add(handle);
  };

  const unsubscribe = store.subscribe((next, previous) => {
    if (!isOlderPageInsert(next, previous)) return;
    const element = scroller() as HTMLElement | null;
    if (!element || typeof element.querySelectorAll !== 'function') return;
    // Read now: the rows on screen are still those of before the insert.
    const anchor = firstVisible(element);
    if (!anchor) return;
    const ids = next.messages.map((m) => messageAnchorId(m.id));
    const anchorIndex = ids.indexOf(anchor.id);
    if (anchorIndex < 0) return;
    // The list draws only the rows near its window, so unseen rows are reckoned at the
    // average height of those seen before.
    const rowHeight = element.scrollHeight / previous.messages.length;
    const mine = ++holdId;
    const until = Date.now() + ANCHOR_HOLD_MS;
    element.scrollTop += (next.messages.length - previous.messages.length) * rowHeight;
    const hold = () => {
      if (mine !== holdId) return;
      const windowTop = element.getBoundingClientRect().top;
      const row = document.getElementById(anchor.id);
      if (row && element.contains(row)) {
        const moved = row.getBoundingClientRect().top - windowTop - anchor.top;
        if (Math.abs(moved) >= 1) element.scrollTop += moved;
      } else {
        const seen = firstVisible(element);
        const seenIndex = seen ? ids.indexOf(seen.id) : -1;
        if (seenIndex >= 0) element.scrollTop += (anchorIndex - seenIndex) * rowHeight;
      }
      if (Date.now() < until) request(hold);
    };
    request(hold);
  });

  return {
    dispose() {
      holdId += 1;
      unsubscribe();
      for (const handle of frames) frame.cancel(handle);
      frames.clear();
    },
  };
}
