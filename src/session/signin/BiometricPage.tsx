/*
 * Draws the device sign-in page: a card naming the account, a large button and a note under it. It
 * holds no state and opens no device prompt itself; the parent passes the account and two flags
 * in, and a press goes back out through `onLogin`. Either flag shuts the button, but only
 * `checking` changes what it says.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../foundation/icons/Icon';
import { useTheme } from '../../foundation/theme/theme';

export interface BiometricPageProps {
  account: string;
  /**
   * Swaps the label to 验证中… and reports the button as busy to screen readers; `busy` alone does
   * neither.
   */
  checking: boolean;
  busy: boolean;
  onLogin: () => void;
}

export function BiometricPage({ account, checking, busy, onLogin }: BiometricPageProps) {
  const { colors, type, radius } = useTheme();
  // One value feeds `disabled`, the accessibility state and the opacity, so they cannot disagree.
  // With `checking` false and `busy` true the button is dimmed to 0.6 and ignores presses, yet
  // still reads 指纹 / 面容登录.
  const off = checking || busy;
  return (
    <View>
      <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.borderSoft, borderRadius: radius.lg }]}>
        <View style={[styles.badge, { backgroundColor: colors.mintSoft }]}>
          <Icon name="user" size={18} color={colors.brand} />
        </View>
        <View style={styles.fill}>
          <Text style={[type.caption, { color: colors.textTertiary }]}>已验证设备</Text>
          <Text style={[type.body, { color: colors.text }]}>{account}</Text>
        </View>
        <Icon name="check" size={18} color={colors.success} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="指纹或面容一键登录"
        accessibilityState={{ disabled: off, busy: checking }}
        disabled={off}
        onPress={onLogin}
        testID="login-fingerprint"
        style={[styles.button, { backgroundColor: colors.brand, borderRadius: radius.xl, opacity: off ? 0.6 : 1 }]}
      >
        <View style={styles.ring}>
          <Icon name="fingerprint" size={30} color={colors.onBrand} />
        </View>
        <View>
          <Text style={[type.button, { color: colors.onBrand }]}>{checking ? '验证中…' : '指纹 / 面容登录'}</Text>
          <Text style={[type.caption, styles.sub, { color: colors.onBrand }]}>免密码 · 仅在本机验证</Text>
        </View>
      </Pressable>
      <Text style={[type.caption, styles.note, { color: colors.textTertiary }]}>退出后仍可用指纹回来</Text>
    </View>
  );
}

/**
 * `badge` and `ring` are circles only because each radius is half the side (19 of 38, 32 of 64);
 * change the two together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, padding: 14, marginTop: 14 },
  badge: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  button: { height: 112, marginTop: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 18 },
  ring: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 1.5,
    borderColor: 'rgba(255,255,255,0.45)',
    backgroundColor: 'rgba(255,255,255,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sub: { opacity: 0.8, marginTop: 4 },
  note: { textAlign: 'center', marginTop: 14 },
});
