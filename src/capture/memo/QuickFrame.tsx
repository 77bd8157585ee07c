/*
 * Wraps the quick memo in a transparent modal with a dimmed backdrop and a sheet that can be
 * dragged. useDraggableSheet supplies the animated height, the backdrop's opacity, the drag
 * handlers and a close function. The backdrop, the back press, the modal's own close request and
 * the children all use that one close function, so every way out takes the same path to onClosed.
 */
import type { ReactNode } from 'react';
import { Animated, KeyboardAvoidingView, Modal, Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SheetGrabber } from '../../foundation/sheets/SheetGrabber';
import { useBackPress } from '../../foundation/sheets/useBackPress';
import { useDraggableSheet } from '../../foundation/sheets/useDraggableSheet';
import { useTheme } from '../../foundation/theme/theme';
import { TopLayerHost } from '../../foundation/ui/TopLayerHost';

export interface QuickFrameProps {
  /**
   * Turning this false removes the modal at once, without a slide. To let the sheet slide away,
   * keep it true until onClosed has run.
   */
  visible: boolean;
  /** Runs after the sheet has slid away: the quick memo's close step. */
  onClosed: () => void;
  /**
   * A function rather than plain nodes, so the content can start the sheet's own close instead of
   * hiding it abruptly.
   */
  children: (close: () => void) => ReactNode;
  testID: string;
}

/** The quick memo's bottom sheet over a dimmed backdrop; its height follows the drag strip. */
export function QuickFrame({ visible, onClosed, children, testID }: QuickFrameProps) {
  const { colors } = useTheme();
  const { height: windowHeight } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  // The sheet's maxHeight of 0.88 of the window sits just above maxRatio; in an 800-high window
  // the cap is 704.
  const sheet = useDraggableSheet({ visible, defaultRatio: 0.55, maxRatio: 0.85, snapOnly: true, onClose: onClosed });
  useBackPress(visible, sheet.close);
  // This return must stay below the hooks, which React needs to run in the same order at every
  // render.
  if (!visible) return null;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={sheet.close}>
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: sheet.backdropOpacity }]}>
          <Pressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel="关闭记一条" onPress={sheet.close} />
        </Animated.View>
        <Animated.View
          testID={testID}
          accessibilityViewIsModal
          style={[
            styles.sheet,
            { height: sheet.height, maxHeight: windowHeight * 0.88, paddingBottom: bottom, backgroundColor: colors.bg },
          ]}
        >
          <SheetGrabber dragging={sheet.dragging} panHandlers={sheet.panHandlers} />
          {children(sheet.close)}
        </Animated.View>
      </KeyboardAvoidingView>
      <TopLayerHost />
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.32)' },
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
});
