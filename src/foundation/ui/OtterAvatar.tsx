import { memo, useEffect, useMemo } from 'react';
import { Animated, StyleSheet, useAnimatedValue } from 'react-native';
import { brandAssets } from './brandAssets';
import { OtterTile } from './OtterTile';

export type OtterMood = 'idle' | 'listening' | 'thinking' | 'happy' | 'offline';

export interface OtterAvatarProps {
  size?: number;
  online?: boolean;
  plain?: boolean;
  mood?: OtterMood | (string & {});
}

const labels: Record<string, string> = {
  listening: '墨阿砚正在听',
  thinking: '墨阿砚正在思考',
  happy: '墨阿砚完成回答',
  offline: '墨阿砚离线',
};

function moodAnimation(mood: string, value: Animated.Value): Animated.CompositeAnimation | null {
  const to = (toValue: number, duration: number) => Animated.timing(value, { toValue, duration, useNativeDriver: true });
  if (mood === 'listening' || mood === 'thinking') return Animated.loop(Animated.sequence([to(1, 900), to(0, 900)]));
  if (mood === 'happy') return Animated.sequence([to(1, 180), to(0, 420)]);
  return null;
}

// Memoised: a fresh style on each parent render would re-attach the running pulse's animated
// props, which the streaming answer's parents do once per frame.
export const OtterAvatar = memo(function OtterAvatar({ size = 36, online = false, plain = false, mood = 'idle' }: OtterAvatarProps) {
  const pulse = useAnimatedValue(0);

  useEffect(() => {
    pulse.stopAnimation();
    pulse.setValue(0);
    const animation = moodAnimation(mood, pulse);
    animation?.start();
    return () => animation?.stop();
  }, [mood, pulse]);

  const scale = useMemo(
    () => pulse.interpolate({ inputRange: [0, 1], outputRange: [1, mood === 'happy' ? 1.1 : 1.045] }),
    [pulse, mood],
  );

  return (
    <OtterTile size={size} online={online} plain={plain} label={labels[mood] ?? '墨阿砚'}>
      <Animated.Image
        source={brandAssets.otterHead}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        style={[styles.picture, { opacity: mood === 'offline' ? 0.55 : 1, transform: [{ scale }] }]}
      />
    </OtterTile>
  );
});

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
});
