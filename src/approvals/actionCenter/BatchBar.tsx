/*
 * Shows how many items are ticked and offers one decision for all of them. It keeps no state: the
 * count and the running flag come in as props, and a press only calls back to the owner, which
 * does the work.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../foundation/theme/theme';
import { radius, spacing } from '../../foundation/theme/tokens';

/**
 * The bar never sees the selected ids, only their number, so the callbacks must know the selection
 * themselves.
 */
export interface BatchBarProps {
  count: number;
  /**
   * True while a batch is being worked through; it blocks both buttons, so a second batch cannot
   * be started from here.
   */
  running: boolean;
  onApprove: () => void;
  onReject: () => void;
}

/** The batch decision of the selected items. */
export function BatchBar({ count, running, onApprove, onReject }: BatchBarProps) {
  const { colors, type } = useTheme();
  // With `count` 0 both buttons are disabled, reject at half opacity and approve in the border
  // colour. With `count` 3 and `running` true both are disabled too, but approve keeps the brand
  // colour and changes its text to show progress.
  const off = count === 0 || running;
  return (
    <View style={[styles.bar, { backgroundColor: colors.surface, borderColor: colors.borderSoft }]}>
      <Text style={[type.bodySm, styles.count, { color: colors.text }]}>{`已选 ${count} 条`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="批量驳回"
        accessibilityState={{ disabled: off }}
        disabled={off}
        onPress={onReject}
        style={[styles.button, styles.outlined, { borderColor: colors.danger, opacity: off ? 0.5 : 1 }]}
      >
        <Text style={[type.caption, styles.text, { color: colors.danger }]}>驳回</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="批量通过"
        accessibilityState={{ disabled: off, busy: running }}
        disabled={off}
        onPress={onApprove}
        style={[styles.button, { backgroundColor: count > 0 ? colors.brand : colors.border }]}
      >
        <Text style={[type.caption, styles.text, { color: colors.onBrand }]}>{running ? '处理中…' : '批量通过'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Only the reject button adds `outlined`; approve is told apart by its filled background.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, borderWidth: 1, borderRadius: radius.lg, padding: spacing.md },
  count: { flex: 1 },
  button: { height: 36, borderRadius: radius.md, paddingHorizontal: spacing.lg, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1 },
  text: { fontWeight: '600' },
});
