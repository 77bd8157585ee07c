/*
 * Draws a divider and a wrapping row of pressable chips for the cited labels. A press hands the
 * chip's label to the caller, which decides what opens.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../foundation/theme/theme';
import { Chip } from '../../foundation/ui/Chip';
import { Divider } from '../../foundation/ui/Divider';

/**
 * With six citations the slice draws the first four; a shorter list is drawn whole.
 */
export const CITATIONS_SHOWN = 4;

/** The cited sources under an answer: the first four as chips. */
export function CitationChips({ citations, onOpen }: { citations: string[]; onOpen?: (label: string) => void }) {
  // An empty list still draws the divider and the leading label, so a caller that wants nothing
  // there leaves the component out.
  const { colors, type } = useTheme();
  // The index is part of each key because the same label may be cited twice.
  return (
    <View style={styles.block}>
      <Divider color={colors.borderSoft} />
      <View style={styles.row}>
        <Text style={[type.caption, { color: colors.textTertiary }]}>依据</Text>
        {citations.slice(0, CITATIONS_SHOWN).map((c, i) => (
          <Pressable key={`${c}-${i}`} accessibilityRole="button" accessibilityLabel={`打开依据：${c}`} onPress={() => onOpen?.(c)}>
            <Chip label={`${c} ›`} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, alignItems: 'center' },
});
