/*
 * Drives the gesture reducer with hand-made touch events and checks scale, offset and tap time. A
 * small harness adds what the reducer leaves out, the delayed close, on fake timers. The same
 * faked clock supplies Date.now, so advancing it moves both the double-tap window and the close.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialLightbox, isZoomed, lightboxReduce, pendingClose, type LightboxEvent, type LightboxState } from './lightboxGestures';

/**
 * With y left at 0, the distance between two fingers is simply the difference of their x values.
 */
const at = (x: number, y = 0) => ({ pageX: x, pageY: y });
const start = (...touches: ReturnType<typeof at>[]): LightboxEvent => ({ type: 'start', touches });
const move = (...touches: ReturnType<typeof at>[]): LightboxEvent => ({ type: 'move', touches });
const end: LightboxEvent = { type: 'end' };

/** Feeds events as the viewer does, with the single-tap close on a fake timer. */
function viewer(initial: LightboxState = initialLightbox) {
  let state = initial;
  const onClose = vi.fn();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const feed = (...events: LightboxEvent[]) => {
    for (const event of events) {
      // Kept because a new tap shows only in the comparison of the states before and after the
      // event.
      const before = state;
      state = lightboxReduce(state, event, Date.now());
      const tap = pendingClose(before, state);
      if (tap) {
        clearTimeout(timer);
        // Reads state when the timer fires, not when it is set: a double tap has put lastTap back
        // to 0 by then, so the comparison fails and nothing closes.
        timer = setTimeout(() => state.lastTap === tap && onClose(), 320);
      }
    }
  };
  return { feed, onClose, state: () => state };
}

const tap = [start(at(10)), end];
const zoomed: LightboxState = { ...initialLightbox, scale: 2 };

beforeEach(() => {
  vi.useFakeTimers();
  // The clock must not start at 0, since a lastTap of 0 means that there was no tap.
  vi.setSystemTime(1_000_000);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('lightboxReduce', () => {
  it('closes 320 ms after one tap', () => {
    const v = viewer();
    v.feed(...tap);
    vi.advanceTimersByTime(319);
    expect(v.onClose).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(v.onClose).toHaveBeenCalledTimes(1);
  });

  it('zooms to 2 on a second tap within 320 ms, and does not close', () => {
    const v = viewer();
    v.feed(...tap);
    vi.advanceTimersByTime(200);
    v.feed(...tap);
    vi.advanceTimersByTime(1000);
    expect(v.onClose).not.toHaveBeenCalled();
    expect(v.state().scale).toBe(2);
    expect(isZoomed(v.state())).toBe(true);
  });

  it('resets on a double tap while zoomed', () => {
    const v = viewer({ ...zoomed, offset: { x: 30, y: 5 } });
    // Both taps end at the same fake instant; a gap of 0 ms is below 320 and counts as a double
    // tap.
    v.feed(...tap, ...tap);
    expect(v.state()).toMatchObject({ scale: 1, offset: { x: 0, y: 0 }, lastTap: 0 });
  });

  it.each([
    ['spread far', 400, 4],
    ['pinched close', 5, 1],
    ['spread a little', 150, 1.5],
  ])('a pinch %s is kept within 1 and 4', (_name, to, scale) => {
    const v = viewer();
    // The fingers start 100 apart, so 400 gives exactly 4, 5 gives 0.05 raised to 1, and 150 gives
    // 1.5.
    v.feed(start(at(0), at(100)), move(at(0), at(to)));
    expect(v.state().scale).toBe(scale);
  });

  it('pinches by the first two of three fingers', () => {
    const v = viewer();
    // The third finger jumps from 900 to -500 without effect: 200 / 100 = 2.
    v.feed(start(at(0), at(100), at(900)), move(at(0), at(200), at(-500)));
    expect(v.state().scale).toBe(2);
  });

  it('takes the pinch distance at the first two-finger move when the second finger came later', () => {
    const v = viewer();
    // The first move fixes the starting distance at 50 and leaves the scale at 1; the second gives
    // 100 / 50 = 2.
    v.feed(start(at(0)), move(at(0), at(50)), move(at(0), at(100)));
    expect(v.state().scale).toBe(2);
  });

  it('ends no tap after a finger moved', () => {
    const v = viewer();
    // Even 2 points of movement rule out a tap, as there is no tolerance.
    v.feed(start(at(10)), move(at(12)), end);
    vi.advanceTimersByTime(1000);
    expect(v.onClose).not.toHaveBeenCalled();
    expect(v.state().lastTap).toBe(0);
  });

  it('moves nothing with one finger on an unzoomed picture, and pans a zoomed one', () => {
    const flat = viewer();
    flat.feed(start(at(10, 10)), move(at(60, 40)), end);
    expect(flat.state().offset).toEqual({ x: 0, y: 0 });
    const deep = viewer({ ...zoomed, offset: { x: 5, y: 5 } });
    // The finger travels 50 and 30, added to the starting offset of 5 and 5.
    deep.feed(start(at(10, 10)), move(at(60, 40)));
    expect(deep.state().offset).toEqual({ x: 55, y: 35 });
    expect(deep.state().scale).toBe(2);
  });

  it('resets scale and offset through "1×"', () => {
    expect(lightboxReduce({ ...zoomed, offset: { x: 3, y: 4 } }, { type: 'reset' }, 0)).toMatchObject({ scale: 1, offset: { x: 0, y: 0 } });
  });
});
