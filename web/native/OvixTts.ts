import type { OvixTtsModule } from '../../src/native/OvixTts';

function synth(): SpeechSynthesis | undefined {
  return typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : undefined;
}

function createWebTts(speech: SpeechSynthesis): OvixTtsModule {
  return {
    async speak(text, rate) {
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.lang = 'zh-CN';
      utterance.rate = rate;
      // One text at a time: a new reading replaces the one in progress.
      speech.cancel();
      speech.speak(utterance);
    },
    async stop() {
      speech.cancel();
    },
  };
}

const speech = synth();

// Without speechSynthesis nothing is installed, so the app reports speech output as unsupported.
export const standIns: Record<string, unknown> = speech ? { OvixTts: createWebTts(speech) } : {};
