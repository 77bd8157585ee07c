import type { LocalFile } from '../foundation/records/fileTypes';
import { nativeModule } from './registry';

/** Announced by the recorder for each chunk of live audio while a stream runs; its payload is opaque here. */
export const RECORDER_PCM_EVENT = 'OvixRecorderPcm';

/** The device's audio recorder: file recording with a level, playback, and a live PCM stream. */
export interface OvixRecorderModule {
  start(): Promise<void>;
  /** Ends the recording and gives its file. */
  stop(): Promise<LocalFile>;
  /** Discards a running recording. */
  cancel(): Promise<unknown>;
  /** The current peak level; 24000 counts as full. */
  getAmplitude(): Promise<number>;
  /** Plays a file or an address, sending the headers with the request when there are any. */
  play(uri: string, headers?: Record<string, string>): Promise<void>;
  stopPlay(): Promise<unknown>;
  remove(uri: string): Promise<unknown>;
  /** Starts announcing the microphone's audio as `OvixRecorderPcm` events. */
  startStream?(): Promise<void>;
  stopStream?(): Promise<unknown>;
}

export const getOvixRecorder = () => nativeModule<OvixRecorderModule>('OvixRecorder');
