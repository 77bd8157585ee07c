/*
 * Draws the version history of a report, up to the first eight entries in the order received, and
 * offers a rollback on those that are not current. It sends nothing itself: a press hands the
 * version number to `onRollback`, and the new history and current mark arrive later through the
 * props.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { formatZhDateTime } from '../../foundation/format/format';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';
import type { Report, ReportVersion } from './reportTypes';
import { SectionRow } from './SectionRow';

export interface ReportVersionsProps {
  /**
   * Its `version` decides which row is current, so after a rollback the caller must pass the
   * returned report as well as the reloaded versions.
   */
  report: Report;
  versions: ReportVersion[];
  /**
   * During a reload the spinner stands above the rows already held; the empty text waits until
   * loading has ended.
   */
  loading: boolean;
  onRollback: (version: number) => void;
}

export function ReportVersions({ report, versions, loading, onRollback }: ReportVersionsProps) {
  const { colors, type } = useTheme();
  return (
    <View style={styles.section}>
      <Text style={[type.h2, { color: colors.text }]}>版本历史</Text>
      <View style={[styles.box, { backgroundColor: colors.surface, borderColor: colors.borderSoft }]}>
        {loading ? <ActivityIndicator color={colors.brand} /> : null}
        {!loading && versions.length === 0 ? <Text style={[type.bodySm, { color: colors.textSecondary }]}>暂无历史版本</Text> : null}
        {versions.slice(0, 8).map((v, i) => {
          // A report without a version marks none as current.
          const current = report.version !== undefined && report.version !== null && v.version === report.version;
          // Without a readable time the note stands alone, without a trailing " · ".
          const saved = formatZhDateTime(String(v.created_at ?? ''));
          // With the report at version 4, the v4 row reads "v4 · 当前" and has no link, while v3
          // offers 回滚. The comparison is strict, so a text "4" would not match the number 4.
          return (
            <SectionRow
              key={`${String(v.id)}-${i}`}
              first={`v${v.version}${current ? ' · 当前' : ''}`}
              second={saved ? `${v.note || '保存'} · ${saved}` : v.note || '保存'}
            >
              {current ? null : (
                <Pressable accessibilityRole="button" accessibilityLabel={`回滚到 v${v.version}`} onPress={() => onRollback(v.version)} hitSlop={6}>
                  <Text style={[type.bodySm, { color: colors.brand, fontWeight: '600' }]}>回滚</Text>
                </Pressable>
              )}
            </SectionRow>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  box: { borderRadius: radius.lg, borderWidth: StyleSheet.hairlineWidth, padding: 12, gap: 8 },
});
