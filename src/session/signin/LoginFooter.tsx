/*
 * Draws the foot of the login screen: a privacy note and the build's version line, both fixed text
 * that takes no props.
 */
import { StyleSheet, Text, View } from 'react-native';
import { APP_BUILD, APP_CHANNEL, APP_VERSION } from '../../foundation/http/config';
import { Icon } from '../../foundation/icons/Icon';
import { useTheme } from '../../foundation/theme/theme';

/**
 * Put together once, when the module loads. Version 1.2.0, channel beta and build 7 would give
 * "OVIX ANDROID · V1.2.0 · BETA · B7".
 */
export const VERSION_LINE = `OVIX ANDROID · V${APP_VERSION} · ${APP_CHANNEL.toUpperCase()} · B${APP_BUILD}`;

export function LoginFooter() {
  const { colors, type } = useTheme();
  return (
    <View style={styles.footer}>
      <View style={styles.note}>
        <Icon name="shield" size={12} color={colors.success} />
        <Text style={[type.captionSm, { color: colors.textTertiary }]}>企业数据留在租户内 · 全程 HTTPS</Text>
      </View>
      {/* A fixed size: the version line stays this small under the large font scale. */}
      <Text style={[styles.version, { color: colors.textTertiary }]}>{VERSION_LINE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', gap: 2 },
  note: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  version: { fontSize: 8, lineHeight: 12, letterSpacing: 1 },
});
