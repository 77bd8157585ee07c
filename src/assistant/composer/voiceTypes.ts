import type { VoiceMeterState } from '../voice/voiceSession';

export type { VoiceCallbacks } from '../voice/voiceSession';

/** The level and the seconds of a recording, read by the voice panel alone. */
export interface VoiceMeter {
  get(): VoiceMeterState;
  subscribe(listener: () => void): () => void;
}

/** What the composer and the screen see of dictation. */
export interface VoiceInput {
  /** The device recorder exists. */
  supported: boolean;
  listening: boolean;
  finishing: boolean;
  /** The live text; "正在转写…" while finishing. */
  partial: string;
  /** The level (0..1, measured while recording to a file) and the seconds since the start (0..60). */
  meter: VoiceMeter;
  error: string | null;
  start(): void;
  stop(mode?: 'send' | 'edit'): void;
  cancel(): void;
}
