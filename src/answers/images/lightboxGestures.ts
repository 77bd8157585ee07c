// The picture viewer's gestures as a pure reducer over touch events, fed by the responder props
// of the picture area. The single-tap close runs on a timer outside (see `pendingClose`).

export interface TouchPoint {
  pageX: number;
  pageY: number;
}

export interface Offset {
  x: number;
  y: number;
}

export interface LightboxState {
  scale: number;
  offset: Offset;
  startScale: number;
  startOffset: Offset;
  /** Distance between the first two fingers when the pinch began; 0 = no pinch. */
  pinchStart: number;
  startPoint: TouchPoint | null;
  moved: boolean;
  /** Time of the last single tap; 0 = none. */
  lastTap: number;
}

export type LightboxEvent =
  | { type: 'start'; touches: readonly TouchPoint[] }
  | { type: 'move'; touches: readonly TouchPoint[] }
  | { type: 'end' }
  | { type: 'reset' };

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
export const DOUBLE_TAP_MS = 320;
const ZOOMED_ABOVE = 1.02;
const DOUBLE_TAP_SCALE = 2;
const ORIGIN: Offset = { x: 0, y: 0 };

export const initialLightbox: LightboxState = {
  scale: 1,
  offset: ORIGIN,
  startScale: 1,
  startOffset: ORIGIN,
  pinchStart: 0,
  startPoint: null,
  moved: false,
  lastTap: 0,
};

export const isZoomed = (state: LightboxState) => state.scale > ZOOMED_ABOVE;

const distance = (a: TouchPoint, b: TouchPoint) => Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
const clampScale = (scale: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));

export function lightboxReduce(state: LightboxState, event: LightboxEvent, now: number): LightboxState {
  switch (event.type) {
    case 'start': {
      const [a, b] = event.touches;
      return {
        ...state,
        moved: false,
        startScale: state.scale,
        startOffset: state.offset,
        pinchStart: a && b ? Math.max(1, distance(a, b)) : 0,
        startPoint: a && !b ? { pageX: a.pageX, pageY: a.pageY } : state.startPoint,
      };
    }
    case 'move': {
      const [a, b] = event.touches;
      if (a && b) {
        const d = distance(a, b);
        const pinched = state.pinchStart > 0 ? state : { ...state, pinchStart: Math.max(1, d), startScale: state.scale };
        return { ...pinched, moved: true, scale: clampScale((pinched.startScale * d) / pinched.pinchStart) };
      }
      if (a && isZoomed(state) && state.startPoint) {
        const offset = {
          x: state.startOffset.x + a.pageX - state.startPoint.pageX,
          y: state.startOffset.y + a.pageY - state.startPoint.pageY,
        };
        return { ...state, moved: true, offset };
      }
      return { ...state, moved: true };
    }
    case 'end': {
      const ended = { ...state, pinchStart: 0 };
      if (state.moved) return ended;
      if (state.lastTap > 0 && now - state.lastTap < DOUBLE_TAP_MS) {
        return isZoomed(state)
          ? { ...ended, lastTap: 0, scale: 1, offset: ORIGIN }
          : { ...ended, lastTap: 0, scale: DOUBLE_TAP_SCALE, offset: ORIGIN };
      }
      return { ...ended, lastTap: now };
    }
    case 'reset':
      return { ...state, scale: 1, offset: ORIGIN };
  }
}

/** The tap whose close is due 320 ms after it, when no second tap took it: its time, else 0. */
export const pendingClose = (before: LightboxState, after: LightboxState) =>
  after.lastTap !== 0 && after.lastTap !== before.lastTap ? after.lastTap : 0;
