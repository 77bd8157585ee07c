import { AppState, Vibration } from 'react-native';

/** A short tick for a recognised gesture; a device without a vibrator just stays still. */
export function vibrate(ms: number): void {
  try {
    Vibration.vibrate(ms);
  } catch {
    // no vibrator on this device
  }
}

export const isAppActive = (): boolean => AppState.currentState === 'active' || AppState.currentState == null;

/** Calls `listener` each time the app returns to the foreground; gives the removal. */
export function onForeground(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}
