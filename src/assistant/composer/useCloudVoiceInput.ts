import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';
import { asrApi } from '../../foundation/speech/asrApi';
import { createLazyVoiceSession, type VoiceSessionFactory } from '../voice/lazyVoiceSession';
import type { VoiceCallbacks, VoiceInput, VoiceMeter } from './voiceTypes';

const ignore = () => undefined;
const STILL_METER: VoiceMeter = { get: () => STILL, subscribe: () => ignore };
const STILL = { volume: 0, seconds: 0 };

/** Dictation that is not available: the microphone is off and nothing is ever recorded. */
export const VOICE_OFF: VoiceInput = {
  supported: false,
  listening: false,
  finishing: false,
  partial: '',
  meter: STILL_METER,
  error: null,
  start: ignore,
  stop: ignore,
  cancel: ignore,
};

/** A fixed meter, for views drawn without a recording. */
export function stillMeter(volume: number, seconds: number): VoiceMeter {
  const value = { volume, seconds };
  return { get: () => value, subscribe: () => ignore };
}

/** The device's dictation code: fetched on the first press, or by the idle prefetch. */
export const loadDeviceVoice = (): Promise<VoiceSessionFactory> => import('../voice/deviceVoiceSession').then((m) => m.deviceVoiceSession);

/** Dictation for the composer; the latest callbacks given are the ones called. */
export function useCloudVoiceInput(callbacks: VoiceCallbacks, load: () => Promise<VoiceSessionFactory> = loadDeviceVoice): VoiceInput {
  const [{ session, latest }] = useState(() => {
    let held = callbacks;
    const created = createLazyVoiceSession(load, () => held);
    return {
      session: created,
      latest: {
        set: (next: VoiceCallbacks) => {
          held = next;
        },
      },
    };
  });
  useEffect(() => {
    latest.set(callbacks);
  });
  useEffect(() => {
    const subscription = AppState.addEventListener?.('change', (next) => session.appStateChanged(next));
    return () => {
      subscription?.remove();
      session.dispose();
    };
  }, [session]);
  const state = useSyncExternalStore(session.state.subscribe, session.state.get, session.state.get);
  const supported = asrApi.supported;
  return useMemo(
    () => ({
      supported,
      ...state,
      meter: session.meter,
      start: session.start,
      stop: session.stop,
      cancel: session.cancel,
    }),
    [supported, state, session],
  );
}
