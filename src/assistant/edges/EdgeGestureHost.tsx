import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '../../foundation/theme/theme';
import { addFirstBackListener } from '../../native/backButton';
import { BAND_INSET, bandOffset, type EdgeSide } from './edgeDecisions';
import { createEdgeMotion } from './edgeMotion';
import { EdgeBand } from './EdgeBand';
import { panelTouch } from './edgeTouch';

export interface EdgeGestureHostProps {
  gesturesEnabled: boolean;
  openActionsSignal: number;
  /** Drawn above the screen (the offline banner). */
  overlay?: ReactNode;
  /** The height of what is docked at the screen's foot (composer, tray, pending panel): the bands end above it. */
  dockedHeight?: number;
  /** A rail along the right edge: how far its outer and inner sides stand from that edge. */
  rightRail?: { outer: number; inner: number } | null;
  showHandles: boolean;
  renderActions: (close: () => void) => ReactNode;
  renderEvidence: (close: () => void) => ReactNode;
  children: ReactNode;
}

/** The screen with a side panel pulled in from each edge: actions on the right, evidence on the left. */
export function EdgeGestureHost(props: EdgeGestureHostProps) {
  const { gesturesEnabled, openActionsSignal, overlay, dockedHeight = 0, rightRail = null, showHandles = true, renderActions, renderEvidence, children } = props;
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

  // The bands lie between the top bar and the docked foot, never over their buttons: a tap on a
  // band opens its panel, so a control beneath one could not be pressed.
  const bandTop = insets.top + 72;
  const bandBottom = Math.max(insets.bottom + 96, dockedHeight);
  const hidden = open !== null || !gesturesEnabled;
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [open === 'evidence' ? -width : width, 0],
  });

  return (
    <View style={styles.host}>
      {children}
      <View pointerEvents={gesturesEnabled ? 'box-none' : 'none'} style={[StyleSheet.absoluteFill, styles.edgeLayer, hidden && styles.transparent]}>
        <EdgeBand side="evidence" handlers={motion.evidenceBand.panHandlers} top={bandTop} bottom={bandBottom} offset={BAND_INSET} showHandle={showHandles} />
        <EdgeBand side="actions" handlers={motion.actionsBand.panHandlers} top={bandTop} bottom={bandBottom} offset={bandOffset(rightRail)} showHandle={showHandles} />
      </View>
      {overlay}
      {open ? (
        <Animated.View
          {...motion.panel.panHandlers}
          testID={`edge-panel-${open}`}
          style={[StyleSheet.absoluteFill, styles.panel, panelTouch, { backgroundColor: colors.bg, transform: [{ translateX }] }]}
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
  panel: { zIndex: 100 },
});
