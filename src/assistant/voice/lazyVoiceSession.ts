import { loadOnce } from '../../foundation/async/loadOnce';
import { createStore, type Store } from '../../foundation/store/store';
import type { EndMode, VoiceCallbacks, VoiceMeterState, VoiceSession, VoiceState } from './voiceSession';

/** Said when the recorder's code cannot be fetched: the press records nothing. */
export const VOICE_LOAD_FAILED = '语音功能加载失败，请检查网络后重试';

/** Makes the dictation session once its code is in; the latest callbacks are read on each use. */
export type VoiceSessionFactory = (callbacks: () => VoiceCallbacks) => VoiceSession;

/**
 * Dictation whose code is fetched on its first press (or earlier, by `preload`), with the
 * session's own surface. A release or cancel while the code is on its way ends that press
 * before it records, as a release does while the microphone is asked for; a failed fetch says
 * so and the next press asks again.
 */
export function createLazyVoiceSession(load: () => Promise<VoiceSessionFactory>, callbacks: () => VoiceCallbacks) {
  const state: Store<VoiceState> = createStore<VoiceState>({ listening: false, finishing: false, partial: '', error: null });
  const meter: Store<VoiceMeterState> = createStore<VoiceMeterState>({ volume: 0, seconds: 0 });
  let session: VoiceSession | undefined;
  // Each press, release or cancel before the code is in moves this on: only the latest press starts.
  let press = 0;
  let disposed = false;

  const ensure = loadOnce(() =>
    load().then((create) => {
      const made = create(callbacks);
      if (disposed) made.dispose();
      else {
        made.state.subscribe((next) => state.set(next));
        made.meter.subscribe((next) => meter.set(next));
        session = made;
      }
      return made;
    }),
  ).load;

  return {
    state,
    meter,
    start() {
      if (disposed) return;
      if (session) return session.start();
      const mine = ++press;
      state.set({ error: null });
      void ensure().then(
        (made) => {
          if (mine === press && !disposed) made.start();
        },
        () => {
          if (mine !== press || disposed) return;
          state.set({ error: VOICE_LOAD_FAILED });
          callbacks().onError(VOICE_LOAD_FAILED);
        },
      );
    },
    stop(mode?: EndMode) {
      if (session) session.stop(mode);
      else press += 1;
    },
    cancel() {
      if (session) session.cancel();
      else press += 1;
    },
    appStateChanged(next: string) {
      if (session) session.appStateChanged(next);
      else if (next !== 'active') press += 1;
    },
    /** Fetches the code now; a failure is left to the next press. */
    preload: () => ensure().then(() => undefined),
    dispose() {
      disposed = true;
      session?.dispose();
    },
  };
}
