/*
 * Draws a metrics artifact as a grid of labelled figures, two to a row. metricsView reads the
 * artifact into items, and the slice keeps the first METRICS_SHOWN of them; the rest are dropped
 * without a hint.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../foundation/theme/theme';
import type { Artifact } from '../../foundation/records/answerTypes';
import { ArtifactFrame } from './ArtifactFrame';
import { METRICS_SHOWN } from './artifactMath';
import { metricsView } from './artifactViews';

export function MetricsCard({ artifact }: { artifact: Artifact }) {
  const { colors, type } = useTheme();
  const view = metricsView(artifact);
  return (
    <ArtifactFrame title={view.title} testID="artifact-metrics">
      <View style={styles.grid}>
        {view.items.slice(0, METRICS_SHOWN).map((item, i) => (
          <View key={i} style={styles.item} testID="metric-item">
            <Text style={[type.caption, { color: colors.textTertiary }]} numberOfLines={1}>
              {item.label}
            </Text>
            <Text style={[type.h1, styles.value, { color: colors.text }]} numberOfLines={1}>
              {item.value}
            </Text>
          </View>
        ))}
      </View>
    </ArtifactFrame>
  );
}

/**
 * The space between neighbours is padding inside each item, because two items of 50% fill the row
 * exactly: a column gap would push the second one onto the next line.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10 },
  item: { width: '50%', minWidth: '40%', paddingRight: 8 },
  value: { fontVariant: ['tabular-nums'] },
});
