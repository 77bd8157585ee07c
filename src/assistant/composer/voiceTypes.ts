/** What the composer and the screen see of dictation. */
export interface VoiceInput {
  /** The device recorder exists. */
  supported: boolean;
  listening: boolean;
  finishing: boolean;
  /** The live text; "正在转写…" while finishing. */
  partial: string;
  /** 0..1, measured while recording to a file. */
  volume: number;
  /** Seconds since the recording began, 0..60. */
  seconds: number;
  error: string | null;
  start(): void;
  stop(mode?: 'send' | 'edit'): void;
  cancel(): void;
}

/** The callbacks the screen hands to dictation. */
export interface VoiceCallbacks {
  onResult(text: string): void;
  onSend(text: string): void;
  onError(message: string): void;
  onPartial?(text: string): void;
}
