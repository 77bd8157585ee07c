/*
 * Draws the bar for a batch selection: a count and three buttons whose presses go straight to the
 * caller's callbacks. It holds no selection state itself; the count and the running flag decide
 * whether the buttons respond and what the approve button says.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useInsets } from '../../foundation/ui/useInsets';
import { useTheme } from '../../foundation/theme/theme';
import { radius, spacing } from '../../foundation/theme/tokens';

export interface ApprovalBatchBarProps {
  count: number;
  running: boolean;
  onTransfer: () => void;
  onReject: () => void;
  onApprove: () => void;
}

/** The selection's decisions and its transfer. */
export function ApprovalBatchBar({ count, running, onTransfer, onReject, onApprove }: ApprovalBatchBarProps) {
  const { colors, type } = useTheme();
  const insets = useInsets();
  // One switch for all three buttons. With a count of 0 there is nothing to act on, and during a
  // run a second press could start another, so count 2 with running true is off as well.
  const off = count === 0 || running;
  // A plain function, not a component: declared as a component in here it would be a new type on
  // each render, and React would remount the buttons.
  const button = (text: string, onPress: () => void, look: { bg: string; border: string; color: string }) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: off }}
      disabled={off}
      onPress={onPress}
      style={[styles.button, { backgroundColor: look.bg, borderColor: look.border, opacity: off ? 0.5 : 1 }]}
    >
      <Text style={[type.caption, styles.text, { color: look.color }]}>{text}</Text>
    </Pressable>
  );
  return (
    <View style={[styles.bar, { backgroundColor: colors.surface, borderTopColor: colors.borderSoft, paddingBottom: insets.bottom + spacing.sm }]}>
      <Text style={[type.bodySm, styles.count, { color: colors.text }]}>{`已选 ${count} 项`}</Text>
      {button('转交', onTransfer, { bg: 'transparent', border: colors.border, color: colors.text })}
      {button('批量驳回', onReject, { bg: 'transparent', border: colors.danger, color: colors.danger })}
      {button(running ? '处理中…' : '批量通过', onApprove, { bg: colors.brand, border: colors.brand, color: colors.onBrand })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, borderTopWidth: 1, paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
  count: { flex: 1 },
  button: { height: 36, borderWidth: 1, borderRadius: radius.md, paddingHorizontal: spacing.md, alignItems: 'center', justifyContent: 'center' },
  text: { fontWeight: '600' },
});
