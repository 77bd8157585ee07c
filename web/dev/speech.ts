import { storage } from '../../src/foundation/prefs/storage';
import { tts } from '../../src/foundation/speech/tts';

// Speech output has no screen of its own yet: it reads a text at the stored rate, as an answer would be read.
export const devHooks = {
  speech: {
    setRate: (rate: number) => storage.setTtsRate(rate),
    speak: (text: string) => tts.speak(text),
    stop: () => tts.stop(),
    supported: () => tts.supported,
  },
};
