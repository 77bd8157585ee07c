import type { OtterMood } from '../../../foundation/ui/OtterAvatar';

export const WIDE_FROM = 640;
export const RAIL_COMPACT_BELOW = 900;
export const RAIL_WIDTH = 286;
export const RAIL_COMPACT_WIDTH = 240;

export interface ColumnLayout {
  wide: boolean;
  columnWidth: number;
  railWidth: number;
}

/** The conversation column beside the rail on a wide window, or the whole width. */
export function columnLayout(windowWidth: number): ColumnLayout {
  const wide = windowWidth >= WIDE_FROM;
  if (!wide) return { wide, columnWidth: windowWidth, railWidth: 0 };
  return {
    wide,
    columnWidth: Math.max(420, Math.min(760, windowWidth - 264)),
    railWidth: windowWidth < RAIL_COMPACT_BELOW ? RAIL_COMPACT_WIDTH : RAIL_WIDTH,
  };
}

/** How far the rail's outer and inner sides stand from the window's right edge; the column and the rail are centred together. */
export function railSides(windowWidth: number): { outer: number; inner: number } | null {
  const layout = columnLayout(windowWidth);
  if (!layout.wide) return null;
  // The column shrinks below its width when the window cannot hold both.
  const column = Math.min(layout.columnWidth, windowWidth - layout.railWidth);
  const outer = Math.max(0, (windowWidth - column - layout.railWidth) / 2);
  return { outer, inner: outer + layout.railWidth };
}

export interface MoodInputs {
  listening: boolean;
  busy: boolean;
  banner: string | null;
  happy: boolean;
}

/** The persona's mood, first match wins. */
export function moodOf({ listening, busy, banner, happy }: MoodInputs): OtterMood {
  if (listening) return 'listening';
  if (busy) return 'thinking';
  if (banner) return 'offline';
  return happy ? 'happy' : 'idle';
}

/** The last answer: the one regenerate replaces. */
export function lastAnswerId(messages: { id: string; role: string }[]): string | null {
  for (let i = messages.length - 1; i >= 0; i -= 1) if (messages[i].role === 'ai') return messages[i].id;
  return null;
}
