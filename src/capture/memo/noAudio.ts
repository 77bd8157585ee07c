import type { MemoAudio } from './MemoEditor';

const UNSUPPORTED_RECORDING = '当前安装包不支持录音';

/** The editor's audio where the build has no recorder: every action says so. */
export function noAudio(notice: (text: string) => void): MemoAudio {
  return {
    recording: false,
    elapsedMs: 0,
    level: 0,
    playingKey: null,
    positionMs: 0,
    status: '',
    startRecording: () => notice(UNSUPPORTED_RECORDING),
    stopRecording: () => undefined,
    cancelRecording: () => undefined,
    play: () => notice(UNSUPPORTED_RECORDING),
    stopIfPlaying: () => undefined,
    transcribe: () => notice(UNSUPPORTED_RECORDING),
  };
}
