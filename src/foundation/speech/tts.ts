import { storage } from '../prefs/storage';
import { getOvixTts } from '../../native/OvixTts';

const UNSUPPORTED = '当前设备不支持语音播报';

/** Reads answers aloud at the user's speech rate. The module is looked up on every call. */
export const tts = {
  get supported(): boolean {
    return typeof getOvixTts()?.speak === 'function';
  },

  async speak(text: string, rate?: number): Promise<void> {
    const mod = getOvixTts();
    if (typeof mod?.speak !== 'function') throw new Error(UNSUPPORTED);
    const chosen = rate ?? (await storage.getTtsRate());
    await mod.speak(text, chosen);
  },

  /** Never fails, so a caller can always silence reading before it records or reads again. */
  async stop(): Promise<void> {
    const mod = getOvixTts();
    if (typeof mod?.stop !== 'function') return;
    try {
      await mod.stop();
    } catch {
      // a failed stop leaves nothing for the caller to do
    }
  },
};
