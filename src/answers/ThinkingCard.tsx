/*
 * Draws the progress of a streaming answer beside a mascot: a spinner with its heading, then
 * either a waiting line or one row for each step. The card is memoised on the identity of the
 * steps array, so a caller has to pass a new array when a step arrives; pushing onto the old one
 * would not redraw it.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { ToolCall } from '../foundation/records/messageTypes';
import { useTheme } from '../foundation/theme/theme';
import { OtterAvatar } from '../foundation/ui/OtterAvatar';

/** Shown under the conversation while an answer streams: the tool steps taken so far; drawn again only when they change. */
export const ThinkingCard = memo(function ThinkingCard({ steps }: { steps: ToolCall[] }) {
  const theme = useTheme();
  const { colors, type } = theme;
  return (
    <View style={styles.row} testID="thinking-card">
      <OtterAvatar size={28} mood="thinking" />
      <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }, theme.shadow(1)]}>
        <View style={styles.head}>
          <ActivityIndicator size="small" color={colors.brand} />
          <Text style={[type.bodySm, styles.title, { color: colors.textSecondary }]}>正在核对</Text>
        </View>
        {steps.length === 0 ? (
          <Text style={[type.bodySm, { color: colors.textTertiary }]}>正在连接数据源…</Text>
        ) : (
          steps.map((step, i) => {
            // Position alone decides the state: the last step counts as running and the earlier
            // ones as done, so three steps give two success dots and one brand dot. When a fourth
            // arrives, the third turns to done. Index keys fit a list that grows at its end.
            const current = i === steps.length - 1;
            return (
              <View key={i} style={styles.step} testID={current ? 'thinking-step-current' : 'thinking-step'}>
                <View testID="thinking-dot" style={[styles.dot, { backgroundColor: current ? colors.brand : colors.success }]} />
                <Text numberOfLines={1} style={[type.bodySm, styles.stepText, { color: colors.text }]}>
                  {step.summary || step.tool}
                </Text>
              </View>
            );
          })
        )}
      </View>
    </View>
  );
});

/**
 * The label takes the width left beside the dot, which lets its single line be cut short instead
 * of pushing past the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  card: { flex: 1, borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: 12, gap: 6 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontWeight: '500' },
  step: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  stepText: { flex: 1 },
});
