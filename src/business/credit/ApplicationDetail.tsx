/*
 * Shows one credit application with its request data, its credit account when there is one, and
 * the buttons to decide on it. It holds no state: the parent supplies the record and the flags,
 * and hears of a press through onDecide.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { formatZhDateTime } from '../../foundation/format/format';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';
import { ActionButton } from './ActionButton';
import { applicationStatusLabel, customerName } from './creditLabels';
import type { Decision } from './creditList';
import type { CreditApplication } from './creditTypes';
import { InfoBlock } from './InfoBlock';
import { money } from './money';

export interface ApplicationDetailProps {
  detail: CreditApplication | null;
  loading: boolean;
  /**
   * Covers both decisions at once. The approve button shows the spinner whichever decision is
   * running, while the reject button is only disabled, so two spinners never appear side by side.
   */
  busy: boolean;
  /**
   * Can only be called for an application whose status is 'submitted', as the buttons are not
   * drawn for another status.
   */
  onDecide: (decision: Decision) => void;
}

/**
 * Text for a field of uncertain type: 0 gives "0", while an empty string, null, undefined or an
 * object gives "-".
 */
const orDash = (value: unknown) => (typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : '-');

export function ApplicationDetail({ detail, loading, busy, onDecide }: ApplicationDetailProps) {
  const { colors, type } = useTheme();
  // Loading is tested first, so a record left from before is hidden while the next one loads. A
  // null detail counts as a failed load only once loading is over; swapping the two checks would
  // flash the failure text during each first load.
  if (loading) return <ActivityIndicator style={styles.spinner} color={colors.brand} />;
  if (!detail) return <Text style={[type.bodySm, styles.empty, { color: colors.textSecondary }]}>授信详情加载失败</Text>;
  const name = customerName(detail);
  const status = applicationStatusLabel(detail.status);
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={[styles.hero, { backgroundColor: colors.surface, borderColor: colors.borderSoft }]}>
        <Text style={[type.caption, { color: colors.textTertiary }]}>{String(detail.no || detail.id)}</Text>
        <Text style={[type.h1, { color: colors.text }]}>{name || '未命名客户'}</Text>
        <Text style={[type.bodySm, { color: colors.brand, fontWeight: '600' }]}>{`${status} · ${money(detail.requestedAmount)}`}</Text>
      </View>
      <InfoBlock
        title="申请信息"
        rows={[
          { label: '客户编码', value: orDash(detail.customer?.code) },
          { label: '申请金额', value: money(detail.requestedAmount) },
          { label: '申请原因', value: orDash(detail.reason), lines: 2 },
          { label: '提交时间', value: formatZhDateTime(detail.submittedAt) || '-' },
        ]}
      />
      {detail.account ? (
        <InfoBlock
          title="额度账户"
          rows={[
            { label: '总额度', value: money(detail.account.totalLimit) },
            { label: '可用', value: money(detail.account.available), accent: true },
          ]}
        />
      ) : null}
      {detail.status === 'submitted' ? (
        <View style={styles.actions}>
          <ActionButton text="通过" label={`通过授信：${name}`} busy={busy} grow onPress={() => onDecide('approve')} />
          <ActionButton text="驳回" label={`驳回授信：${name}`} disabled={busy} danger onPress={() => onDecide('reject')} />
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 32 },
  empty: { marginTop: 32, textAlign: 'center' },
  content: { padding: 16, gap: 12 },
  hero: { borderRadius: radius.xl, borderWidth: StyleSheet.hairlineWidth, padding: 16, gap: 6 },
  actions: { flexDirection: 'row', gap: 10, marginTop: 4 },
});
