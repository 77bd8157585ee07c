/*
 * Draws one report as a pressable row with icon, name and a line of details, and hands the report
 * back to the list when tapped. The memo compares props by identity, so a redraw is saved only
 * while the list passes the same `report` object and the same `onOpen`. Because `onOpen` receives
 * the report, one function can serve all rows; an inline arrow per row would undo the memo.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../foundation/icons/Icon';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';
import { cardMeta } from './chartLabels';
import type { Report } from './reportTypes';

/** One report of the list. Memoised: the list redraws every row it holds each time it renders another batch. */
export const ReportCard = memo(function ReportCard({ report, onOpen }: { report: Report; onOpen: (report: Report) => void }) {
  const { colors, type } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`报表：${report.name}`}
      onPress={() => onOpen(report)}
      style={({ pressed }) => [styles.card, { backgroundColor: pressed ? colors.surfaceAlt : colors.surface, borderColor: colors.borderSoft }]}
    >
      <View style={[styles.icon, { backgroundColor: colors.mintSoft }]}>
        <Icon name="chart" size={18} color={colors.brand} />
      </View>
      <View style={styles.texts}>
        <Text style={[type.body, styles.name, { color: colors.text }]} numberOfLines={1}>
          {report.name}
        </Text>
        <Text style={[type.caption, { color: colors.textTertiary }]} numberOfLines={1}>
          {cardMeta(report)}
        </Text>
      </View>
      <Text style={[type.h2, { color: colors.textTertiary }]}>›</Text>
    </Pressable>
  );
});

/**
 * `minWidth: 0` lets the text column shrink below its content's width, so a long name is cut to
 * one line and does not push the arrow out.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: radius.lg, borderWidth: StyleSheet.hairlineWidth },
  icon: { width: 36, height: 36, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
  name: { fontWeight: '600' },
});
