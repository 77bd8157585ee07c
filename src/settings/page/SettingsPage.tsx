/*
 * Lays out a fixed header above a scrolling column that ends with the sign-out button. The theme
 * is read once here and passed down to the card and the groups. The user, the tenant and the close
 * callback come from `screen`, while opening the profile and signing out are callbacks beside it.
 * No state is kept here: each press goes straight to a callback from the props.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useInsets } from '../../foundation/ui/useInsets';
import { Icon } from '../../foundation/icons/Icon';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';
import { ProfileCard } from './ProfileCard';
import { SettingsGroups, type SettingsGroupsProps } from './SettingsGroups';

/**
 * `theme` is left out because the page adds it from its own hook when it spreads these props into
 * the groups.
 */
export interface SettingsPageProps extends Omit<SettingsGroupsProps, 'theme'> {
  /**
   * Runs directly on the press; the page asks nothing first, so any confirmation is up to the
   * callback.
   */
  onSignOut: () => void;
}

/** The page's content: header, profile card, groups and the sign-out button. */
export function SettingsPage(props: SettingsPageProps) {
  const theme = useTheme();
  const { colors, type } = theme;
  // The top inset pads the whole page, but the bottom one pads only the scroll content. With a
  // bottom inset of 34 the content ends in 66 of padding, so the list runs to the screen edge
  // while the button can still be scrolled clear of it.
  const insets = useInsets();
  const { screen } = props;
  return (
    <View testID="settings-screen" style={[styles.page, { backgroundColor: colors.bg, paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回会话"
          onPress={screen.onClose}
          hitSlop={6}
          style={({ pressed }) => [styles.back, { backgroundColor: colors.surface, borderColor: colors.border, opacity: pressed ? 0.7 : 1 }]}
        >
          <Icon name="back" size={20} color={colors.text} />
        </Pressable>
        <Text style={[type.h2, { color: colors.text }]} accessibilityRole="header">
          设置
        </Text>
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
        keyboardShouldPersistTaps="handled"
      >
        <ProfileCard user={screen.user} tenant={screen.tenant} onPress={() => props.open('profile')} theme={theme} />
        <SettingsGroups {...props} theme={theme} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="退出登录"
          onPress={props.onSignOut}
          style={({ pressed }) => [
            styles.signOut,
            { backgroundColor: colors.dangerBg, borderColor: `${colors.danger}55`, opacity: pressed ? 0.7 : 1 },
          ]}
        >
          <Text style={[type.button, { color: colors.danger }]}>退出登录</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The back button is a circle because its radius of 20 is half of its 40 by 40 box; change the
 * three together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, height: 60 },
  back: { width: 40, height: 40, borderRadius: 20, borderWidth: StyleSheet.hairlineWidth, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 4 },
  signOut: { marginTop: 24, height: 50, borderRadius: radius.lg, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
