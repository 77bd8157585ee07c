import { useLayoutEffect, useState } from 'react';
import { PanResponder, type GestureResponderHandlers, type PanResponderGestureState } from 'react-native';
import { claims, opensHistory, type SwipeRule } from '../rules/historySwipe';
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
    const claim = (_: unknown, g: PanResponderGestureState) => claims(rule, drag(g));
    return PanResponder.create({
      // Claimed before the children, so a swipe that starts on a button is still a swipe.
      onMoveShouldSetPanResponderCapture: claim,
      onMoveShouldSetPanResponder: claim,
      onPanResponderGrant: () => {
        if (latest.get().allowed) latest.get().onGrant();
      },
      onPanResponderRelease: (_, g) => {
        if (latest.get().allowed && opensHistory(rule, drag(g))) latest.get().onOpen();
      },
      onPanResponderTerminationRequest: () => true,
    });
  });
  return responder.panHandlers;
}
