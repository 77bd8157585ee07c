import { useEffect, useMemo, useState } from 'react';
import type { MemoAudio } from './MemoEditor';
import { createClipPlayer, type ClipPlayerDeps, type PlayerState } from './clipPlayer';
import { createMemoRecorder, type MemoRecorderDeps, type RecorderState } from './memoRecorder';
import type { MemoSheetOps } from './memoSheetModel';

/** The device services the recorder and the player use. */
export interface MemoAudioDeps {
  asr: MemoRecorderDeps['asr'] & ClipPlayerDeps['asr'];
  microphoneAllowed(): Promise<boolean>;
  download: ClipPlayerDeps['download'];
  fileAddress: ClipPlayerDeps['fileAddress'];
  bearerToken(): string | null;
}

/**
 * The editor's recorder and clip player for one sheet. Leaving the memo in the editor, hiding
 * the sheet and removing it throw a running recording away and stop playback.
 * `notice` must stay the same function for the sheet's life (it reads the newest host itself).
 */
export function useMemoAudio(visible: boolean, ops: MemoSheetOps, deps: MemoAudioDeps, notice: (text: string) => void): MemoAudio {
  const [recorderState, setRecorderState] = useState<RecorderState>({ recording: false, elapsedMs: 0, level: 0 });
  const [playerState, setPlayerState] = useState<PlayerState>({ playingKey: null, positionMs: 0, status: '' });
  const [controllers] = useState(() => {
    const recorder = createMemoRecorder({
      asr: deps.asr,
      microphoneAllowed: deps.microphoneAllowed,
      clipTarget: ops.clipTarget,
      notice,
      now: () => Date.now(),
      onChange: setRecorderState,
    });
    const player = createClipPlayer({
      asr: deps.asr,
      download: deps.download,
      fileAddress: deps.fileAddress,
      bearerToken: deps.bearerToken,
      notice,
      onChange: setPlayerState,
    });
    return { recorder, player };
  });
  useEffect(() => {
    if (visible) return undefined;
    controllers.recorder.cancel();
    controllers.player.stop();
    return undefined;
  }, [visible, controllers]);

  useEffect(
    () =>
      ops.onEditorLeft(() => {
        controllers.recorder.cancel();
        controllers.player.stop();
      }),
    [ops, controllers],
  );

  useEffect(
    () => () => {
      controllers.recorder.cancel();
      controllers.player.stop();
      controllers.player.dispose();
    },
    [controllers],
  );

  return useMemo(() => {
    const { recorder, player } = controllers;
    return {
      ...recorderState,
      ...playerState,
      startRecording: () => void recorder.start(),
      stopRecording: () => void recorder.stop(),
      cancelRecording: () => recorder.cancel(),
      play: (clip) => void player.play(clip),
      stopIfPlaying: (key) => player.stopIfPlaying(key),
      transcribe: (clip) => void ops.transcribe(clip, player.recognise),
    };
  }, [controllers, recorderState, playerState, ops]);
}
