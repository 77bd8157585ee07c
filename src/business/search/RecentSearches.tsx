import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';

/** The hint of an empty box and the tenant's recent searches; a chip makes its text the query. */
export function RecentSearches({ recent, onPick }: { recent: string[]; onPick: (text: string) => void }) {
  const { colors, type } = useTheme();
  return (
    <View style={styles.wrap}>
      <Text style={[type.bodySm, { color: colors.textSecondary }]}>输入关键词，搜索所有会话和业务对象。</Text>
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

const styles = StyleSheet.create({
  wrap: { marginTop: 16, gap: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: radius.pill, borderWidth: 1, maxWidth: '100%' },
});
