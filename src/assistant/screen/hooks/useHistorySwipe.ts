import { useLayoutEffect, useState } from 'react';
import { PanResponder, type GestureResponderHandlers, type PanResponderGestureState } from 'react-native';
import { claims, opensHistory, type Drag, type SwipeRule } from '../rules/historySwipe';
import { useLatest } from './useLatest';

const drag = (g: PanResponderGestureState) => ({ dx: g.dx, dy: g.dy, touches: g.numberActiveTouches });

/**
 * Pan handlers that open the history on a swipe up by `rule`. `allowed` and `onOpen` are read
 * when a handler runs, so the gate computed at the latest render decides.
 */
export function useHistorySwipe(rule: SwipeRule, allowed: boolean, onOpen: () => void, onGrant: () => void): GestureResponderHandlers {
  const latest = useLatest({ allowed, onOpen, onGrant });
  useLayoutEffect(() => {
    latest.set({ allowed, onOpen, onGrant });
  });
  const [responder] = useState(() => {
    // The responder counts its travel again from the point where it claimed the touch; the
    // release is judged on the whole travel from the touch's start, so the part before the
    // claim is carried over.
    let askedAt: Drag = { dx: 0, dy: 0, touches: 0 };
    let carried: Drag = { dx: 0, dy: 0, touches: 0 };
    const claim = (_: unknown, g: PanResponderGestureState) => {
      askedAt = drag(g);
      return claims(rule, askedAt);
    };
    const reset = () => {
      carried = { dx: 0, dy: 0, touches: 0 };
    };
    return PanResponder.create({
      // Claimed before the children, so a swipe that starts on a button is still a swipe.
      onMoveShouldSetPanResponderCapture: claim,
      onMoveShouldSetPanResponder: claim,
      onPanResponderGrant: () => {
        carried = askedAt;
        if (latest.get().allowed) latest.get().onGrant();
      },
      onPanResponderRelease: (_, g) => {
        const whole = { dx: carried.dx + g.dx, dy: carried.dy + g.dy, touches: g.numberActiveTouches };
        reset();
        if (latest.get().allowed && opensHistory(rule, whole)) latest.get().onOpen();
      },
      onPanResponderTerminate: reset,
      onPanResponderTerminationRequest: () => true,
    });
  });
  return responder.panHandlers;
}
