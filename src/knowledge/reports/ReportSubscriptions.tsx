/*
 * Draws the subscription box of an open report: its current subscriptions with send and cancel
 * links, then the frequency chips and the subscribe button. It is fully controlled: a chip press
 * only reports a code, and the chip lights up once that code returns as `frequency`. The caller
 * also supplies fresh `subscriptions` after an action, since nothing here changes the rows.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { formatZhDateTime } from '../../foundation/format/format';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';
import { ChoiceChip } from '../../foundation/ui/ChoiceChip';
import type { ReportFrequency, ReportSubscription } from './reportTypes';
import { SectionRow } from './SectionRow';

/**
 * The order here is the order of the chips. The codes are typed, so a misspelt one fails to
 * compile, but a frequency left out does not.
 */
const CHIPS: [ReportFrequency, string][] = [
  ['daily', '每日'],
  ['weekly', '每周'],
  ['monthly', '每月'],
];

/**
 * Takes any text, not just the typed codes: whatever is neither 'daily' nor 'weekly' reads 每月,
 * including the "undefined" a row without a frequency turns into.
 */
export const frequencyLabel = (code: string) => (code === 'daily' ? '每日' : code === 'weekly' ? '每周' : '每月');

export interface ReportSubscriptionsProps {
  subscriptions: ReportSubscription[];
  /**
   * The choice for the next subscription; changing it leaves the existing rows as they are.
   */
  frequency: ReportFrequency;
  onFrequency: (f: ReportFrequency) => void;
  /**
   * Carries no frequency: the handler has to take it from the same state that feeds `frequency`.
   */
  onSubscribe: () => void;
  onRun: (s: ReportSubscription) => void;
  onUnsubscribe: (s: ReportSubscription) => void;
}

export function ReportSubscriptions({ subscriptions, frequency, onFrequency, onSubscribe, onRun, onUnsubscribe }: ReportSubscriptionsProps) {
  const { colors, type } = useTheme();
  // Called as a function rather than rendered as a component, so no new component type arises on
  // each render. The colour falls back to the brand one; 退订 passes the danger colour.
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
          subscriptions.map((s, i) => {
            // A time that is no ISO text counts as absent: "尚未发送", never "上次发送 " and nothing.
            const sent = formatZhDateTime(String(s.last_run_at ?? ''));
            // The index in the key separates rows with equal or missing ids. An empty user name
            // also falls back to 我, because `||` rejects empty text as well as null.
            return (
              <SectionRow
                key={`${String(s.id)}-${i}`}
                first={`${s.user_name || '我'} · ${frequencyLabel(String(s.frequency))}`}
                second={sent ? `上次发送 ${sent}` : '尚未发送'}
              >
                {link('立即发送', () => onRun(s))}
                {link('退订', () => onUnsubscribe(s), colors.danger)}
              </SectionRow>
            );
          })
        ) : (
          <Text style={[type.bodySm, { color: colors.textSecondary }]}>还没有订阅，选择频率后开启。</Text>
        )}
        <View style={styles.chips}>
          {CHIPS.map(([code, label]) => (
            <ChoiceChip key={code} label={label} chosen={code === frequency} onPress={() => onFrequency(code)} />
          ))}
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
  chips: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  subscribe: { paddingHorizontal: 16, paddingVertical: 7, borderRadius: radius.pill },
});
