import { StyleSheet, Text, View } from 'react-native';
import type { ToolCall } from './messageTypes';

/** Shown under the conversation while an answer streams: the tool steps taken so far. */
export function ThinkingCard({ steps }: { steps: ToolCall[] }) {
  return (
    <View style={styles.row} testID="thinking-card">
      <View style={styles.avatar} accessibilityLabel="墨阿砚正在思考" />
      <View style={styles.card}>
        <Text style={styles.title}>正在核对</Text>
        {steps.length === 0 ? (
          <Text style={styles.muted}>正在连接数据源…</Text>
        ) : (
          steps.map((step, i) => {
            const current = i === steps.length - 1;
            return (
              <View key={i} style={styles.step} testID={current ? 'thinking-step-current' : 'thinking-step'}>
                <View style={[styles.dot, { backgroundColor: current ? '#1f7a6d' : '#3aa76d' }]} />
                <Text numberOfLines={1} style={styles.stepText}>
                  {step.summary || step.tool}
                </Text>
              </View>
            );
          })
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingVertical: 6, alignItems: 'flex-start' },
  avatar: { width: 28, height: 28, borderRadius: 14, backgroundColor: '#cfe7e1' },
  card: { flex: 1, backgroundColor: '#ffffff', borderRadius: 16, borderWidth: 1, borderColor: '#e3e8e5', padding: 12, gap: 6 },
  title: { fontSize: 13, fontWeight: '500', color: '#4c5652' },
  muted: { color: '#7a8580' },
  step: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  stepText: { flex: 1 },
});
