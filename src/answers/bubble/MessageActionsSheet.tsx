/*
 * Draws a modal sheet at the bottom of the screen, with one pressable row per action the caller
 * passes in. It holds no open state of its own: the Modal is visible for as long as the component
 * is mounted, so the parent ends it by unmounting in answer to the close callback. The backdrop,
 * the back press and the rows all go through that one callback.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon } from '../../foundation/icons/Icon';
import { SheetGrabber } from '../../foundation/sheets/SheetGrabber';
import { useBackPress } from '../../foundation/sheets/useBackPress';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';
import { TopLayerHost } from '../../foundation/ui/TopLayerHost';

/**
 * One row of the sheet, built by the caller.
 */
export interface MessageAction {
  /**
   * Serves as the React key, so it must be unique within the list.
   */
  key: string;
  icon: string;
  label: string;
  /**
   * Drawn small under the label; the row's accessibility label leaves it out.
   */
  hint: string;
  /**
   * Runs in the same press, right after the sheet's close callback.
   */
  onPress: () => void;
}

export interface MessageActionsSheetProps {
  /** The rows, in order; mount the sheet only while it is open. */
  actions: MessageAction[];
  /**
   * Must lead to the sheet being unmounted, as nothing in here hides it.
   */
  onClose: () => void;
}

/** The answer's more-actions sheet; every row closes the sheet before its own action. */
export function MessageActionsSheet({ actions, onClose }: MessageActionsSheetProps) {
  const { colors, type } = useTheme();
  // The bottom inset is added to a fixed 16, so an inset of 34 gives a padding of 50 and keeps the
  // last row clear of the system's edge area.
  const insets = useSafeAreaInsets();
  // The flag is constant, so the handler is on for the whole time the sheet is mounted.
  useBackPress(true, onClose);
  // The full-size Pressable comes before the sheet as its sibling, so the sheet lies over it and
  // only presses outside the sheet close it.
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <View style={[styles.backdrop, { backgroundColor: colors.overlay }]}>
        <Pressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel="关闭更多操作" onPress={onClose} />
        <View
          testID="message-actions-sheet"
          accessibilityViewIsModal
          style={[styles.sheet, { backgroundColor: colors.surface, paddingBottom: insets.bottom + 16 }]}
        >
          <SheetGrabber />
          <Text style={[type.h2, { color: colors.text }]} accessibilityRole="header">
            更多操作
          </Text>
          <Text style={[type.caption, styles.caption, { color: colors.textTertiary }]}>回答操作</Text>
          {actions.map((action) => (
            <Pressable
              key={action.key}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              onPress={() => {
                // Closing first lets an action that sets the parent's state, say to open another
                // sheet, have the last word.
                onClose();
                // Should this throw, the close has already been requested.
                action.onPress();
              }}
              style={({ pressed }) => [styles.row, { borderColor: colors.borderSoft }, pressed ? { backgroundColor: colors.surfaceAlt } : null]}
            >
              <View style={[styles.icon, { backgroundColor: colors.mintSoft }]}>
                <Icon name={action.icon} size={18} color={colors.brand} />
              </View>
              <View style={styles.texts}>
                <Text style={[type.body, { color: colors.text }]}>{action.label}</Text>
                <Text style={[type.captionSm, { color: colors.textTertiary }]}>{action.hint}</Text>
              </View>
              <Icon name="chevron" size={16} color={colors.textTertiary} />
            </Pressable>
          ))}
        </View>
      </View>
      <TopLayerHost />
    </Modal>
  );
}

/**
 * The backdrop's flex-end holds the sheet at the bottom, and the flexible text column pushes each
 * chevron to the right edge.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: radius.sheet, borderTopRightRadius: radius.sheet, paddingHorizontal: 20, paddingTop: 4 },
  caption: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, borderTopWidth: StyleSheet.hairlineWidth },
  icon: { width: 36, height: 36, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
});
