/*
 * Binds the voice session to the device's real services and adds no steps of its own; the caller
 * supplies only the callbacks, as a function handed on unchanged, so they can be looked up when
 * needed.
 */
import { requestPermission } from '../../native/permissions';
import { asrApi } from '../../foundation/speech/asrApi';
import { asrStreamSupported, startAsrStream } from '../../foundation/speech/asrStream';
import { tts } from '../../foundation/speech/tts';
import type { VoiceSessionFactory } from './lazyVoiceSession';
import { createVoiceSession } from './voiceSession';

/** Dictation over the device's recorder, speech services and microphone permission. */
export const deviceVoiceSession: VoiceSessionFactory = (callbacks) =>
  createVoiceSession({
    asr: asrApi,
    streamSupported: asrStreamSupported,
    openStream: (handlers) => startAsrStream(handlers),
    tts,
    requestPermission,
    callbacks,
  });
