/*
 * Draws the page of the selected report: its head, the figures, distribution, AI reading and table
 * of its data, then subscriptions, versions and exports. It keeps no state of its own. Everything
 * shown comes from `state`, every tap goes to `centre`, and the change returns as a new `state`.
 * The figures are the one thing derived here, computed from the data and kept until other data
 * arrives.
 */
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { formatZhDateTime } from '../../foundation/format/format';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';
import { detailMeta } from './chartLabels';
import { REPORT_EXPORTS, type ReportCentre, type ReportCentreState } from './reportCentre';
import { formatFigure, reportFigures } from './reportFigures';
import { ReportSubscriptions } from './ReportSubscriptions';
import { ReportTable } from './ReportTable';
import { ReportVersions } from './ReportVersions';

/**
 * `state` is what to draw and `centre` is what to call. Some of the centre's methods are passed on
 * bare, as `centre.refresh` is, so they must work without `this` and put up with a press event as
 * argument.
 */
export interface ReportDetailViewProps {
  state: ReportCentreState;
  centre: ReportCentre;
}

/**
 * While data loads, a spinner takes the place of all parts built from it, so figures of the
 * previous load never stand beside it. Refresh, subscriptions, versions and exports stay usable
 * meanwhile, and also when no data came at all. Data without rows still draws its tiles and table,
 * with a line below saying that the filter found nothing.
 */
export function ReportDetailView({ state, centre }: ReportDetailViewProps) {
  const { colors, type } = useTheme();
  // The caller may render this view only while a report is selected. The `!` checks nothing at run
  // time, so a null here would throw at `report.name`.
  const report = state.selected!;
  const data = state.data;
  // The state also changes for insight, subscriptions and versions, and those renders reuse the
  // figures. The memo goes by the identity of `data`: rows changed in place would leave the old
  // totals on screen, so new data has to be a new object.
  const figures = useMemo(() => (data ? reportFigures(data) : null), [data]);
  const box = [styles.box, { backgroundColor: colors.surface, borderColor: colors.borderSoft }];
  // Shared by the fixed counts and the totals per field. The label serves as React key, so the
  // labels within `figures.tiles` must differ from each other. Without a caption the third line is
  // left out, as for the row count; the totals pass 合计.
  const tile = (label: string, value: string, caption?: string) => (
    <View key={label} style={[styles.tile, { backgroundColor: colors.surface, borderColor: colors.borderSoft }]}>
      <Text style={[type.caption, { color: colors.textSecondary }]} numberOfLines={1}>
        {label}
      </Text>
      <Text style={[type.h2, { color: colors.text }]} numberOfLines={1}>
        {value}
      </Text>
      {caption ? <Text style={[type.captionSm, { color: colors.textTertiary }]}>{caption}</Text> : null}
    </View>
  );
  // Busy comes first: while a new reading replaces an old one, the button says 正在解读… and not 重新解读,
  // and it is disabled for that time. The old text stays visible as long as the state still holds
  // it.
  const insightLabel = state.insightBusy ? '正在解读…' : state.insight ? '重新解读' : '生成解读';
  return (
    <ScrollView testID="report-detail-view" contentContainerStyle={styles.content}>
      <View style={box}>
        <Text style={[type.h1, { color: colors.text }]}>{report.name}</Text>
        <Text style={[type.caption, { color: colors.textTertiary }]}>{detailMeta(report)}</Text>
      </View>
      {state.dataLoading ? <ActivityIndicator color={colors.brand} /> : null}
      {/* A time that is no ISO text reads as absent, never as a blank between the dots. */}
      {!state.dataLoading && data?.offlineCached ? (
        <View style={[styles.banner, { backgroundColor: colors.dangerBg }]}>
          <Text style={[type.bodySm, { color: colors.text }]}>
            离线缓存 · {formatZhDateTime(String(data.updatedAt ?? '')) || '上次同步'} · 联网后可刷新
          </Text>
        </View>
      ) : null}
      {!state.dataLoading && data && figures ? (
        <>
          <View style={styles.tiles}>
            {tile('数据行', String(figures.rows))}
            {tile('字段', String(figures.columns))}
            {tile('缓存', data.cached === true ? '是' : '否')}
          </View>
          {figures.tiles.length ? <View style={styles.tiles}>{figures.tiles.map((t) => tile(t.label, t.total, '合计'))}</View> : null}
          {figures.distribution ? (
            <View style={styles.section}>
              <Text style={[type.h2, { color: colors.text }]}>分布</Text>
              <View style={box}>
                <Text style={[type.caption, { color: colors.textSecondary }]}>{figures.distribution.caption}</Text>
                {figures.distribution.groups.map((g) => (
                  <View key={g.label} style={styles.bar}>
                    <Text style={[type.bodySm, styles.barLabel, { color: colors.text }]} numberOfLines={1}>
                      {g.label}
                    </Text>
                    <View style={[styles.track, { backgroundColor: colors.borderSoft }]}>
                      <View style={[styles.fill, { width: `${g.percent}%`, backgroundColor: colors.brand }]} />
                    </View>
                    <Text style={[type.caption, styles.barValue, { color: colors.textSecondary }]}>{formatFigure(g.total)}</Text>
                  </View>
                ))}
              </View>
            </View>
          ) : null}
          <View style={styles.section}>
            <Text style={[type.h2, { color: colors.text }]}>AI 解读</Text>
            <View style={box}>
              <Text style={[type.body, { color: state.insight ? colors.text : colors.textTertiary }]}>{state.insight ?? '基于当前报表结果生成结论、异常和建议。'}</Text>
              <Pressable accessibilityRole="button" disabled={state.insightBusy} onPress={() => void centre.generateInsight()}>
                <Text style={[type.bodySm, { color: state.insightBusy ? colors.textTertiary : colors.brand, fontWeight: '600' }]}>{insightLabel}</Text>
              </Pressable>
            </View>
          </View>
          <View style={styles.section}>
            <Text style={[type.h2, { color: colors.text }]}>报表结果</Text>
            <ReportTable data={data} />
            {data.rows.length === 0 ? <Text style={[type.bodySm, { color: colors.textSecondary }]}>当前筛选没有数据</Text> : null}
          </View>
        </>
      ) : null}
      <Pressable accessibilityRole="button" onPress={centre.refresh} style={styles.refresh}>
        <Text style={[type.bodySm, { color: colors.brand, fontWeight: '600' }]}>刷新数据</Text>
      </Pressable>
      <ReportSubscriptions
        subscriptions={state.subscriptions}
        frequency={state.frequency}
        onFrequency={centre.chooseFrequency}
        onSubscribe={() => void centre.subscribe()}
        onRun={(s) => void centre.runNow(s)}
        onUnsubscribe={(s) => void centre.unsubscribe(s)}
      />
      <ReportVersions report={report} versions={state.versions} loading={state.versionsLoading} onRollback={(v) => void centre.rollback(v)} />
      <View style={styles.section}>
        <Text style={[type.h2, { color: colors.text }]}>导出</Text>
        {REPORT_EXPORTS.map((f) => (
          <Pressable
            key={f.format}
            accessibilityRole="button"
            accessibilityLabel={`导出 ${f.label}`}
            onPress={() => centre.openExport(f.format)}
            style={[styles.exportRow, { backgroundColor: colors.surface, borderColor: colors.borderSoft }]}
          >
            <Text style={[type.body, { color: colors.text }]}>导出 {f.label}</Text>
            <Text style={[type.bodySm, { color: colors.brand }]}>下载 ›</Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * In a distribution row the label (96) and the value (64) have fixed widths and the track takes
 * the rest, so all tracks start and end at the same place and their fills can be compared by eye.
 * The fill's width is a percentage of its track: on a track 150 wide, 40 percent gives 60.
 * `overflow: 'hidden'` on the track clips the fill to the rounded ends. Equal `flex: 1` makes the
 * tiles of a row equally wide, and `minWidth: 0` keeps a long total from widening its tile.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 14, paddingBottom: 48 },
  box: { borderRadius: radius.lg, borderWidth: StyleSheet.hairlineWidth, padding: 14, gap: 8 },
  banner: { borderRadius: radius.md, padding: 10 },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, minWidth: 0, borderRadius: radius.lg, borderWidth: StyleSheet.hairlineWidth, padding: 10, gap: 2 },
  section: { gap: 8 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  barLabel: { width: 96 },
  track: { flex: 1, height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  barValue: { width: 64, textAlign: 'right' },
  refresh: { alignSelf: 'flex-start', paddingVertical: 4 },
  exportRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 14, borderRadius: radius.lg, borderWidth: StyleSheet.hairlineWidth },
});
