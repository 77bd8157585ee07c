/*
 * Drives the swipe hook through real PanResponder handlers with a hand-built touch record, so the
 * gesture arithmetic under test is the library's own. Each case starts one finger at (100, 200),
 * walks it along a path of offsets, lifts it, then counts the open and grant callbacks.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';
import { TOP_BAR_SWIPE } from '../rules/historySwipe';
import { useHistorySwipe } from './useHistorySwipe';

/** One finger driven through the responder handlers, with the touch record the responder keeps. */
function finger(handlers: GestureResponderHandlers, x: number, y: number) {
  let time = 1;
  // One mutable record serves the whole gesture: the bank holds this same object, so each later
  // change to it is what the next event reports.
  const track = {
    touchActive: true,
    startPageX: x,
    startPageY: y,
    startTimeStamp: time,
    currentPageX: x,
    currentPageY: y,
    currentTimeStamp: time,
    previousPageX: x,
    previousPageY: y,
    previousTimeStamp: time,
  };
  const history = { touchBank: [track], numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: time };
  const event = () => ({ nativeEvent: { touches: track.touchActive ? [{}] : [] }, touchHistory: history }) as unknown as GestureResponderEvent;
  const h = handlers as unknown as Record<string, (e: GestureResponderEvent) => boolean | void>;
  // The start must be offered first: PanResponder resets its gesture state there when the event
  // carries exactly one touch.
  h.onStartShouldSetResponderCapture(event());
  let granted = false;
  return {
    moveTo(nx: number, ny: number) {
      // The clock has to advance, because PanResponder skips a move whose newest timestamp it has
      // already accounted for.
      time += 16;
      Object.assign(track, { previousPageX: track.currentPageX, previousPageY: track.currentPageY, previousTimeStamp: track.currentTimeStamp });
      Object.assign(track, { currentPageX: nx, currentPageY: ny, currentTimeStamp: time });
      history.mostRecentTimeStamp = time;
      // Mimics the responder system: the hook is asked until it claims, and only later moves reach
      // the move handler.
      if (granted) h.onResponderMove(event());
      else if (h.onMoveShouldSetResponderCapture(event())) {
        granted = true;
        h.onResponderGrant(event());
      }
    },
    lift() {
      track.touchActive = false;
      history.numberActiveTouches = 0;
      if (granted) h.onResponderRelease(event());
    },
  };
}

describe('the swipe up on the top bar', () => {
  it.each([
    ['20 up in all', [[0, -16], [0, -20]], false],
    ['30 up in all, only 14 of it after the claim', [[0, -16], [0, -30]], true],
    ['30 up and 70 aside', [[0, -16], [70, -30]], false],
    ['a move too small to be claimed', [[0, -10]], false],
  ] as const)('%s', (_name, path, opens) => {
    const onOpen = vi.fn();
    const onGrant = vi.fn();
    const { result } = renderHook(() => useHistorySwipe(TOP_BAR_SWIPE, true, onOpen, onGrant));
    const touch = finger(result.current, 100, 200);
    for (const [dx, dy] of path) touch.moveTo(100 + dx, 200 + dy);
    touch.lift();
    expect(onOpen).toHaveBeenCalledTimes(opens ? 1 : 0);
    // A path of two points is claimed at its first, 16 up; the lone 10 up never is, so no grant
    // follows.
    expect(onGrant).toHaveBeenCalledTimes(path.length > 1 ? 1 : 0);
  });
});
