/*
 * Draws the pressable card with the user's picture, name and tenant, and hands the press to the
 * caller. It holds no state and takes the theme as a prop, so it changes only with what it is
 * given.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../foundation/icons/Icon';
import type { Theme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';
import type { AuthUser, Tenant } from '../../foundation/records/authTypes';
import { avatarUrl } from '../avatar';
import { AvatarCircle } from '../AvatarCircle';

export interface ProfileCardProps {
  user: AuthUser;
  tenant: Tenant;
  onPress: () => void;
  theme: Theme;
}

export function ProfileCard({ user, tenant, onPress, theme }: ProfileCardProps) {
  const { colors, type } = theme;
  // `avatarUrl` may give null, for instance for version 0; the name goes to the circle as well, so
  // it has something to work with then.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="打开个人资料"
      onPress={onPress}
      style={({ pressed }) => [styles.card, { backgroundColor: colors.surface, borderColor: colors.border, opacity: pressed ? 0.7 : 1 }]}
    >
      <AvatarCircle uri={avatarUrl(user)} name={user.name} size={40} />
      <View style={styles.texts}>
        <Text style={[type.bodyLg, styles.name, { color: colors.text }]} numberOfLines={1}>
          {user.name}
        </Text>
        <Text style={[type.caption, { color: colors.textSecondary }]} numberOfLines={1}>
          智能助理 · {tenant.name}
        </Text>
      </View>
      <Icon name="chevron" size={16} color={colors.textTertiary} />
    </Pressable>
  );
}

/**
 * `minWidth: 0` lets the text column shrink below its content, so a long name is cut to one line
 * and the chevron keeps its place.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: radius.lg, borderWidth: StyleSheet.hairlineWidth },
  texts: { flex: 1, minWidth: 0 },
  name: { fontWeight: '600' },
});
