import { Animated, PanResponder, type PanResponderInstance } from 'react-native';
import { USE_NATIVE_DRIVER } from './animationDriver';
import {
  EDGE_ANIMATION_MS,
  onTakenAway,
  pullInProgress,
  pullInRelease,
  pushOutClaims,
  pushOutProgress,
  pushOutRelease,
  signalOpens,
  type EdgeSide,
} from './edgeDecisions';

/**
 * The side panels' gestures and moves, outside React: the handlers read the open panel at once,
 * before a render has drawn the change. `onOpenChange` tells the host what to draw.
 */
export function createEdgeMotion(onOpenChange: (side: EdgeSide | null) => void) {
  const progress = new Animated.Value(0);
  let open: EdgeSide | null = null;
  let width = 0;
  let enabled = true;
  let signal = 0;

  const show = (side: EdgeSide | null) => {
    open = side;
    onOpenChange(side);
  };

  const animateTo = (to: 0 | 1, done?: () => void) => {
    Animated.timing(progress, { toValue: to, duration: EDGE_ANIMATION_MS, useNativeDriver: USE_NATIVE_DRIVER }).start(({ finished }) => {
      // An interrupted move (a new grab) must not remove the panel it was closing.
      if (finished) done?.();
    });
  };

  const close = () => {
    if (open !== null) animateTo(0, () => show(null));
  };

  const band = (side: EdgeSide): PanResponderInstance => {
    const free = () => enabled && open === null;
    return PanResponder.create({
      onStartShouldSetPanResponder: free,
      onMoveShouldSetPanResponder: free,
      onPanResponderGrant: () => {
        progress.stopAnimation();
        progress.setValue(0);
        show(side);
      },
      onPanResponderMove: (_, g) => progress.setValue(pullInProgress(side, g.dx, width)),
      onPanResponderRelease: (_, g) => {
        if (pullInRelease(side, g.dx, g.vx) === 'open') animateTo(1);
        else animateTo(0, () => show(null));
      },
      onPanResponderTerminate: () => {
        if (onTakenAway('pullIn') === 'close') animateTo(0, () => show(null));
      },
    });
  };

  const panel = PanResponder.create({
    onMoveShouldSetPanResponder: (_, g) => open !== null && pushOutClaims(open, g.dx, g.dy),
    onPanResponderGrant: () => {
      progress.stopAnimation();
      progress.setValue(1);
    },
    onPanResponderMove: (_, g) => {
      if (open) progress.setValue(pushOutProgress(open, g.dx, width));
    },
    onPanResponderRelease: (_, g) => {
      if (open && pushOutRelease(open, g.dx, g.vx) === 'close') close();
      else animateTo(1);
    },
    // Once pushing, the panel keeps the gesture; its content's scroll does not take it.
    onPanResponderTerminationRequest: () => false,
    onPanResponderTerminate: () => {
      if (onTakenAway('pushOut') === 'back') animateTo(1);
    },
  });

  return {
    progress,
    close,
    actionsBand: band('actions'),
    evidenceBand: band('evidence'),
    panel,
    /** The window width and whether the bands take touches, as the host last drew them. */
    setLayout(nextWidth: number, gesturesEnabled: boolean) {
      width = nextWidth;
      enabled = gesturesEnabled;
    },
    /** Opens the action panel for a new, non-zero signal while no panel is open. */
    setSignal(next: number) {
      const previous = signal;
      signal = next;
      if (!signalOpens(next, previous, open)) return;
      progress.setValue(0);
      show('actions');
      animateTo(1);
    },
  };
}

export type EdgeMotion = ReturnType<typeof createEdgeMotion>;
