/*
 * Draws one entry of the workspace grid as a pressable tile: icon square with an optional badge,
 * label and description. It holds no state; the entry and badge text come from the parent, and a
 * press hands the same entry back, so one handler can serve the whole grid.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../foundation/icons/Icon';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';
import type { WorkspaceEntry } from './workspaceEntries';

export interface WorkspaceTileProps {
  entry: WorkspaceEntry;
  /** Drawn at the icon's top right corner when not empty. */
  badge: string;
  onPress: (entry: WorkspaceEntry) => void;
}

/**
 * The outer cell carries the grid width and spacing, while the inner pressable carries the border
 * and the pressed colour, so the gap between tiles does not react to touch. Label and description
 * are cut to one line each.
 */
export function WorkspaceTile({ entry, badge, onPress }: WorkspaceTileProps) {
  const { colors, type } = useTheme();
  return (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${entry.label}：${entry.desc}`}
        onPress={() => onPress(entry)}
        style={({ pressed }) => [styles.tile, { backgroundColor: pressed ? colors.surfaceAlt : colors.surface, borderColor: colors.borderSoft }]}
      >
        <View style={[styles.icon, { backgroundColor: colors.mintSoft }]}>
          <Icon name={entry.icon} size={20} color={colors.brand} />
          {badge ? (
            <View style={[styles.badge, { backgroundColor: colors.danger }]}>
              <Text style={[type.captionSm, styles.badgeText]}>{badge}</Text>
            </View>
          ) : null}
        </View>
        <Text style={[type.body, styles.label, { color: colors.text }]} numberOfLines={1}>
          {entry.label}
        </Text>
        <Text style={[type.caption, { color: colors.textTertiary }]} numberOfLines={1}>
          {entry.desc}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Three cells of 33.333% come to 99.999%, just within one row, and their 5-point paddings leave 10
 * points between tiles. The badge is a circle for short text and widens into a pill for longer
 * text, since only its height is fixed.
 */
const styles = StyleSheet.create({
  cell: { width: '33.333%', padding: 5 },
  tile: { borderRadius: radius.lg, borderWidth: StyleSheet.hairlineWidth, padding: 12, gap: 4, minHeight: 104 },
  icon: { width: 40, height: 40, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
  badge: { position: 'absolute', top: -6, right: -10, minWidth: 18, height: 18, borderRadius: 9, paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#FFFFFF', fontWeight: '700' },
  label: { fontWeight: '600' },
});
