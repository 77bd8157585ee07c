/*
 * Draws a chart artifact as horizontal bars. chartView reads the artifact into a title, rows and
 * an optional value label; chartBars turns the rows into keys, values and percentages; each result
 * becomes one line of key, track and number. The component holds no state of its own, so a new
 * artifact simply draws new bars.
 */
import { StyleSheet, Text, View } from 'react-native';
import { formatZhNumber } from '../../foundation/format/format';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';
import type { Artifact } from '../../foundation/records/answerTypes';
import { ArtifactFrame } from './ArtifactFrame';
import { chartBars } from './artifactMath';
import { chartView } from './artifactViews';

/**
 * The fill's width is a share of its track, and the tracks are equally long because the key and
 * value columns beside them have fixed widths, so bars can be compared across rows. Values 50, 100
 * and 25 fill 50%, 100% and 25%. The brand colour goes to the first bar by position, not to the
 * largest.
 */
export function ChartCard({ artifact }: { artifact: Artifact }) {
  const { colors, type } = useTheme();
  const view = chartView(artifact);
  return (
    <ArtifactFrame title={view.title} testID="artifact-chart">
      {chartBars(view.rows).map((bar, i) => (
        <View key={i} style={styles.bar} testID="chart-bar">
          <Text style={[type.caption, styles.key, { color: colors.textSecondary }]} numberOfLines={1}>
            {bar.key}
          </Text>
          <View style={[styles.track, { backgroundColor: colors.borderSoft }]}>
            <View
              testID="chart-fill"
              style={[styles.fill, { width: `${bar.percent}%`, backgroundColor: i === 0 ? colors.brand : colors.mint }]}
            />
          </View>
          <Text style={[type.caption, styles.value, { color: colors.text }]} numberOfLines={1}>
            {formatZhNumber(bar.value)}
          </Text>
        </View>
      ))}
      {view.valueLabel ? <Text style={[type.caption, { color: colors.textTertiary }]}>{view.valueLabel}</Text> : null}
      <Text style={[type.captionSm, { color: colors.textTertiary }]}>图表为移动端简化视图</Text>
    </ArtifactFrame>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  key: { width: 74 },
  track: { flex: 1, height: 8, borderRadius: radius.pill, overflow: 'hidden' },
  fill: { height: 8, borderRadius: radius.pill },
  value: { width: 58, textAlign: 'right', fontVariant: ['tabular-nums'] },
});
