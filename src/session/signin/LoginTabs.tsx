/*
 * Draws the row of tabs that picks a sign-in way. The parent owns the chosen mode: a press only
 * reports the tab through `onPress`, and the highlight moves once a new `mode` comes back in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../foundation/theme/theme';
import type { LoginMode } from './loginTypes';

/**
 * Typed as a full Record, so a mode added to `LoginMode` does not compile until it has a label
 * here.
 */
const labels: Record<LoginMode, string> = { password: '账号密码', phone: '手机验证码', biometric: '指纹登录' };

export interface LoginTabsProps {
  mode: LoginMode;
  withDevice: boolean;
  onPress: (mode: LoginMode) => void;
}

/** Segmented control of the sign-in ways; the fingerprint tab only where device login is available. */
export function LoginTabs({ mode, withDevice, onPress }: LoginTabsProps) {
  const { colors, type, radius } = useTheme();
  // The array order is the order on screen. If `mode` is 'biometric' while `withDevice` is false,
  // no tab is highlighted.
  const tabs: LoginMode[] = withDevice ? ['password', 'phone', 'biometric'] : ['password', 'phone'];
  return (
    <View accessibilityRole="tablist" style={[styles.bar, { backgroundColor: colors.surfaceAlt, borderRadius: radius.lg }]}>
      {tabs.map((tab) => {
        const selected = tab === mode;
        return (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onPress(tab)}
            style={[styles.segment, { borderRadius: radius.md }, selected ? { backgroundColor: colors.brand } : null]}
          >
            <Text style={[type.caption, styles.label, { color: selected ? colors.onBrand : colors.textTertiary }]}>
              {labels[tab]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', padding: 4, marginTop: 4 },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  label: { fontWeight: '600' },
});
