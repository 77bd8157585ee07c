import { AppState, Share, Vibration } from 'react-native';
import type { ShareContent } from '../../threads/exportThread';

/** The system share sheet; rejects when the platform has none. */
export async function shareText(content: ShareContent): Promise<void> {
  await Share.share({ title: content.title, message: content.message }, { dialogTitle: content.title });
}

/** A short tick for a recognised gesture; a device without a vibrator just stays still. */
export function vibrate(ms: number): void {
  try {
    Vibration.vibrate(ms);
  } catch {
    // no vibrator on this device
  }
}

export const isAppActive = (): boolean => AppState.currentState === 'active' || AppState.currentState == null;
