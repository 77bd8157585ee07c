/*
 * Renders a bottom sheet listing the approvers an item can be handed to, and reports the tapped
 * one to its caller. It holds no state of its own: `visible` decides whether anything is drawn,
 * and taps leave through `onPick` and `onClose`. Picking a row does not hide the sheet, so the
 * caller has to turn `visible` off once the transfer is done.
 */
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useBackPress } from '../../foundation/sheets/useBackPress';
import { useTheme } from '../../foundation/theme/theme';
import { radius, spacing } from '../../foundation/theme/tokens';
import type { Approver } from '../approvalTypes';
import { TopLayerHost } from '../../foundation/ui/TopLayerHost';

export interface TransferSheetProps {
  visible: boolean;
  /**
   * Ids serve as list keys and so must be unique. There is no loading flag: an empty array shows
   * the "no approvers" text, whether or not an answer is still on its way.
   */
  approvers: Approver[];
  onPick: (approver: Approver) => void;
  onClose: () => void;
}

/** "转交给": a tap on an approver transfers at once. Back closes only this sheet. */
export function TransferSheet({ visible, approvers, onPick, onClose }: TransferSheetProps) {
  const { colors, type } = useTheme();
  const insets = useSafeAreaInsets();
  useBackPress(visible, onClose);
  // This return has to stay below the hooks. React needs the same hooks in the same order on each
  // render, so leaving earlier while hidden would break the next opening.
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={[styles.layer, { backgroundColor: colors.overlay }]}>
        <Pressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel="关闭转交" onPress={onClose} />
        <View testID="transfer-sheet" style={[styles.sheet, { backgroundColor: colors.surface, paddingBottom: insets.bottom + spacing.lg }]}>
          <Text style={[type.h2, styles.title, { color: colors.text }]}>转交给</Text>
          {approvers.length === 0 ? (
            <Text style={[type.bodySm, styles.empty, { color: colors.textSecondary }]}>暂无可转交的审批人</Text>
          ) : (
            <FlatList
              data={approvers}
              keyExtractor={(a) => a.id}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`转交给 ${item.name}`}
                  onPress={() => onPick(item)}
                  style={[styles.row, { borderBottomColor: colors.borderSoft }]}
                >
                  <View style={styles.texts}>
                    <Text style={[type.bodySm, styles.bold, { color: colors.text }]}>{item.name}</Text>
                    <Text style={[type.caption, { color: colors.textSecondary }]}>{item.department || '成员'}</Text>
                  </View>
                  <Text style={[type.caption, { color: colors.brand }]}>转交</Text>
                </Pressable>
              )}
            />
          )}
        </View>
      </View>
      <TopLayerHost />
    </Modal>
  );
}

/**
 * `layer` pushes the sheet to the bottom edge, and the 70% cap keeps a strip of the backdrop free
 * above a long list, so there is still somewhere to tap to close.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  sheet: { maxHeight: '70%', borderTopLeftRadius: radius.sheet, borderTopRightRadius: radius.sheet, paddingHorizontal: spacing.xl, paddingTop: spacing.lg },
  title: { marginBottom: spacing.sm },
  empty: { textAlign: 'center', paddingVertical: spacing.xl },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md, borderBottomWidth: StyleSheet.hairlineWidth },
  texts: { flex: 1 },
  bold: { fontWeight: '600' },
});
