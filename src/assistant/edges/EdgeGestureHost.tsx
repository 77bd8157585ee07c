import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View, useWindowDimensions, type PanResponderInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '../../foundation/theme/theme';
import { addFirstBackListener } from '../../native/backButton';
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
import { EdgeHandle } from './EdgeHandle';

export interface EdgeGestureHostProps {
  gesturesEnabled: boolean;
  openActionsSignal: number;
  /** Drawn above the screen (the offline banner). */
  overlay?: ReactNode;
  showHandles: boolean;
  renderActions: (close: () => void) => ReactNode;
  renderEvidence: (close: () => void) => ReactNode;
  children: ReactNode;
}

const BAND_INSET = 24;
const BAND_WIDTH = 40;

/** The screen with a side panel pulled in from each edge: actions on the right, evidence on the left. */
export function EdgeGestureHost(props: EdgeGestureHostProps) {
  const { gesturesEnabled, openActionsSignal, overlay, showHandles = true, renderActions, renderEvidence, children } = props;
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [open, setOpen] = useState<EdgeSide | null>(null);
  // The gesture handlers read the open panel at once, before React has drawn the change.
  const openRef = useRef<EdgeSide | null>(null);
  const widthRef = useRef(width);
  widthRef.current = width;
  const enabledRef = useRef(gesturesEnabled);
  enabledRef.current = gesturesEnabled;
  const progress = useRef(new Animated.Value(0)).current;

  const show = useCallback((side: EdgeSide | null) => {
    openRef.current = side;
    setOpen(side);
  }, []);

  const animateTo = useCallback(
    (to: 0 | 1, done?: () => void) => {
      Animated.timing(progress, { toValue: to, duration: EDGE_ANIMATION_MS, useNativeDriver: USE_NATIVE_DRIVER }).start(({ finished }) => {
        // An interrupted move (a new grab) must not remove the panel it was closing.
        if (finished) done?.();
      });
    },
    [progress],
  );

  const close = useCallback(() => {
    if (openRef.current === null) return;
    animateTo(0, () => show(null));
  }, [animateTo, show]);

  const bandResponder = useCallback(
    (side: EdgeSide): PanResponderInstance => {
      const free = () => enabledRef.current && openRef.current === null;
      return PanResponder.create({
        onStartShouldSetPanResponder: free,
        onMoveShouldSetPanResponder: free,
        onPanResponderGrant: () => {
          progress.stopAnimation();
          progress.setValue(0);
          show(side);
        },
        onPanResponderMove: (_, g) => progress.setValue(pullInProgress(side, g.dx, widthRef.current)),
        onPanResponderRelease: (_, g) => {
          if (pullInRelease(side, g.dx, g.vx) === 'open') animateTo(1);
          else animateTo(0, () => show(null));
        },
        onPanResponderTerminate: () => {
          if (onTakenAway('pullIn') === 'close') animateTo(0, () => show(null));
        },
      });
    },
    [animateTo, progress, show],
  );
  const actionsBand = useMemo(() => bandResponder('actions'), [bandResponder]);
  const evidenceBand = useMemo(() => bandResponder('evidence'), [bandResponder]);

  const panelResponder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => openRef.current !== null && pushOutClaims(openRef.current, g.dx, g.dy),
        onPanResponderGrant: () => {
          progress.stopAnimation();
          progress.setValue(1);
        },
        onPanResponderMove: (_, g) => {
          if (openRef.current) progress.setValue(pushOutProgress(openRef.current, g.dx, widthRef.current));
        },
        onPanResponderRelease: (_, g) => {
          if (openRef.current && pushOutRelease(openRef.current, g.dx, g.vx) === 'close') close();
          else animateTo(1);
        },
        onPanResponderTerminationRequest: () => false,
        onPanResponderTerminate: () => {
          if (onTakenAway('pushOut') === 'back') animateTo(1);
        },
      }),
    [animateTo, close, progress],
  );

  const lastSignal = useRef(openActionsSignal);
  useEffect(() => {
    const previous = lastSignal.current;
    lastSignal.current = openActionsSignal;
    if (!signalOpens(openActionsSignal, previous, openRef.current)) return;
    progress.setValue(0);
    show('actions');
    animateTo(1);
  }, [openActionsSignal, animateTo, progress, show]);

  useEffect(() => (open ? addFirstBackListener(close) : undefined), [open, close]);

  const bandBox = { top: insets.top + 72, bottom: insets.bottom + 96, width: BAND_WIDTH };
  const hidden = open !== null || !gesturesEnabled;
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [open === 'evidence' ? -width : width, 0],
  });

  return (
    <View style={styles.host}>
      {children}
      <View pointerEvents={gesturesEnabled ? 'box-none' : 'none'} style={[StyleSheet.absoluteFill, styles.edgeLayer, hidden && styles.transparent]}>
        <View
          {...evidenceBand.panHandlers}
          accessibilityRole="button"
          accessibilityLabel="右滑打开依据面板"
          testID="edge-evidence"
          style={[styles.band, bandBox, { left: BAND_INSET }]}
        >
          {showHandles ? <EdgeHandle side="evidence" /> : null}
        </View>
        <View
          {...actionsBand.panHandlers}
          accessibilityRole="button"
          accessibilityLabel="左滑打开行动中心"
          testID="edge-actions"
          style={[styles.band, bandBox, { right: BAND_INSET }]}
        >
          {showHandles ? <EdgeHandle side="actions" /> : null}
        </View>
      </View>
      {overlay}
      {open ? (
        <Animated.View
          {...panelResponder.panHandlers}
          testID={`edge-panel-${open}`}
          style={[StyleSheet.absoluteFill, styles.panel, { backgroundColor: colors.bg, transform: [{ translateX }] }]}
        >
          {open === 'actions' ? renderActions(close) : renderEvidence(close)}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  edgeLayer: { zIndex: 30 },
  transparent: { opacity: 0 },
  band: { position: 'absolute', alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  panel: { zIndex: 100 },
});
