/*
 * Shows the recent searches as chips that can be tapped, under one of two heads. With onClear the
 * head is a title and a clear button; without it the head is a hint on what to type. The component
 * holds no state: picking and clearing are passed to the caller, who then supplies the new list.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';

export interface RecentSearchesProps {
  /**
   * Drawn in the given order. Each text is also the React key of its chip, so the list must not
   * hold duplicates.
   */
  recent: string[];
  /**
   * Gets the text of the chip exactly as it stands in recent.
   */
  onPick: (text: string) => void;
  /** Given, the block is headed "最近搜索" with a clear button and shows only while it holds texts. */
  onClear?: () => void;
}

/** The hint of an empty box and the tenant's recent searches; a chip makes its text the query. */
export function RecentSearches({ recent, onPick, onClear }: RecentSearchesProps) {
  // Called before the early return below, because a hook must run on each render, even when
  // nothing is drawn.
  const { colors, type } = useTheme();
  // Only the form with a clear button disappears when empty; without onClear the hint still shows,
  // just with no chips under it.
  if (onClear && recent.length === 0) return null;
  return (
    <View style={styles.wrap}>
      {onClear ? (
        <View style={styles.head}>
          <Text style={[type.caption, styles.caption, { color: colors.textSecondary }]}>最近搜索</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="清空最近搜索" hitSlop={8} onPress={onClear}>
            <Text style={[type.caption, { color: colors.brand }]}>清空</Text>
          </Pressable>
        </View>
      ) : (
        <Text style={[type.bodySm, { color: colors.textSecondary }]}>输入关键词，搜索所有会话和业务对象。</Text>
      )}
      {recent.length ? (
        <View style={styles.chips}>
          {recent.map((text) => (
            <Pressable
              key={text}
              accessibilityRole="button"
              accessibilityLabel={`最近搜索：${text}`}
              onPress={() => onPick(text)}
              style={[styles.chip, { backgroundColor: colors.surface, borderColor: colors.border }]}
            >
              <Text style={[type.bodySm, { color: colors.text }]} numberOfLines={1}>
                {text}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Chips wrap onto further lines, and maxWidth keeps a long text within the block, where
 * numberOfLines cuts it to one line.
 */
const styles = StyleSheet.create({
  wrap: { marginTop: 16, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  caption: { fontWeight: '600', letterSpacing: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: radius.pill, borderWidth: 1, maxWidth: '100%' },
});
