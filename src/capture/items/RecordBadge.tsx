/*
 * Draws a short text as a rounded pill whose colours follow its tone.
 */
import { StyleSheet, Text } from 'react-native';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';

/** A small pill: brand on mint, or a warning on a sand tint. */
export function RecordBadge({ text, tone = 'brand' }: { text: string; tone?: 'brand' | 'warning' }) {
  const { colors, type } = useTheme();
  // The warning background appends `33` to the sand colour as hex alpha, about 20 % opaque, which
  // works only while `sand` is a six-digit hex value.
  const warning = tone === 'warning';
  return (
    <Text
      style={[
        type.captionSm,
        styles.badge,
        warning ? { color: colors.text, backgroundColor: `${colors.sand}33` } : { color: colors.brand, backgroundColor: colors.mintSoft },
      ]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  badge: { alignSelf: 'flex-start', borderRadius: radius.pill, paddingHorizontal: 8, paddingVertical: 2, overflow: 'hidden', fontWeight: '600' },
});
