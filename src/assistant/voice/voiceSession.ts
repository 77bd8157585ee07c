/*
 * Runs dictation from the press to the delivered text. `start` asks for the microphone, tries a
 * live stream and otherwise records to a file; `stop` or the 60-second cap leads to `finish`,
 * which waits for the text and hands it to the owner's callbacks. Three shared variables steer
 * this: `armed` while an opening is still wanted, `running` while sound is taken, and
 * `generation`, which tells late answers from current ones. Since any await can be overtaken by a
 * release, a cancel or disposal, the code checks these again before it acts on a result. What the
 * user sees is published through two stores.
 */
import type { PermissionKind, PermissionRationale } from '../../native/permissions';
import type { LocalFile } from '../../foundation/records/fileTypes';
import { createStore, type Store } from '../../foundation/store/store';
import type { AsrApi } from '../../foundation/speech/asrApi';
import type { AsrStream, AsrStreamHandlers } from '../../foundation/speech/asrStream';
import { voiceErrorText } from './voiceErrors';

export const TRANSCRIBING = '正在转写…';
const TICK_MS = 1000;
const LEVEL_MS = 160;
const CAP_MS = 60000;
/**
 * Matches `CAP_MS`: the display stops at 60 even if a tick fires just before the cap does.
 */
const MAX_SECONDS = 60;
const MIN_FILE_BYTES = 800;
const FULL_AMPLITUDE = 24000;

const MIC_RATIONALE: PermissionRationale = {
  title: '需要麦克风权限',
  message: '语音会录下来上传转文字，不会自动发送。',
  buttonPositive: '允许',
  buttonNegative: '暂不',
};

export type EndMode = 'send' | 'edit';

/** What the composer and the panel show of dictation. */
export interface VoiceState {
  listening: boolean;
  /**
   * True from the end of the recording until its text or an error arrives; `partial` then starts
   * out as `TRANSCRIBING`.
   */
  finishing: boolean;
  partial: string;
  error: string | null;
}

/** The level and the seconds change many times a second; only the voice panel reads them. */
export interface VoiceMeterState {
  volume: number;
  seconds: number;
}

export interface VoiceCallbacks {
  onResult(text: string): void;
  onSend(text: string): void;
  onError(message: string): void;
  onPartial?(text: string): void;
  /** A dictation that showed live text was thrown away: the field goes back to what it held before. */
  onDiscard?(): void;
}

export interface VoiceSessionDeps {
  asr: Pick<AsrApi, 'supported' | 'start' | 'stop' | 'cancel' | 'amplitude' | 'transcribe' | 'remove'>;
  streamSupported(): boolean;
  openStream(handlers: AsrStreamHandlers): Promise<AsrStream>;
  tts: { stop(): Promise<void> };
  requestPermission(kind: PermissionKind, rationale: PermissionRationale): Promise<boolean>;
  /** The latest callbacks of the owner. */
  callbacks(): VoiceCallbacks;
}

/** The level bar: a floor of 0.12 so the wave never lies flat, full at 24000. */
export function levelOf(amplitude: number): number {
  return Math.max(0.12, Math.min(1, (Number.isFinite(amplitude) ? amplitude : 0) / FULL_AMPLITUDE));
}

/**
 * Dictation: permission, a stream or a file recording, the tick, level and cap timers, and the
 * text at the end. Every cancel, closing and cancelling move to the background starts a new
 * generation: a finish or an opening that belongs to an older one delivers nothing and reports
 * nothing, so a dictation the user threw away is never sent.
 */
export function createVoiceSession(deps: VoiceSessionDeps) {
  const state: Store<VoiceState> = createStore<VoiceState>({ listening: false, finishing: false, partial: '', error: null });
  const meter: Store<VoiceMeterState> = createStore<VoiceMeterState>({ volume: 0, seconds: 0 });
  let armed = false;
  let running = false;
  let mode: EndMode = 'send';
  let generation = 0;
  let disposed = false;
  let stream: AsrStream | null = null;
  let tick: ReturnType<typeof setInterval> | undefined;
  let level: ReturnType<typeof setInterval> | undefined;
  let cap: ReturnType<typeof setTimeout> | undefined;

  const ignore = () => undefined;
  // Continuations of an await can still run after `dispose`; the gate here and in `setMeter` keeps
  // them from writing to the stores.
  const set = (change: Partial<VoiceState>) => {
    if (!disposed) state.set(change);
  };
  const setMeter = (change: Partial<VoiceMeterState>) => {
    if (!disposed) meter.set(change);
  };

  const stopTimers = () => {
    clearInterval(tick);
    clearInterval(level);
    clearTimeout(cap);
    tick = level = cap = undefined;
  };

  // `measure` is true only for a file recording, whose level has to be polled from the recorder.
  // The stream road passes false and runs just the seconds and the cap.
  const startTimers = (measure: boolean) => {
    tick = setInterval(() => setMeter({ seconds: Math.min(MAX_SECONDS, meter.get().seconds + 1) }), TICK_MS);
    if (measure) {
      level = setInterval(() => {
        deps.asr.amplitude().then((amplitude) => {
          // A reading asked for before the recording ended may arrive after it, so it is dropped
          // unless a file recording is still running.
          if (running && !stream) setMeter({ volume: levelOf(amplitude) });
        }, ignore);
      }, LEVEL_MS);
    }
    cap = setTimeout(() => void finish(), CAP_MS);
  };

  const reset = () => {
    armed = false;
    running = false;
    stream = null;
    stopTimers();
    set({ listening: false, finishing: false, partial: '' });
    setMeter({ volume: 0, seconds: 0 });
  };

  // `reset` does not touch `error`, so the message set first stays visible after the other fields
  // are cleared. The recorder is cancelled too, in case it had already begun.
  const fail = (text: string) => {
    set({ error: text });
    reset();
    deps.callbacks().onError(text);
    void deps.asr.cancel().catch(ignore);
  };

  const deliver = (text: string) => {
    const callbacks = deps.callbacks();
    if (mode === 'edit') callbacks.onResult(text);
    else (callbacks.onSend ?? callbacks.onResult)(text);
  };

  // `mine` is fixed when the dictation starts, so events of a stream that was cancelled are
  // ignored. `finish` leaves the generation alone, which lets a final text that comes while it
  // waits still be shown.
  const streamHandlers = (mine: number): AsrStreamHandlers => ({
    onPartial(text) {
      if (mine !== generation) return;
      set({ partial: text });
      deps.callbacks().onPartial?.(text);
    },
    onFinal(text) {
      if (mine === generation && text) set({ partial: text });
    },
    onError(message) {
      if (mine === generation) deps.callbacks().onError(message);
    },
  });

  async function start(): Promise<void> {
    if (disposed) return;
    if (!deps.asr.supported) {
      fail('当前安装包不支持录音，请更新到 v1.1 内测包');
      return;
    }
    if (armed || running) return;
    void deps.tts.stop().catch(ignore);
    armed = true;
    // Only read here: `cancel` and `dispose` are what advance it. `armed` alone would not do,
    // because a cancel followed by a new start sets it to true again while the older call is still
    // waiting.
    const mine = generation;
    const stillArmed = () => armed && mine === generation && !disposed;
    set({ error: null, partial: '' });
    setMeter({ seconds: 0 });
    try {
      const granted = await deps.requestPermission('microphone', MIC_RATIONALE);
      // A release while the permission question is open has cleared `armed`, so granting it
      // afterwards starts no recording.
      if (!stillArmed()) return;
      if (!granted) {
        fail('需要麦克风权限才能语音输入，也可以继续打字');
        return;
      }
      if (deps.streamSupported()) {
        // A rejected opening becomes null, which sends the flow on to the file recording instead
        // of into the catch below.
        const opened = await deps.openStream(streamHandlers(mine)).catch(() => null);
        if (opened) {
          // A cancel or closing while it opened: end it unheard.
          if (mine !== generation || disposed) {
            opened.abort();
            return;
          }
          stream = opened;
          running = true;
          set({ listening: true });
          startTimers(false);
          return;
        }
        // The file road stands in without a word; a release meanwhile ends it here.
        if (!stillArmed()) return;
      }
      await deps.asr.start();
      // The recorder may have come up after the release or cancel, when nothing else would end it,
      // so it is stopped here and `running` is never set.
      if (!stillArmed()) {
        void deps.asr.cancel().catch(ignore);
        return;
      }
      running = true;
      set({ listening: true });
      startTimers(true);
    } catch (error) {
      if (stillArmed()) fail(voiceErrorText(error, '无法开始录音'));
    }
  }

  // Ends the recording and waits for its text, from the stream if there is one, otherwise by
  // uploading the file. `running` is cleared before the first await, so the cap timer and a
  // release that come together cannot finish the same recording twice.
  async function finish(): Promise<void> {
    if (!running) return;
    armed = false;
    running = false;
    stopTimers();
    set({ listening: false, finishing: true, partial: TRANSCRIBING });
    const mine = generation;
    const current = () => mine === generation && !disposed;

    const own = stream;
    if (own) {
      let text = '';
      try {
        text = await own.finish();
      } catch (error) {
        if (current()) deps.callbacks().onError(voiceErrorText(error, '语音识别失败，请重试'));
      }
      // While this waited, a cancel and a new start may have put another stream in place; clearing
      // without the comparison would lose it.
      if (stream === own) stream = null;
      if (!current()) return;
      set({ finishing: false, partial: '' });
      if (text) deliver(text);
      return;
    }

    let file: LocalFile | null = null;
    try {
      file = await deps.asr.stop();
      if (!current()) return;
      // Written as a negation so that a size that is undefined or NaN is refused as well: 799
      // fails, 800 passes.
      if (!(file.size >= MIN_FILE_BYTES)) throw new Error('录音太短，请重试');
      const answer = await deps.asr.transcribe(file);
      const text = String(answer?.text ?? '').trim();
      if (!text) throw new Error('没有识别到语音，请重试');
      if (!current()) return;
      set({ finishing: false, partial: '' });
      deliver(text);
    } catch (error) {
      if (!current()) return;
      const message = voiceErrorText(error, '语音识别失败，请重试');
      set({ error: message, finishing: false, partial: '' });
      deps.callbacks().onError(message);
    } finally {
      // Runs on each way out, early returns included, so the recorded file is not left behind
      // after a cancel or a failed transcription.
      if (file) void deps.asr.remove(file).catch(ignore);
    }
  }

  function cancel(): void {
    // Read before the fields are cleared below. It includes `finishing`, so throwing a dictation
    // away during transcription also calls `onDiscard`; a cancel during the permission question
    // does not.
    const shown = running || state.get().listening || state.get().finishing;
    // Advanced before the stream is aborted, so anything its handlers report because of the abort
    // is already out of date.
    generation += 1;
    armed = false;
    const own = stream;
    stream = null;
    own?.abort();
    running = false;
    stopTimers();
    set({ listening: false, finishing: false, partial: '' });
    setMeter({ volume: 0 });
    void deps.asr.cancel().catch(ignore);
    if (shown) deps.callbacks().onDiscard?.();
  }

  return {
    state,
    meter,
    start: () => void start(),
    // While the microphone is still opening there is nothing to finish, so only `armed` is cleared
    // and `start` sees it after its await.
    stop(endMode: EndMode = 'send') {
      mode = endMode;
      armed = false;
      if (running) void finish();
    },
    cancel,
    /** The app moved to `next`; leaving the foreground ends a recording in progress unheard. */
    appStateChanged(next: string) {
      // A recording that is already being transcribed is left to finish in the background, since
      // both conditions are false by then. The same holds for an opening that waits on the
      // permission dialog.
      if (next !== 'active' && (running || state.get().listening)) cancel();
    },
    // Ends everything like `cancel`, but calls no callback and writes no state. A recorder that is
    // still opening is cancelled by `start` itself once it resolves.
    dispose() {
      generation += 1;
      armed = false;
      const own = stream;
      stream = null;
      own?.abort();
      if (running) void deps.asr.cancel().catch(ignore);
      running = false;
      stopTimers();
      disposed = true;
    },
  };
}

export type VoiceSession = ReturnType<typeof createVoiceSession>;
