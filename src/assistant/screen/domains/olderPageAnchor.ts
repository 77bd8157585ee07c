import type { ConversationView } from '../../conversationState';
import type { FrameScheduler } from '../wiring/frame';

export interface OlderPageAnchorDeps {
  store: ConversationView;
  frame: FrameScheduler;
  /** The list's scrolling element, where the platform has one. */
  scroller(): unknown;
}

/** A device list keeps the first visible message in place by itself when older ones go in front. */
export function createOlderPageAnchor(_deps: OlderPageAnchorDeps) {
  return { dispose() {} };
}
