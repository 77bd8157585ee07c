import type { VoiceCallbacks, VoiceInput } from './voiceTypes';

const ignore = () => undefined;

/** Dictation that is not available: the microphone is off and nothing is ever recorded. */
export const VOICE_OFF: VoiceInput = {
  supported: false,
  listening: false,
  finishing: false,
  partial: '',
  volume: 0,
  seconds: 0,
  error: null,
  start: ignore,
  stop: ignore,
  cancel: ignore,
};

/** Dictation for the composer; this build has no recorder, so it stays off. */
export function useCloudVoiceInput(callbacks: VoiceCallbacks): VoiceInput {
  void callbacks;
  return VOICE_OFF;
}
