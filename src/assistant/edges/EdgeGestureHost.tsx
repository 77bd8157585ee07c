import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '../../foundation/theme/theme';
import { addFirstBackListener } from '../../native/backButton';
import type { EdgeSide } from './edgeDecisions';
import { createEdgeMotion } from './edgeMotion';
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
  const [motion] = useState(() => createEdgeMotion(setOpen));
  const [firstSignal] = useState(openActionsSignal);
  const { progress, close } = motion;

  useLayoutEffect(() => motion.setLayout(width, gesturesEnabled), [motion, width, gesturesEnabled]);
  // The signal the host mounted with is no request; only later changes are.
  useLayoutEffect(() => motion.setSignal(firstSignal), [motion, firstSignal]);
  useEffect(() => motion.setSignal(openActionsSignal), [motion, openActionsSignal]);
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
          {...motion.evidenceBand.panHandlers}
          accessibilityRole="button"
          accessibilityLabel="右滑打开依据面板"
          testID="edge-evidence"
          style={[styles.band, bandBox, { left: BAND_INSET }]}
        >
          {showHandles ? <EdgeHandle side="evidence" /> : null}
        </View>
        <View
          {...motion.actionsBand.panHandlers}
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
          {...motion.panel.panHandlers}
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
  // The bands are unseen touch zones: no focus ring is drawn around them after a press.
  band: { position: 'absolute', alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent', outlineWidth: 0 },
  panel: { zIndex: 100 },
});
