/*
 * Draws one section of search hits: a title and a pressable row for each hit. What a row says and
 * what it opens come from the section's data, so this view knows nothing of the kind of hit.
 * Colours are taken from the theme, and the optional props add match marks and a chevron.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../foundation/icons/Icon';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';
import { HighlightText } from './HighlightText';
import type { HitSection } from './searchSections';

export interface SearchSectionViewProps {
  /**
   * Each row's key must be unique within its section, as React tells the rows apart by it. A row
   * without a label is read out as its first and second line joined.
   */
  section: HitSection;
  /** Marks its matches in each first line when given. */
  query?: string;
  /** A chevron at the end of each row. */
  chevron?: boolean;
}

/**
 * Glyph and query are compared with undefined, not tested for truth. An empty glyph therefore
 * still replaces the icon, and an empty query still goes through HighlightText, which then marks
 * nothing.
 */
export function SearchSectionView({ section, query, chevron }: SearchSectionViewProps) {
  const { colors, type } = useTheme();
  // Danger wins when a section is marked both danger and warning. The colour applies to the
  // section icon only; a row with a glyph draws that in the brand colour instead.
  const iconColor = section.danger ? colors.danger : section.warning ? colors.sand : colors.brand;
  return (
    <View style={styles.section}>
      <Text style={[type.caption, styles.title, { color: colors.textSecondary }]} accessibilityRole="header">
        {section.title}
      </Text>
      {section.rows.map((row) => (
        <Pressable
          key={row.key}
          accessibilityRole="button"
          accessibilityLabel={row.label ?? `${row.first}，${row.second}`}
          onPress={row.open}
          style={({ pressed }) => [
            styles.row,
            { backgroundColor: pressed ? colors.surfaceAlt : colors.surface, borderColor: colors.borderSoft },
          ]}
        >
          <View style={[styles.icon, { backgroundColor: colors.mintSoft }]}>
            {row.glyph !== undefined ? (
              <Text style={[type.body, styles.first, { color: colors.brand }]}>{row.glyph}</Text>
            ) : (
              <Icon name={section.icon} size={18} color={iconColor} />
            )}
          </View>
          <View style={styles.texts}>
            {query !== undefined ? (
              <HighlightText text={row.first} query={query} style={[type.body, styles.first, { color: colors.text }]} numberOfLines={row.firstLines} />
            ) : (
              <Text style={[type.body, styles.first, { color: colors.text }]} numberOfLines={row.firstLines}>
                {row.first}
              </Text>
            )}
            <Text style={[type.caption, { color: colors.textTertiary }]} numberOfLines={1}>
              {row.second}
            </Text>
          </View>
          {chevron ? <Icon name="chevron" size={16} color={colors.textTertiary} /> : null}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The texts column takes the width left between icon and chevron. Its minWidth of 0 lets it shrink
 * below the length of its text, so long lines are cut rather than pushing the chevron out.
 */
const styles = StyleSheet.create({
  section: { marginTop: 16, gap: 8 },
  title: { fontWeight: '600', letterSpacing: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  icon: { width: 36, height: 36, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0 },
  first: { fontWeight: '600' },
});
