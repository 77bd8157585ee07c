import { memo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useTheme } from '../theme/theme';
import { brandAssets } from './brandAssets';
import { useMoodPulse } from './moodPulse';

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

// Memoised: a fresh style on each parent render would re-attach the running pulse's animated
// props, which the streaming answer's parents do once per frame.
export const OtterAvatar = memo(function OtterAvatar({ size = 36, online = false, plain = false, mood = 'idle' }: OtterAvatarProps) {
  const { colors } = useTheme();
  const pulse = useMoodPulse(mood);

  const dot = Math.max(8, size * 0.24);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={labels[mood] ?? '墨阿砚'}
      style={[
        {
          width: size,
          height: size,
          borderRadius: size * 0.34,
          padding: Math.max(1, size * 0.08),
        },
        plain ? null : { backgroundColor: colors.mintSoft, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.mint },
      ]}
    >
      <Animated.Image
        source={brandAssets.otterHead}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        style={[styles.picture, mood === 'offline' ? styles.faded : null, pulse]}
      />
      {online ? (
        <View
          testID="otter-online-dot"
          style={[
            styles.dot,
            { width: dot, height: dot, borderRadius: dot / 2, backgroundColor: colors.success, borderColor: colors.surface },
          ]}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
  faded: { opacity: 0.55 },
  dot: { position: 'absolute', right: -1, bottom: -1, borderWidth: 2 },
});
