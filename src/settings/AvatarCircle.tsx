import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { getApiBaseUrl } from '../foundation/http/config';
import { getBearerToken } from '../foundation/http/http';
import { sameOrigin } from '../foundation/files/filesApiOrigin';
import { useTheme } from '../foundation/theme/theme';
import type { AuthUser } from '../session/api/authTypes';
import { avatarInitial, avatarUrl } from './avatar';

export interface AvatarCircleProps {
  user: Pick<AuthUser, 'id' | 'name' | 'avatarVersion'>;
  size: number;
}

/**
 * The user's picture in a circle, or the initial when there is none or it fails to load. The
 * session token goes only to the API's own origin.
 */
export function AvatarCircle({ user, size }: AvatarCircleProps) {
  const { colors } = useTheme();
  const uri = avatarUrl(user);
  const [failed, setFailed] = useState<string | null>(null);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  if (uri && failed !== uri) {
    const token = getBearerToken();
    const headers = token && sameOrigin(uri, getApiBaseUrl()) ? { Authorization: `Bearer ${token}` } : undefined;
    return (
      <Image
        testID="settings-avatar-image"
        source={{ uri, headers }}
        style={[circle, { backgroundColor: colors.mintSoft }]}
        onError={() => setFailed(uri)}
      />
    );
  }
  return (
    <View style={[styles.initial, circle, { backgroundColor: colors.brand }]}>
      <Text style={[styles.letter, { color: colors.onBrand, fontSize: size * 0.42 }]}>{avatarInitial(user.name)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  initial: { alignItems: 'center', justifyContent: 'center' },
  letter: { fontWeight: '600' },
});
