/*
 * Connects the sheet controller to React Native: an animated height, a pan responder and the
 * window's size. Touches go to the controller, which moves the height through the driver, and a
 * listener reports each new height back to it. The controller outlives renders because it holds
 * the drag's start and the closing state, so changing props reach it through a ref. The caller
 * draws the sheet with `height` and `backdropOpacity`, and hides it when `onClose` runs.
 */
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, type GestureResponderHandlers, PanResponder, useAnimatedValue, useWindowDimensions } from 'react-native';
import { useInsets } from '../ui/useInsets';
import { createSheetController, type SheetConfig } from './sheetController';
import { DRAG_SLOP, restingHeights, SHEET_ANIMATION_MS } from './sheetMath';

export interface DraggableSheetOptions {
  visible: boolean;
  /**
   * Share of the window height, kept between 320 and the full height.
   */
  defaultRatio: number;
  /**
   * Caps the full height as a share of the window; at 1 only the top inset and a gap of 8 limit
   * it.
   */
  maxRatio?: number;
  snapOnly?: boolean;
  onClose: () => void;
}

export interface DraggableSheetState {
  height: Animated.Value;
  fullHeight: number;
  defaultHeight: number;
  panHandlers: GestureResponderHandlers;
  dragging: boolean;
  /**
   * Animates to 0 first; `onClose` follows when that animation ends.
   */
  close: () => void;
  backdropOpacity: Animated.AnimatedInterpolation<number>;
}

export function useDraggableSheet({ visible, defaultRatio, maxRatio = 1, snapOnly = false, onClose }: DraggableSheetOptions): DraggableSheetState {
  const { height: windowHeight } = useWindowDimensions();
  const { top } = useInsets();
  const { fullHeight, defaultHeight } = restingHeights(windowHeight, top, defaultRatio, maxRatio);
  const [dragging, setDragging] = useState(false);
  const height = useAnimatedValue(0);

  // The gesture handlers are made once; they read the latest sizes and callback from here.
  const latest = useRef<SheetConfig & { onClose: () => void }>({ fullHeight, defaultHeight, snapOnly, onClose });
  // Has no dependency list, so the ref is refreshed after each render that commits.
  useLayoutEffect(() => {
    latest.current = { fullHeight, defaultHeight, snapOnly, onClose };
  });

  const controller = useMemo(
    () =>
      createSheetController({
        driver: {
          // The height is a layout property, so it runs on the script's animation driver.
          set: (value) => height.setValue(value),
          // `done` ignores whether the animation finished. If an interruption skipped it, the
          // controller would stay in its closing state and ignore further closes until reopened.
          animate: (value, done) =>
            Animated.timing(height, { toValue: value, duration: SHEET_ANIMATION_MS, useNativeDriver: false }).start(
              () => done?.(),
            ),
        },
        config: () => latest.current,
        onClose: () => latest.current.onClose(),
        onDragging: setDragging,
      }),
    [height],
  );

  // Keeps the controller's height right during animations, so a touch that catches a moving sheet
  // starts from where it is. It stands before the opening effect, so the listener is in place for
  // the first height.
  useLayoutEffect(() => {
    const id = height.addListener(({ value }) => controller.track(value));
    return () => height.removeListener(id);
  }, [height, controller]);

  // Runs again when the default height changes, for example on rotation, which puts a visible
  // sheet back at its new default. Hiding leaves the height alone.
  useLayoutEffect(() => {
    if (visible) controller.open(defaultHeight);
  }, [visible, defaultHeight, controller]);

  const panHandlers = useMemo(() => {
    // Mostly vertical travel past the slop: (3, -8) is claimed, (10, 8) is left to others.
    const claimsMove = (dx: number, dy: number) => Math.abs(dy) > DRAG_SLOP && Math.abs(dy) > Math.abs(dx);
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_, g) => claimsMove(g.dx, g.dy),
      // Takes the touch over from a child (a button on the strip) once it is plainly a drag.
      onMoveShouldSetPanResponderCapture: (_, g) => claimsMove(g.dx, g.dy),
      onPanResponderGrant: () => controller.grant(),
      onPanResponderMove: (_, g) => controller.move(g.dy),
      onPanResponderRelease: (_, g) => controller.release(g.dy, g.vy),
      // Refuses other views that ask for the touch; the system can still take it, which ends in
      // `terminate`.
      onPanResponderTerminationRequest: () => false,
      onPanResponderTerminate: () => controller.terminate(),
    }).panHandlers;
  }, [controller]);

  // Rebuilt when the full height changes, as the range is fixed at creation. A height of 430 out
  // of 860 gives 0.5.
  const backdropOpacity = useMemo(
    () => height.interpolate({ inputRange: [0, fullHeight], outputRange: [0, 1], extrapolate: 'clamp' }),
    [height, fullHeight],
  );

  return { height, fullHeight, defaultHeight, panHandlers, dragging, close: controller.close, backdropOpacity };
}
