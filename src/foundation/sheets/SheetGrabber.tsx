/*
 * Draws a sheet's handle bar, which grows and takes the brand colour while in use. The look joins
 * two sources: a local touch flag and the `dragging` prop, which the parent controls.
 */
import { useState } from 'react';
import { type GestureResponderHandlers, StyleSheet, View } from 'react-native';
import { useTheme } from '../theme/theme';

export interface SheetGrabberProps {
  /**
   * Wins over a mere touch: the bar is 56 wide when dragging, 48 when only touched.
   */
  dragging?: boolean;
  panHandlers?: GestureResponderHandlers;
}

/** The drag handle at the top of a sheet; without `panHandlers` it only answers a touch by its look. */
export function SheetGrabber({ dragging = false, panHandlers }: SheetGrabberProps) {
  const { colors } = useTheme();
  // Cleared on touch cancel as well as touch end; otherwise a touch taken over by the system would
  // leave the bar lit.
  const [touched, setTouched] = useState(false);
  const active = touched || dragging;
  return (
    <View
      accessibilityRole="adjustable"
      accessibilityLabel="下拉关闭面板"
      style={styles.area}
      {...panHandlers}
      onTouchStart={() => setTouched(true)}
      onTouchEnd={() => setTouched(false)}
      onTouchCancel={() => setTouched(false)}
    >
      <View
        testID="sheet-grabber-bar"
        style={[
          styles.bar,
          active
            ? {
                width: dragging ? 56 : 48,
                height: 5,
                backgroundColor: colors.brand,
                opacity: 1,
                shadowColor: colors.brand,
                shadowOpacity: 0.22,
                shadowRadius: 6,
                shadowOffset: { width: 0, height: 0 },
              }
            : { width: 36, height: 4, backgroundColor: colors.borderSoft, opacity: 0.72 },
        ]}
      />
    </View>
  );
}

/**
 * The area has a fixed size, larger than the bar at its widest, so the bar can grow without
 * shifting the content below.
 */
const styles = StyleSheet.create({
  area: { width: 88, height: 28, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  bar: { borderRadius: 3 },
});
