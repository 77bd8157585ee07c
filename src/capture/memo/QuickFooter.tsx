/*
 * Draws the quick memo's bottom bar: a checkbox for the send mode and one submit button whose
 * label follows that mode. It holds no state, so a press on the checkbox shows only once the
 * parent passes a new sendMode.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../foundation/icons/Icon';
import { useTheme } from '../../foundation/theme/theme';
import type { MemoSendMode } from '../../foundation/records/memoTypes';

export interface QuickFooterProps {
  /**
   * Just 'assist' ticks the box and labels the button 发送; with 'content' the box is empty and the
   * button reads 保存.
   */
  sendMode: MemoSendMode;
  /**
   * While true, the submit button is disabled, fades to 0.6 and reads 处理中…, which keeps a second
   * tap from submitting again.
   */
  saving: boolean;
  onToggle: () => void;
  /**
   * One callback serves both labels, so the parent decides from its own sendMode whether to send.
   */
  onSubmit: () => void;
}

/** The quick memo's bar: "让阿砚处理" and the one button that saves, or saves and sends. */
export function QuickFooter({ sendMode, saving, onToggle, onSubmit }: QuickFooterProps) {
  const { colors, type } = useTheme();
  const assist = sendMode === 'assist';
  return (
    <View style={[styles.bar, { borderTopColor: colors.borderSoft }]}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel="让阿砚处理"
        accessibilityState={{ checked: assist }}
        onPress={onToggle}
        style={styles.toggle}
      >
        <Icon name={assist ? 'check' : 'square'} size={18} color={assist ? colors.brand : colors.textTertiary} />
        <Text style={[type.body, { color: colors.text }]}>让阿砚处理</Text>
      </Pressable>
      <Pressable
        testID="memo-quick-submit"
        accessibilityRole="button"
        accessibilityLabel={assist ? '发送' : '保存'}
        disabled={saving}
        onPress={onSubmit}
        style={[styles.button, { backgroundColor: colors.brand, opacity: saving ? 0.6 : 1 }]}
      >
        <Text style={[type.button, { color: colors.onBrand }]}>{saving ? '处理中…' : assist ? '发送' : '保存'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button's fixed width keeps it from resizing when its label changes between 保存 and 处理中….
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 10, borderTopWidth: 1 },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  button: { width: 136, height: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
