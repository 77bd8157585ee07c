/*
 * Records the microphone in two ways: into a file through MediaRecorder, or as a live stream of
 * PCM chunks sent out as device events. Both open the microphone through the same helper, and when
 * there is none a generated tone takes its place, as a WAV file or as timed chunks. Module-level
 * variables hold the current recording, stream and player; starting either kind is refused with
 * E_BUSY while a recording or stream is set. Stopping clears the variable first and then releases
 * the tracks and the audio context.
 */
import type { LocalFile } from '../../src/foundation/records/fileTypes';
import { getApiBaseUrl } from '../../src/foundation/http/config';
import { sameOrigin } from '../../src/foundation/files/filesApiOrigin';
import { emitDeviceEvent } from '../../src/native/deviceEvents';
import { RECORDER_PCM_EVENT, type OvixRecorderModule } from '../../src/native/OvixRecorder';

// Live audio goes out as 16 kHz mono 16-bit PCM, base64, one chunk per 100 ms.
const PCM_RATE = 16000;
const CHUNK_SAMPLES = 1600;
// A device reports its peak on a 16-bit scale; a loud voice reads near 24000.
const PEAK_SCALE = 32767;
const FIXTURE_HZ = 440;

/**
 * Source of the audio worklet, which loads as a module of its own and so cannot use this module's
 * values except by interpolation. It resamples by picking samples: at 48000 Hz step is 3, so every
 * third one is kept. What is left of `at` after a block carries into the next, which keeps the
 * spacing even across block borders. Samples are clamped and scaled to 16 bits, -1 to -32768 and 1
 * to 32767. A full buffer is posted as a copy because `out` is refilled.
 */
const TAP_SOURCE = `
class PcmTap extends AudioWorkletProcessor {
  constructor(options) {
    super();
    this.step = options.processorOptions.rate / ${PCM_RATE};
    this.at = 0;
    this.out = new Int16Array(${CHUNK_SAMPLES});
    this.n = 0;
  }
  process(inputs) {
    const channel = inputs[0] && inputs[0][0];
    if (channel) {
      for (; this.at < channel.length; this.at += this.step) {
        const v = Math.max(-1, Math.min(1, channel[Math.floor(this.at)]));
        this.out[this.n++] = v < 0 ? v * 0x8000 : v * 0x7fff;
        if (this.n === this.out.length) {
          this.port.postMessage(this.out.buffer.slice(0));
          this.n = 0;
        }
      }
      this.at -= channel.length;
    }
    return true;
  }
}
registerProcessor('ovix-pcm-tap', PcmTap);
`;

/**
 * Without a microphone recorder, context and analyser stay null, and startedAt alone decides how
 * long the generated file is. The context and analyser serve the level display, not the recording.
 */
interface FileRecording {
  microphone: MediaStream | null;
  recorder: MediaRecorder | null;
  chunks: Blob[];
  context: AudioContext | null;
  analyser: AnalyserNode | null;
  startedAt: number;
}

/**
 * With a microphone the context is used and timer stays undefined; without one it is the reverse.
 */
interface LiveStream {
  microphone: MediaStream | null;
  context: AudioContext | null;
  timer: ReturnType<typeof setInterval> | undefined;
}

let recording: FileRecording | null = null;
let live: LiveStream | null = null;
let playing: HTMLAudioElement | null = null;

/**
 * The code is put in the message as well as on the error, so it survives where only the text is
 * passed on.
 */
function fail(code: string, message: string): Error {
  return Object.assign(new Error(`${code}: ${message}`), { code });
}

/** The microphone, or null when this browser has none (the fixture plays instead). */
async function microphone(): Promise<MediaStream | null> {
  if (!navigator.mediaDevices?.getUserMedia) return null;
  try {
    return await navigator.mediaDevices.getUserMedia({ audio: true });
  } catch (error) {
    // A missing device leads to the tone; other failures, such as a refused permission, are
    // reported as E_RECORD.
    if ((error as { name?: string } | null)?.name === 'NotFoundError') return null;
    throw fail('E_RECORD', '无法打开麦克风');
  }
}

function release(microphone: MediaStream | null, context: AudioContext | null): void {
  for (const track of microphone?.getTracks() ?? []) track.stop();
  // Closing a context that is already closed rejects, and nothing depends on the result, so it is
  // swallowed.
  void context?.close().catch(() => undefined);
}

function base64Of(buffer: ArrayBuffer): string {
  const bytes = new Uint8Array(buffer);
  let binary = '';
  // btoa() takes a string with one character per byte. Building it in a loop avoids passing a
  // large buffer as call arguments, whose number is limited.
  for (let i = 0; i < bytes.length; i += 1) binary += String.fromCharCode(bytes[i]);
  return btoa(binary);
}

/** A tone as 16-bit samples, starting at sample `from`. */
function tone(from: number, count: number): Int16Array {
  const samples = new Int16Array(count);
  // Counting from `from` keeps the wave continuous from one chunk to the next. The factor 0.3
  // limits the peak to about 9830 of 32767.
  for (let i = 0; i < count; i += 1) samples[i] = Math.round(Math.sin((2 * Math.PI * FIXTURE_HZ * (from + i)) / PCM_RATE) * 0.3 * 0x7fff);
  return samples;
}

/**
 * Writes the 44-byte header of a mono 16-bit PCM file; `true` selects little-endian order. One
 * second is 16000 samples or 32000 bytes, so the size at offset 4 is 32036 and the one at 40 is
 * 32000.
 */
function wavOf(samples: Int16Array): Blob {
  const header = new DataView(new ArrayBuffer(44));
  const text = (at: number, value: string) => [...value].forEach((c, i) => header.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  header.setUint32(4, 36 + samples.byteLength, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  header.setUint32(16, 16, true);
  header.setUint16(20, 1, true);
  header.setUint16(22, 1, true);
  header.setUint32(24, PCM_RATE, true);
  header.setUint32(28, PCM_RATE * 2, true);
  header.setUint16(32, 2, true);
  header.setUint16(34, 16, true);
  text(36, 'data');
  header.setUint32(40, samples.byteLength, true);
  return new Blob([header.buffer, samples.buffer as ArrayBuffer], { type: 'audio/wav' });
}

function fileOf(blob: Blob, extension: string): LocalFile {
  // The object URL keeps the audio alive until it is revoked, which remove() does.
  return { uri: URL.createObjectURL(blob), name: `voice-${Date.now()}.${extension}`, type: blob.type, size: blob.size };
}

function stopFileRecording(current: FileRecording): void {
  if (current.recorder && current.recorder.state !== 'inactive') current.recorder.stop();
  release(current.microphone, current.context);
}

export const webRecorder: Required<OvixRecorderModule> = {
  async start() {
    if (recording || live) throw fail('E_BUSY', '正在录音');
    const mic = await microphone();
    const current: FileRecording = { microphone: mic, recorder: null, chunks: [], context: null, analyser: null, startedAt: Date.now() };
    // Set before the recorder is built, so stop() and cancel() can already find this recording.
    recording = current;
    if (!mic) return;
    const type = MediaRecorder.isTypeSupported?.('audio/webm') ? 'audio/webm' : '';
    current.recorder = new MediaRecorder(mic, type ? { mimeType: type } : undefined);
    current.recorder.ondataavailable = (event) => {
      if (event.data.size > 0) current.chunks.push(event.data);
    };
    // Delivers data about every 250 ms instead of in one piece at the end.
    current.recorder.start(250);
    current.context = new AudioContext();
    current.analyser = current.context.createAnalyser();
    current.analyser.fftSize = 1024;
    // The analyser is not connected to the output, so the speaker does not hear themselves.
    current.context.createMediaStreamSource(mic).connect(current.analyser);
  },

  async stop() {
    const current = recording;
    if (!current) throw fail('E_NOT_RECORDING', '没有在录音');
    recording = null;
    if (!current.recorder) {
      // Keeps the tone between 1 and 60 seconds: 0.4 s becomes 16000 samples, 90 s becomes 960000.
      const seconds = Math.min(60, Math.max(1, (Date.now() - current.startedAt) / 1000));
      return fileOf(wavOf(tone(0, Math.round(seconds * PCM_RATE))), 'wav');
    }
    const recorder = current.recorder;
    // The listener is attached before stopping so the event cannot be missed. MediaRecorder
    // delivers its last data before "stop", so the chunks are complete once this resolves.
    const stopped = new Promise<void>((resolve) => recorder.addEventListener('stop', () => resolve(), { once: true }));
    stopFileRecording(current);
    await stopped;
    return fileOf(new Blob(current.chunks, { type: 'audio/webm' }), 'webm');
  },

  async cancel() {
    const current = recording;
    recording = null;
    if (current) stopFileRecording(current);
    return true;
  },

  async getAmplitude() {
    const current = recording;
    if (!current) return 0;
    // Without an analyser the level swings between 9000 and 18000 with the clock, so a level
    // display still moves.
    if (!current.analyser) return 9000 + Math.round(Math.abs(Math.sin(Date.now() / 300)) * 9000);
    const samples = new Float32Array(current.analyser.fftSize);
    current.analyser.getFloatTimeDomainData(samples);
    let peak = 0;
    // Takes the largest deviation in either direction; a peak of 0.5 is returned as 16384.
    for (const v of samples) peak = Math.max(peak, Math.abs(v));
    return Math.round(peak * PEAK_SCALE);
  },

  async play(uri, headers) {
    playing?.pause();
    let source = uri;
    // Headers (the session's authorization) go only to the API's own origin.
    if (headers && Object.keys(headers).length > 0 && sameOrigin(uri, getApiBaseUrl())) {
      // An audio element cannot send custom headers, so the file is fetched here and played from
      // an object URL. Any other address goes to the element as it is, without the headers.
      const response = await fetch(uri, { headers, credentials: 'include' });
      if (!response.ok) throw new Error(`播放失败（HTTP ${response.status}）`);
      source = URL.createObjectURL(await response.blob());
    }
    const audio = new Audio(source);
    playing = audio;
    audio.addEventListener('ended', () => {
      // Revokes just the URL made above; one passed in by the caller stays valid for another play.
      if (source !== uri) URL.revokeObjectURL(source);
    });
    await audio.play();
  },

  async stopPlay() {
    playing?.pause();
    playing = null;
    return true;
  },

  async remove(uri) {
    // Other addresses hold no browser memory to free, so they are accepted without effect.
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
    return true;
  },

  async startStream() {
    if (recording || live) throw fail('E_BUSY', '正在录音');
    const mic = await microphone();
    const current: LiveStream = { microphone: mic, context: null, timer: undefined };
    live = current;
    if (!mic) {
      // The fixture speaks at real-time pace.
      let sent = 0;
      // 1600 samples at 16000 Hz make an interval of 100 ms, and `sent` moves the tone on by as
      // much.
      current.timer = setInterval(() => {
        emitDeviceEvent(RECORDER_PCM_EVENT, base64Of(tone(sent, CHUNK_SAMPLES).buffer as ArrayBuffer));
        sent += CHUNK_SAMPLES;
      }, (CHUNK_SAMPLES / PCM_RATE) * 1000);
      return;
    }
    try {
      const context = new AudioContext();
      current.context = context;
      const moduleUrl = URL.createObjectURL(new Blob([TAP_SOURCE], { type: 'text/javascript' }));
      await context.audioWorklet.addModule(moduleUrl);
      // The module is loaded by now, so its address is no longer needed.
      URL.revokeObjectURL(moduleUrl);
      const tap = new AudioWorkletNode(context, 'ovix-pcm-tap', { processorOptions: { rate: context.sampleRate } });
      tap.port.onmessage = (event: MessageEvent<ArrayBuffer>) => {
        // Chunks still queued when the stream stops, or when another has begun, are dropped here.
        if (live === current) emitDeviceEvent(RECORDER_PCM_EVENT, base64Of(event.data));
      };
      const silent = context.createGain();
      // The tap is connected through to the destination so that the audio graph keeps processing
      // it; zero gain keeps the microphone from being heard.
      silent.gain.value = 0;
      context.createMediaStreamSource(mic).connect(tap).connect(silent).connect(context.destination);
      // Browsers may create a context suspended, in which case no samples would reach the tap.
      await context.resume();
    } catch {
      // Clearing this lets a new start through after the failure, and the microphone opened above
      // is released with whatever context exists.
      live = null;
      release(mic, current.context);
      throw fail('E_RECORD', '无法开始实时录音');
    }
  },

  async stopStream() {
    const current = live;
    live = null;
    // Stopping with no stream running counts as success, so callers may stop twice.
    if (!current) return true;
    clearInterval(current.timer);
    release(current.microphone, current.context);
    return true;
  },
};

export const standIns = { OvixRecorder: webRecorder };
