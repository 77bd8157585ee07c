import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

/**
 * Draws its children above every open screen. A hosted screen on a device is a window of its
 * own, so only another window can be above it: a transparent one, without animation, that
 * asks for no focus and closes with its content.
 */
export function TopLayer({ children }: { children: ReactNode }) {
  return (
    <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={() => undefined}>
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        {children}
      </View>
    </Modal>
  );
}
