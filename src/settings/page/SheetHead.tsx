/*
 * Draws the top row of a sheet, texts on the left and the close button on the right, and leaves
 * the closing itself to `onClose`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../foundation/theme/theme';
import { IconButton } from '../../foundation/ui/IconButton';

/** The head of an account sheet: its title, a caption under it and the close icon. */
export function SheetHead({ title, caption, onClose }: { title: string; caption: string; onClose: () => void }) {
  const { colors, type } = useTheme();
  return (
    <View style={styles.head}>
      <View style={styles.texts}>
        <Text style={[type.h2, { color: colors.text }]} accessibilityRole="header">
          {title}
        </Text>
        <Text style={[type.caption, { color: colors.textSecondary }]}>{caption}</Text>
      </View>
      <IconButton name="close" label="关闭" onPress={onClose} />
    </View>
  );
}

/**
 * The texts take the width the button leaves, so a long caption wraps, and `flex-start` keeps the
 * button at the top.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  texts: { flex: 1 },
});
