/** What a sideways scroller measures: its own width, its content's width and how far it is scrolled. */
export interface SideExtent {
  viewport: number;
  content: number;
  offset: number;
}

// Layout widths come in fractions of a pixel; a scroller stopped at its end may stand half a pixel short.
const SLACK = 1;

/** Whether content lies beyond the scroller's right edge. */
export const hiddenOnRight = ({ viewport, content, offset }: SideExtent): boolean => viewport > 0 && content - viewport - offset > SLACK;
