// Line glyphs on a 24-unit grid. Outline glyphs are stroked by the icon; `filled` ones are
// solid shapes without a stroke.

export type GlyphPart =
  | { kind: 'path'; d: string }
  | { kind: 'circle'; cx: number; cy: number; r: number }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; rx: number };

/**
 * One drawing: its parts are painted in array order, all with the same paint, so a glyph cannot
 * mix filled and outlined shapes.
 */
export interface Glyph {
  parts: GlyphPart[];
  /**
   * Left out means outlined. Icon then strokes the parts and sets their fill to none, so closed
   * paths stay hollow.
   */
  filled?: boolean;
}

/**
 * The three builders below write the `kind` tag that Part switches on, which keeps the table short
 * and its shapes well formed. Coordinates are in grid units from 0 to 24, with y growing downwards
 * as in SVG.
 */
const path = (d: string): GlyphPart => ({ kind: 'path', d });
const circle = (cx: number, cy: number, r: number): GlyphPart => ({ kind: 'circle', cx, cy, r });
/**
 * x and y are the top left corner and rx rounds the corners: rect(3, 5, 18, 14, 2.5) spans 3 to 21
 * across and 5 to 19 down.
 */
const rect = (x: number, y: number, width: number, height: number, rx: number): GlyphPart => ({
  kind: 'rect',
  x,
  y,
  width,
  height,
  rx,
});

/**
 * The hand is the path and the cuff is the rect, which spans 3.5 to 7.5 across. The path starts
 * and ends at x 7.5, so it is left open there and the cuff's right edge closes it.
 */
const thumbUp = [
  path('M7.5 10.5 11 3.8c1.5 0 2.6 1.2 2.3 2.7l-.6 3.2h4.9c1.4 0 2.4 1.3 2.1 2.6l-1.3 6c-.3 1.2-1.3 2-2.5 2H7.5'),
  rect(3.5, 10.5, 4, 10, 1),
];

/**
 * This is thumbUp mirrored top to bottom, each absolute y becoming 24 - y and each relative dy
 * changing sign: the start 10.5 becomes 13.5, and the cuff from 10.5 to 20.5 becomes 3.5 to 13.5.
 * A change to one hand needs the same change in the other to keep them a pair.
 */
const thumbDown = [
  path('M7.5 13.5 11 20.2c1.5 0 2.6-1.2 2.3-2.7l-.6-3.2h4.9c1.4 0 2.4-1.3 2.1-2.6l-1.3-6c-.3-1.2-1.3-2-2.5-2H7.5'),
  rect(3.5, 3.5, 4, 10, 1),
];

/**
 * The keys are the public icon names and their order is the order of iconNames, which a test pins.
 * `satisfies` checks each entry against Glyph yet keeps the literal keys, which a plain
 * Record<string, Glyph> annotation would widen to string and so lose IconName. Very short strokes
 * are dots: in alert, `M12 17h.01` shows only through the round line caps, so it would all but
 * vanish with butt caps. The glyphs doc and file differ only in their last line, 4 units long
 * against 7.
 */
export const glyphs = {
  edit: { parts: [path('M4 20l1-4.5L15.8 4.7a1.8 1.8 0 0 1 2.5 0l1 1a1.8 1.8 0 0 1 0 2.5L8.5 19 4 20Z'), path('M14 6.5l3.5 3.5')] },
  trash: { parts: [path('M4 7h16'), path('M9.5 7V5a1 1 0 0 1 1-1h3a1 1 0 0 1 1 1v2'), path('M6 7l1 12.2A1.8 1.8 0 0 0 8.8 21h6.4a1.8 1.8 0 0 0 1.8-1.8L18 7'), path('M10 11v6M14 11v6')] },
  thumbUp: { parts: thumbUp },
  thumbDown: { parts: thumbDown },
  search: { parts: [circle(11, 11, 6.5), path('M16 16l4.5 4.5')] },
  credit: { parts: [rect(3, 5, 18, 14, 2.5), path('M3 10h18'), path('M7 15h4')] },
  box: { parts: [path('M12 2.8 20 7.2v9.6l-8 4.4-8-4.4V7.2Z'), path('M4 7.2l8 4.4 8-4.4'), path('M12 11.6v9.6')] },
  pin: { parts: [path('M14.5 3.5l6 6-2.5 1-3.5 3.5.5 3.5-1.5 1.5-8-8L7 9.5l3.5.5L14 6.5Z'), path('M8.5 15.5 4 20')] },
  flow: { parts: [rect(3, 3, 7, 6, 1.5), rect(14, 15, 7, 6, 1.5), path('M10 6h4a3 3 0 0 1 3 3v6'), path('M14 18h-4a3 3 0 0 1-3-3V9')] },
  mail: { parts: [rect(3, 5, 18, 14, 3), path('M3.8 7.2 12 13l8.2-5.8')] },
  lock: { parts: [rect(4, 10, 16, 10, 2.5), path('M7.5 10V7.5a4.5 4.5 0 0 1 9 0V10'), path('M12 14v2.5')] },
  eye: { parts: [path('M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12Z'), circle(12, 12, 2.6)] },
  eyeOff: {
    parts: [
      path('M9.9 5.8c.7-.2 1.4-.3 2.1-.3 6 0 9.5 6.5 9.5 6.5a16.5 16.5 0 0 1-2.4 3.2'),
      path('M14.2 14.2a3 3 0 0 1-4.4-4.4'),
      path('M6.6 7.1C4 8.8 2.5 12 2.5 12S6 18.5 12 18.5c1.9 0 3.5-.6 4.9-1.5'),
      path('M4 4l16 16'),
    ],
  },
  history: { parts: [path('M4 12a8 8 0 1 0 2.3-5.6L4 8.7'), path('M4 4v4.7h4.7'), path('M12 8v4.5l3 1.8')] },
  plus: { parts: [path('M12 5v14M5 12h14')] },
  arrowUp: { parts: [path('M12 19V5'), path('M6 11l6-6 6 6')] },
  arrowRight: { parts: [path('M5 12h14'), path('M13 6l6 6-6 6')] },
  back: { parts: [path('M19 12H5'), path('M11 6l-6 6 6 6')] },
  check: { parts: [path('M4 12l5 5L20 6')] },
  chevron: { parts: [path('M9 5l7 7-7 7')] },
  chart: { parts: [path('M4 20h16'), path('M7 16v-5'), path('M12 16V6'), path('M17 16v-8')] },
  alert: { parts: [path('M10.3 4.2 2.8 17.5A2 2 0 0 0 4.5 20.5h15a2 2 0 0 0 1.7-3L13.7 4.2a2 2 0 0 0-3.4 0Z'), path('M12 9.5v4'), path('M12 17h.01')] },
  doc: { parts: [path('M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8Z'), path('M14 3v5h5'), path('M8.5 13h7'), path('M8.5 17h4')] },
  copy: { parts: [rect(8, 8, 12, 12, 2.5), path('M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2')] },
  close: { parts: [path('M6 6l12 12'), path('M18 6 6 18')] },
  more: { filled: true, parts: [circle(5, 12, 1.6), circle(12, 12, 1.6), circle(19, 12, 1.6)] },
  scan: { parts: [path('M4 8V6a2 2 0 0 1 2-2h2'), path('M16 4h2a2 2 0 0 1 2 2v2'), path('M20 16v2a2 2 0 0 1-2 2h-2'), path('M8 20H6a2 2 0 0 1-2-2v-2'), path('M4 12h16')] },
  fingerprint: {
    parts: [
      path('M5.5 8.5a7.5 7.5 0 0 1 13 0'),
      path('M4.5 13a7.5 7.5 0 0 1 .4-2.5M19.1 10.5A7.5 7.5 0 0 1 19.5 13v1'),
      path('M7.5 17.5A5 5 0 0 1 7 15v-2a5 5 0 0 1 10 0v1.5'),
      path('M10 19.5A2.5 2.5 0 0 1 9.5 18v-5a2.5 2.5 0 0 1 5 0v2.5'),
      path('M12 13v4.5c0 1.2.6 2.3 1.5 3'),
    ],
  },
  shield: { parts: [path('M12 3 19.5 6v5.5c0 4.5-3.1 8.2-7.5 9.5-4.4-1.3-7.5-5-7.5-9.5V6Z'), path('M8.8 12.2l2.2 2.2 4.2-4.4')] },
  square: { filled: true, parts: [rect(7, 7, 10, 10, 2)] },
  stop: { filled: true, parts: [rect(8, 8, 8, 8, 1.5)] },
  user: { parts: [circle(12, 8, 4), path('M4.5 20.5a7.5 7.5 0 0 1 15 0')] },
  wifiOff: {
    parts: [
      path('M2.5 8.8a14 14 0 0 1 4-2.6M10 5.1a14 14 0 0 1 11.5 3.7'),
      path('M5.5 12.2a9.5 9.5 0 0 1 3.6-2.2M14.8 10.2a9.5 9.5 0 0 1 3.7 2'),
      path('M8.8 15.5a5 5 0 0 1 6.4 0'),
      circle(12, 19, 0.6),
      path('M4 4l16 16'),
    ],
  },
  refresh: { parts: [path('M20 11a8 8 0 0 0-14.3-4.3L4 8.5'), path('M4 4v4.5h4.5'), path('M4 13a8 8 0 0 0 14.3 4.3l1.7-1.8'), path('M20 20v-4.5h-4.5')] },
  camera: { parts: [path('M4.5 7.5h3l1.5-2.5h6l1.5 2.5h3a1.5 1.5 0 0 1 1.5 1.5v9.5a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18.5V9a1.5 1.5 0 0 1 1.5-1.5Z'), circle(12, 13.2, 3.6)] },
  image: { parts: [rect(3, 4, 18, 16, 2.5), circle(8.5, 9.5, 1.8), path('M3.5 17.5l5-5 4 4 2.5-2.5 5.5 5')] },
  file: { parts: [path('M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8Z'), path('M14 3v5h5'), path('M8.5 13h7'), path('M8.5 17h7')] },
  mic: { parts: [rect(9, 3, 6, 11, 3), path('M5.5 11a6.5 6.5 0 0 0 13 0'), path('M12 17.5V20.5'), path('M8.5 20.5h7')] },
  bell: { parts: [path('M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15Z'), path('M10.2 20.5h3.6')] },
  speaker: { parts: [path('M4 9.5h3.5L12 5.5v13l-4.5-4H4Z'), path('M15.5 9.2a4 4 0 0 1 0 5.6'), path('M18 6.7a7.5 7.5 0 0 1 0 10.6')] },
  comment: { parts: [path('M5.5 4.5h13A2.5 2.5 0 0 1 21 7v8a2.5 2.5 0 0 1-2.5 2.5H10L5 21v-3.5h.5A2.5 2.5 0 0 1 3 15V7a2.5 2.5 0 0 1 2.5-2.5Z'), path('M7.5 9h9'), path('M7.5 13h6')] },
  share: { parts: [circle(6, 12, 2.6), circle(18, 5.5, 2.6), circle(18, 18.5, 2.6), path('M8.3 10.8l7.4-4'), path('M8.3 13.2l7.4 4')] },
} satisfies Record<string, Glyph>;

/**
 * Derived from the table, so a new glyph becomes a valid name without a second list to keep in
 * step.
 */
export type IconName = keyof typeof glyphs;

/**
 * Object.keys is typed as string[], hence the cast. It gives text keys in the order they are
 * written; a key that looks like a whole number, such as '3', would jump to the front.
 */
export const iconNames = Object.keys(glyphs) as IconName[];
