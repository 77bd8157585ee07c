import type { OvixRecorderModule } from '../native/OvixRecorder';
import { RECORDER_PCM_EVENT } from '../native/OvixRecorder';
import { emitDeviceEvent } from '../native/deviceEvents';

type Op = 'start' | 'stop' | 'cancel' | 'getAmplitude' | 'play' | 'stopPlay' | 'remove' | 'startStream' | 'stopStream';

export interface FakeOvixRecorder extends Required<OvixRecorderModule> {
  calls: Array<{ op: Op; args: unknown[] }>;
  /** The size of the next recorded file. */
  fileSize: number;
  /** Amplitudes given in turn; the last one repeats. */
  amplitudes: number[];
  /** A failure per operation, thrown until cleared (E_BUSY, E_RECORD, "stop failed", E_NOT_RECORDING ...). */
  fail: Partial<Record<Op, unknown>>;
  /** When set, `start` waits until `release()`. */
  holdStart: boolean;
  release(): void;
  recording: boolean;
  /** Announces one chunk of live audio on the device event bus. */
  emitPcm(payload?: unknown): void;
  ops(): Op[];
}

/** A recorder; `stream` false leaves out the live stream, as an older installation would. */
export function fakeOvixRecorder(options: { stream?: boolean } = {}): FakeOvixRecorder {
  let held: Array<() => void> = [];
  let amplitudeIndex = 0;
  const run = async <T>(op: Op, args: unknown[], answer: () => T): Promise<T> => {
    rec.calls.push({ op, args });
    if (rec.fail[op] !== undefined) throw rec.fail[op];
    return answer();
  };
  const rec: FakeOvixRecorder = {
    calls: [],
    fileSize: 16000,
    amplitudes: [0],
    fail: {},
    holdStart: false,
    recording: false,
    release() {
      const now = held;
      held = [];
      for (const go of now) go();
    },
    emitPcm: (payload = 'AAAA') => emitDeviceEvent(RECORDER_PCM_EVENT, payload),
    ops: () => rec.calls.map((c) => c.op),
    async start() {
      rec.calls.push({ op: 'start', args: [] });
      if (rec.holdStart) await new Promise<void>((resolve) => held.push(resolve));
      if (rec.fail.start !== undefined) throw rec.fail.start;
      rec.recording = true;
    },
    stop: () =>
      run('stop', [], () => {
        rec.recording = false;
        return { uri: 'file:///device/rec.m4a', name: 'rec.m4a', type: 'audio/mp4', size: rec.fileSize };
      }),
    cancel: () =>
      run('cancel', [], () => {
        rec.recording = false;
        return true;
      }),
    getAmplitude: () => run('getAmplitude', [], () => rec.amplitudes[Math.min(amplitudeIndex++, rec.amplitudes.length - 1)]),
    play: (uri, headers) => run('play', headers ? [uri, headers] : [uri], () => undefined),
    stopPlay: () => run('stopPlay', [], () => true),
    remove: (uri) => run('remove', [uri], () => true),
    startStream: () => run('startStream', [], () => undefined),
    stopStream: () => run('stopStream', [], () => undefined),
  };
  if (options.stream === false) {
    delete (rec as Partial<FakeOvixRecorder>).startStream;
    delete (rec as Partial<FakeOvixRecorder>).stopStream;
  }
  return rec;
}
