/*
 * Turns a mood name into an animated scale: `moodAnimation` picks how one value moves between 0
 * and 1, and the hook runs it and maps the value to a size.
 */
import { useEffect, useMemo } from 'react';
import { Animated, useAnimatedValue, type ImageStyle } from 'react-native';

function moodAnimation(mood: string, value: Animated.Value): Animated.CompositeAnimation | null {
  const to = (toValue: number, duration: number) => Animated.timing(value, { toValue, duration, useNativeDriver: true });
  // One breath takes 900 ms up and 900 ms down.
  if (mood === 'listening' || mood === 'thinking') return Animated.loop(Animated.sequence([to(1, 900), to(0, 900)]));
  if (mood === 'happy') return Animated.sequence([to(1, 180), to(0, 420)]);
  return null;
}

/** The avatar picture's pulse for a mood: a slow breath while listening or thinking, one hop when happy. */
export function useMoodPulse(mood: string): Animated.WithAnimatedValue<ImageStyle> {
  const pulse = useAnimatedValue(0);

  useEffect(() => {
    // Back to rest first, so a mood that changes mid-pulse starts from scale 1.
    pulse.stopAnimation();
    pulse.setValue(0);
    const animation = moodAnimation(mood, pulse);
    animation?.start();
    return () => animation?.stop();
  }, [mood, pulse]);

  return useMemo(
    () => ({ transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, mood === 'happy' ? 1.1 : 1.045] }) }] }),
    [pulse, mood],
  );
}
