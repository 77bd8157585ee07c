import { Pressable, StyleSheet, Text, View } from 'react-native';
import { formatZhDateTime } from '../../foundation/format/format';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';
import type { ReportFrequency, ReportSubscription } from './reportTypes';

const CHIPS: [ReportFrequency, string][] = [
  ['daily', '每日'],
  ['weekly', '每周'],
  ['monthly', '每月'],
];

export const frequencyLabel = (code: string) => (code === 'daily' ? '每日' : code === 'weekly' ? '每周' : '每月');

export interface ReportSubscriptionsProps {
  subscriptions: ReportSubscription[];
  frequency: ReportFrequency;
  onFrequency: (f: ReportFrequency) => void;
  onSubscribe: () => void;
  onRun: (s: ReportSubscription) => void;
  onUnsubscribe: (s: ReportSubscription) => void;
}

export function ReportSubscriptions({ subscriptions, frequency, onFrequency, onSubscribe, onRun, onUnsubscribe }: ReportSubscriptionsProps) {
  const { colors, type } = useTheme();
  const link = (label: string, onPress: () => void, color = colors.brand) => (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={6}>
      <Text style={[type.bodySm, { color, fontWeight: '600' }]}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.section}>
      <Text style={[type.h2, { color: colors.text }]}>订阅</Text>
      <View style={[styles.box, { backgroundColor: colors.surface, borderColor: colors.borderSoft }]}>
        {subscriptions.length ? (
          subscriptions.map((s, i) => (
            <View key={`${String(s.id)}-${i}`} style={[styles.row, { borderBottomColor: colors.borderSoft }]}>
              <View style={styles.texts}>
                <Text style={[type.body, { color: colors.text }]}>
                  {s.user_name || '我'} · {frequencyLabel(String(s.frequency))}
                </Text>
                <Text style={[type.caption, { color: colors.textTertiary }]}>
                  {s.last_run_at ? `上次发送 ${formatZhDateTime(String(s.last_run_at))}` : '尚未发送'}
                </Text>
              </View>
              {link('立即发送', () => onRun(s))}
              {link('退订', () => onUnsubscribe(s), colors.danger)}
            </View>
          ))
        ) : (
          <Text style={[type.bodySm, { color: colors.textSecondary }]}>还没有订阅，选择频率后开启。</Text>
        )}
        <View style={styles.chips}>
          {CHIPS.map(([code, label]) => {
            const chosen = code === frequency;
            return (
              <Pressable
                key={code}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                onPress={() => onFrequency(code)}
                style={[styles.chip, { backgroundColor: chosen ? colors.brand : colors.surface, borderColor: chosen ? colors.brand : colors.border }]}
              >
                <Text style={[type.bodySm, { color: chosen ? colors.onBrand : colors.text }]}>{label}</Text>
              </Pressable>
            );
          })}
          <View style={styles.grow} />
          <Pressable accessibilityRole="button" onPress={onSubscribe} style={[styles.subscribe, { backgroundColor: colors.brand }]}>
            <Text style={[type.bodySm, { color: colors.onBrand, fontWeight: '600' }]}>订阅</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  box: { borderRadius: radius.lg, borderWidth: StyleSheet.hairlineWidth, padding: 12, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingBottom: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  texts: { flex: 1, minWidth: 0 },
  chips: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 5, borderRadius: radius.pill, borderWidth: 1 },
  grow: { flex: 1 },
  subscribe: { paddingHorizontal: 16, paddingVertical: 7, borderRadius: radius.pill },
});
