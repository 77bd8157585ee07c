import { Image, StyleSheet } from 'react-native';
import { brandAssets } from './brandAssets';
import { OtterTile } from './OtterTile';

/**
 * The mascot at rest, for screens that never change its mood (sign-in, lock): the same tile as
 * the avatar without the animation code, which stays off the sign-in route.
 */
export function OtterPicture({ size = 36, plain = false }: { size?: number; plain?: boolean }) {
  return (
    <OtterTile size={size} online={false} plain={plain} label="墨阿砚">
      <Image source={brandAssets.otterHead} resizeMode="contain" accessibilityIgnoresInvertColors style={styles.picture} />
    </OtterTile>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
});
