/*
 * Shows the mascot's head in its tile and lets the mood set the spoken label, the offline fading
 * and the animated style. `OtterTile` handles the size, the corner and the dot.
 */
import { memo } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { brandAssets } from './brandAssets';
import { useMoodPulse } from './moodPulse';
import { OtterTile } from './OtterTile';

export type OtterMood = 'idle' | 'listening' | 'thinking' | 'happy' | 'offline';

export interface OtterAvatarProps {
  size?: number;
  /**
   * Independent of `mood`: an offline mood does not remove the dot.
   */
  online?: boolean;
  plain?: boolean;
  /**
   * The `string & {}` part accepts any string while editors still suggest the listed moods.
   */
  mood?: OtterMood | (string & {});
}

/**
 * Moods without an entry, `idle` among them, fall back to the bare name.
 */
const labels: Record<string, string> = {
  listening: '墨阿砚正在听',
  thinking: '墨阿砚正在思考',
  happy: '墨阿砚完成回答',
  offline: '墨阿砚离线',
};

// Memoised: a fresh style on each parent render would re-attach the running pulse's animated
// props, which the streaming answer's parents do once per frame.
export const OtterAvatar = memo(function OtterAvatar({ size = 36, online = false, plain = false, mood = 'idle' }: OtterAvatarProps) {
  // Goes last in the picture's style list, so a property it sets wins over the offline fading.
  const pulse = useMoodPulse(mood);

  return (
    <OtterTile size={size} online={online} plain={plain} label={labels[mood] ?? '墨阿砚'}>
      <Animated.Image
        source={brandAssets.otterHead}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        style={[styles.picture, mood === 'offline' ? styles.faded : null, pulse]}
      />
    </OtterTile>
  );
});

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
  faded: { opacity: 0.55 },
});
