/*
 * Loads the credit summary and the counts when the sheet becomes visible and shows a spinner, a
 * failure line or the figures. The effect takes a token from `useOwnedWork` before it starts the
 * load, and both outcomes check that token before they touch the state. `DashboardFigures` is
 * drawn only once there is data, so it needs no empty case of its own.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../foundation/icons/Icon';
import { useOwnedWork } from '../foundation/async/useOwnedWork';
import { FullScreenPage } from '../foundation/sheets/FullScreenPage';
import { useTheme } from '../foundation/theme/theme';
import { radius } from '../foundation/theme/tokens';
import { creditUsage } from './credit/creditUsage';
import { InfoBlock } from './credit/InfoBlock';
import { UsageBar } from './credit/UsageBar';
import { money } from './credit/money';
import { DASHBOARD_FAILED, dashboardApi, type DashboardData } from './dashboardApi';

export interface DashboardSheetProps {
  visible: boolean;
  onClose: () => void;
}

/** The tenant's credit and counts, loaded anew at every opening. */
export function DashboardSheet({ visible, onClose }: DashboardSheetProps) {
  const { colors, type } = useTheme();
  // Stays set when the sheet is hidden or a later load fails, so its presence alone does not mean
  // that the figures are current.
  const [data, setData] = useState<DashboardData | null>(null);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  // Ties the loads to the visibility, so an answer can be recognised as belonging to an opening
  // that has passed.
  const loads = useOwnedWork(visible);

  useEffect(() => {
    if (!visible) return;
    // Taken before the request starts, so that the callbacks below can tell this load from a later
    // one.
    const token = loads.begin();
    setLoading(true);
    // Clears the failure of an earlier opening, which would otherwise still be shown once the new
    // figures are in.
    setFailed(false);
    dashboardApi.load().then(
      (next) => {
        // A late answer is dropped whole. If it were let through, it would overwrite newer figures
        // and stop the spinner of the load still running.
        if (!token.isCurrent()) return;
        setData(next);
        setLoading(false);
      },
      () => {
        // An outdated failure must not replace the figures of a newer load, so the same check
        // guards this path.
        if (!token.isCurrent()) return;
        setFailed(true);
        setLoading(false);
      },
    );
  }, [visible, loads]);

  // The order of the cases counts. Loading comes first so that a reopened sheet shows the spinner
  // and not the old figures, and failure comes before the data because figures from an earlier
  // opening may still be there. The `!data` test also narrows the type for the last branch.
  let body;
  if (loading) body = <ActivityIndicator style={styles.spinner} color={colors.brand} />;
  else if (failed || !data)
    body = (
      <View style={styles.failed}>
        <Icon name="wifiOff" size={32} color={colors.textTertiary} />
        <Text style={[type.body, { color: colors.textSecondary }]}>{DASHBOARD_FAILED}</Text>
      </View>
    );
  else body = <DashboardFigures data={data} />;

  return (
    <FullScreenPage visible={visible} testID="dashboard-sheet" caption="OVERVIEW" title="经营看板" closeLabel="关闭经营看板" onClose={onClose}>
      {body}
    </FullScreenPage>
  );
}

/**
 * Derives what it shows from one loaded record, without state of its own. The available amount
 * appears twice, in the top card and in the structure block, both times from the same field.
 */
function DashboardFigures({ data }: { data: DashboardData }) {
  const { colors, type } = useTheme();
  const { credit } = data;
  // Computed once for both the text and the bar, so the two cannot disagree. With a limit of 800,
  // 200 used and 100 reserved, it is 38.
  const usage = creditUsage(credit);
  // Each entry holds label, value and ink colour. The label is also the React key, so two tiles
  // must not share one.
  const tiles: [string, number, string][] = [
    ['客户总数', data.customers, colors.text],
    ['授信待审', credit.pending ?? 0, colors.sand],
    ['待复核动作', data.pendingActions, colors.brand],
    ['授信申请', credit.applications ?? 0, colors.text],
  ];
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.borderSoft }]}>
        <Text style={[type.bodySm, { color: colors.textSecondary }]}>可用授信</Text>
        <Text style={[type.display, { color: colors.text }]}>{money(credit.available)}</Text>
        <View style={styles.between}>
          <Text style={[type.bodySm, { color: colors.textSecondary }]}>{`总额度 ${money(credit.totalLimit)}`}</Text>
          <Text style={[type.bodySm, { color: colors.textSecondary }]}>{`使用率 ${usage}%`}</Text>
        </View>
        <UsageBar usage={usage} testID="dashboard-usage-bar" />
      </View>
      <View style={styles.tiles}>
        {tiles.map(([label, value, ink]) => (
          <View key={label} style={[styles.tile, { backgroundColor: colors.surface, borderColor: colors.borderSoft }]}>
            <Text style={[type.bodySm, { color: colors.textSecondary }]}>{label}</Text>
            <Text style={[type.h1, { color: ink }]}>{String(value)}</Text>
          </View>
        ))}
      </View>
      <InfoBlock
        title="额度结构"
        aside="实时"
        rows={[
          { label: '已用', value: money(credit.usedAmount) },
          { label: '预占', value: money(credit.reservedAmount) },
          { label: '可用', value: money(credit.available), accent: true },
        ]}
      />
      <Text style={[type.caption, styles.foot, { color: colors.textTertiary }]}>数据来自授信/客户实时接口 · 仅展示你有权限的租户</Text>
    </ScrollView>
  );
}

/**
 * The tiles wrap two to a row: twice 46% leaves 8% for the gap of 12, and a third would not fit.
 * `flexGrow` then stretches both tiles over the space left.
 */
const styles = StyleSheet.create({
  spinner: { marginTop: 32 },
  failed: { marginTop: 48, alignItems: 'center', gap: 12 },
  content: { padding: 16, gap: 12 },
  card: { borderRadius: radius.xl, borderWidth: StyleSheet.hairlineWidth, padding: 16, gap: 6 },
  between: { flexDirection: 'row', justifyContent: 'space-between' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  tile: { flexBasis: '46%', flexGrow: 1, borderRadius: radius.lg, borderWidth: StyleSheet.hairlineWidth, padding: 14, gap: 4 },
  foot: { textAlign: 'center', marginTop: 8 },
});
