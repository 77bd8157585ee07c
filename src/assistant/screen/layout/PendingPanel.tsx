/*
 * Draws a card of waiting messages with a retry and an ignore button on each row, and a footer
 * that does the same for the whole queue. It changes nothing itself: a press goes out through
 * `actions`, and the rows change only when the parent passes a new `pending`. With an empty
 * `pending` the heading and the footer are still drawn.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { PendingMessage } from '../../../foundation/records/storedRecords';
import { useTheme } from '../../../foundation/theme/theme';
import { IconButton } from '../../../foundation/ui/IconButton';

/**
 * Caps the rows, not the queue: with 5 waiting, the first 3 in the order given are drawn, and the
 * fourth moves up once one of those leaves `pending`.
 */
export const PANEL_ROWS = 3;

export interface PendingActions {
  retry(entry: PendingMessage): void;
  ignore(entry: PendingMessage): void;
  /**
   * This and `ignoreAll` are handed over as bare functions, so they run without `actions` as their
   * `this`; an implementation must not depend on it.
   */
  retryAll(): void;
  ignoreAll(): void;
}

export interface PendingPanelProps {
  pending: PendingMessage[];
  actions: PendingActions;
  onClose: () => void;
}

/**
 * `label` is what a screen reader says and `text` what is drawn: rows put the message's text in
 * the label, so that equal-looking buttons can be told apart.
 */
function PanelButton({ label, text, onPress }: { label: string; text: string; onPress: () => void }) {
  const { colors, type } = useTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={6} style={styles.button}>
      <Text style={[type.caption, styles.buttonText, { color: colors.brand }]}>{text}</Text>
    </Pressable>
  );
}

/** The first waiting questions, each to re-send or drop, and the same for all of them. */
export function PendingPanel({ pending, actions, onClose }: PendingPanelProps) {
  const { colors, type } = useTheme();
  return (
    <View testID="pending-panel" style={[styles.panel, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={styles.head}>
        <Text style={[type.body, styles.title, { color: colors.text }]}>待发送消息</Text>
        <IconButton name="close" label="收起待发送" size={16} onPress={onClose} />
      </View>
      {pending.slice(0, PANEL_ROWS).map((entry) => (
        <View key={entry.id} style={[styles.row, { borderTopColor: colors.border }]}>
          <Text numberOfLines={1} style={[type.caption, styles.text, { color: colors.textSecondary }]}>
            {entry.text}
          </Text>
          <PanelButton label={`重试：${entry.text}`} text="重试" onPress={() => actions.retry(entry)} />
          <PanelButton label={`忽略：${entry.text}`} text="忽略" onPress={() => actions.ignore(entry)} />
        </View>
      ))}
      <View style={[styles.foot, { borderTopColor: colors.border }]}>
        <PanelButton label="全部重试" text="全部重试" onPress={actions.retryAll} />
        <PanelButton label="全部忽略" text="全部忽略" onPress={actions.ignoreAll} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginHorizontal: 16, marginBottom: 6, paddingHorizontal: 12, paddingBottom: 4, borderRadius: 14, borderWidth: StyleSheet.hairlineWidth },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8, borderTopWidth: StyleSheet.hairlineWidth },
  text: { flex: 1 },
  foot: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16, paddingVertical: 8, borderTopWidth: StyleSheet.hairlineWidth },
  button: { paddingVertical: 2 },
  buttonText: { fontWeight: '600' },
});
