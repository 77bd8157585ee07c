/*
 * Wraps the native recorder module and the upload that turns a recording into text. The module is
 * looked up again for each call and the needed method checked, since an installed package may lack
 * the module or a single method. Calls whose result the user waits for throw a readable message
 * when the method is absent, while clean-up calls answer with a boolean instead. A recording runs
 * from `start` to `stop`, whose file can then go to `transcribe`, `play` or `remove`.
 */
import { answerObject, text } from '../http/answerFields';
import { uploadMultipart } from '../http/http';
import { getOvixRecorder, type OvixRecorderModule } from '../../native/OvixRecorder';
import type { LocalFile } from '../records/fileTypes';

const TRANSCRIBE_TIMEOUT_MS = 90000;
const NO_RECORDER = '当前安装包不支持录音';
const NO_PLAYER = '当前安装包不支持播放';

function recorderWith(op: keyof OvixRecorderModule, missing: string): OvixRecorderModule {
  const mod = getOvixRecorder();
  // Checks the one method needed, so a package that records but cannot play still records.
  if (typeof mod?.[op] !== 'function') throw new Error(missing);
  return mod;
}

/** Runs a recorder call that must never fail; without the call the answer is `absent`. */
async function quietly(op: 'cancel' | 'stopPlay' | 'remove', absent: boolean, run: (mod: OvixRecorderModule) => Promise<unknown>): Promise<boolean> {
  const mod = getOvixRecorder();
  if (typeof mod?.[op] !== 'function') return absent;
  try {
    // Awaited inside the `try`, so a rejection becomes `false` just as a direct throw does.
    await run(mod);
    return true;
  } catch {
    return false;
  }
}

/** The device recorder (record, level, play with headers, delete) and the file transcription. */
export const asrApi = {
  get supported(): boolean {
    // Tells only whether recording can start; playback is checked separately by `play`.
    return typeof getOvixRecorder()?.start === 'function';
  },
  // Being `async` turns the missing-recorder error into a rejection, so callers handle one kind of
  // failure.
  start: async (): Promise<void> => recorderWith('start', NO_RECORDER).start(),
  stop: async (): Promise<LocalFile> => recorderWith('stop', NO_RECORDER).stop(),
  // With no such method there is nothing to cancel, which counts as success; `remove` answers
  // `false` there, as the file was not deleted.
  cancel: (): Promise<boolean> => quietly('cancel', true, (mod) => mod.cancel()),
  async amplitude(): Promise<number> {
    const mod = getOvixRecorder();
    if (typeof mod?.getAmplitude !== 'function') return 0;
    // A level that does not convert to a finite number reads as 0; a rejected call still reaches
    // the caller.
    const level = Number(await mod.getAmplitude());
    return Number.isFinite(level) ? level : 0;
  },
  async play(uri: string, headers?: Record<string, string>): Promise<void> {
    const mod = recorderWith('play', NO_PLAYER);
    // An empty headers object is treated like none, and the native method then gets one argument.
    await (headers && Object.keys(headers).length > 0 ? mod.play(uri, headers) : mod.play(uri));
  },
  stopPlay: (): Promise<boolean> => quietly('stopPlay', true, (mod) => mod.stopPlay()),
  remove: (file: Pick<LocalFile, 'uri'>): Promise<boolean> => quietly('remove', false, (mod) => mod.remove(file.uri)),

  /** The recognised text of a recording (the answer's `text`, empty when it has none). */
  async transcribe(file: LocalFile): Promise<{ text: string }> {
    // Failures of the upload are not caught here and reach the caller.
    const answer = await uploadMultipart(
      '/api/assistant/asr',
      { files: [{ field: 'file', uri: file.uri, name: file.name, type: file.type || 'audio/mp4' }] },
      TRANSCRIBE_TIMEOUT_MS,
      () => undefined,
    );
    return { text: text(answerObject(answer), 'text') };
  },
};

export type AsrApi = typeof asrApi;
