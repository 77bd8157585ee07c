/*
 * Shows a message beside an alert icon in a tinted box that carries the alert role. It draws
 * whatever it is given, so the caller decides when to mount it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../icons/Icon';
import { useTheme } from '../theme/theme';
import { radius } from '../theme/tokens';

export function ErrorBanner({ message }: { message: string }) {
  const { colors, type } = useTheme();
  // The border colour is the danger colour with `33` appended, an alpha of 51 / 255 = 20%. This
  // works only while `colors.danger` is a six-digit hex string.
  return (
    <View
      accessibilityRole="alert"
      style={[styles.banner, { backgroundColor: colors.dangerBg, borderColor: `${colors.danger}33` }]}
    >
      <View style={styles.icon}>
        <Icon name="alert" size={15} color={colors.danger} />
      </View>
      <Text style={[type.caption, styles.text, { color: colors.danger }]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.md,
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 9,
    marginBottom: 14,
  },
  // Centres the icon on the first line of the caption.
  icon: { marginTop: 1 },
  text: { flex: 1 },
});
