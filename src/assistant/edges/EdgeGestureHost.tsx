import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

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

/** The frame of the screen; the edge panels are not offered in this build, only the overlay. */
export function EdgeGestureHost({ overlay, children }: EdgeGestureHostProps) {
  return (
    <View style={styles.host}>
      {children}
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({ host: { flex: 1 } });
