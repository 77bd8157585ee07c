import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { authorisedSource } from '../foundation/files/authorisedImage';
import { useTheme } from '../foundation/theme/theme';
import { avatarInitial } from './avatar';

export interface AvatarCircleProps {
  /** The picture's address (the server's or a local file); none draws the initial. */
  uri: string | null;
  name: string;
  size: number;
}

/**
 * The user's picture in a circle, or the initial when there is none or it fails to load. The
 * session token goes only to the API's own origin.
 */
export function AvatarCircle({ uri, name, size }: AvatarCircleProps) {
  const { colors } = useTheme();
  const [failed, setFailed] = useState<string | null>(null);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  if (uri && failed !== uri) {
    return (
      <Image
        testID="settings-avatar-image"
        source={authorisedSource(uri)}
        style={[circle, { backgroundColor: colors.mintSoft }]}
        onError={() => setFailed(uri)}
      />
    );
  }
  return (
    <View style={[styles.initial, circle, { backgroundColor: colors.brand }]}>
      <Text style={[styles.letter, { color: colors.onBrand, fontSize: size * 0.42 }]}>{avatarInitial(name)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  initial: { alignItems: 'center', justifyContent: 'center' },
  letter: { fontWeight: '600' },
});
