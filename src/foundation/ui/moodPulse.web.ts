import { StyleSheet, type ImageStyle } from 'react-native';

// The browser runs these itself, off the page's script: a pulse driven from script would draw
// the whole page again at every frame for as long as an answer is being written.
const breath = { '0%': { transform: 'scale(1)' }, '50%': { transform: 'scale(1.045)' }, '100%': { transform: 'scale(1)' } };
const hop = { '0%': { transform: 'scale(1)' }, '30%': { transform: 'scale(1.1)' }, '100%': { transform: 'scale(1)' } };

const pulses = StyleSheet.create({
  breath: {
    animationKeyframes: [breath],
    animationDuration: '1800ms',
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  },
  hop: {
    animationKeyframes: [hop],
    animationDuration: '600ms',
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 1,
  },
} as unknown as Record<'breath' | 'hop', ImageStyle>);

/** The avatar picture's pulse for a mood: a slow breath while listening or thinking, one hop when happy. */
export function useMoodPulse(mood: string): ImageStyle | null {
  if (mood === 'listening' || mood === 'thinking') return pulses.breath;
  if (mood === 'happy') return pulses.hop;
  return null;
}
