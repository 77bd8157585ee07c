import { normalizeError } from '../../foundation/http/errors';
import type { LocalFile } from '../../assistant/attachments/attachmentTypes';
import type { MemoDraftAttachment } from '../memoTypes';
import { createStore } from '../../foundation/store/store';

export const PLAY_TICK_MS = 250;
export const PLAY_GUARD_EXTRA_MS = 800;
export const PLAY_START_DELAY_MS = 120;
/** The clock of a clip whose length is unknown. */
export const UNKNOWN_CLIP_MS = 30000;
const NO_AUDIO = '音频不存在';

export interface PlayerState {
  playingKey: string | null;
  positionMs: number;
  status: string;
}

export interface ClipPlayerDeps {
  asr: {
    play(uri: string, headers?: Record<string, string>): Promise<void>;
    stopPlay(): Promise<unknown>;
    transcribe(file: LocalFile): Promise<{ text: string }>;
  };
  /** The server file at `address` as a local file (a `blob:` address in the browser). */
  download(address: string, name: string): Promise<string>;
  /** The address of a stored file on the server. */
  fileAddress(fileId: string): string;
  bearerToken(): string | null;
  notice(text: string): void;
  onChange(state: PlayerState): void;
}

const nameOf = (clip: MemoDraftAttachment) => clip.filename || 'audio.m4a';

/**
 * Plays one clip at a time. The player tells nothing of the playback's end: what is shown
 * runs on the editor's own tick, and a guard ends it once the clip's length has passed.
 */
export function createClipPlayer(deps: ClipPlayerDeps) {
  const store = createStore<PlayerState>({ playingKey: null, positionMs: 0, status: '' });
  store.subscribe((next) => deps.onChange(next));
  let tick: ReturnType<typeof setInterval> | undefined;
  let guard: ReturnType<typeof setTimeout> | undefined;
  let starter: ReturnType<typeof setTimeout> | undefined;
  let attempt = 0;

  const set = (patch: Partial<PlayerState>) => {
    store.set(patch);
  };
  const clearTimers = () => {
    if (tick !== undefined) clearInterval(tick);
    if (guard !== undefined) clearTimeout(guard);
    if (starter !== undefined) clearTimeout(starter);
    tick = guard = starter = undefined;
  };
  const reset = () => {
    attempt += 1;
    clearTimers();
    set({ playingKey: null, positionMs: 0 });
  };
  const fail = (error: unknown) => {
    reset();
    const text = normalizeError(error, '播放失败').message;
    set({ status: text });
    deps.notice(text);
  };

  /** The clip's own file, else its server copy fetched into the cache. */
  async function sourceOf(clip: MemoDraftAttachment, onDownload?: () => void): Promise<string> {
    if (clip.uri) return clip.uri;
    if (!clip.fileId) throw new Error(NO_AUDIO);
    onDownload?.();
    return deps.download(deps.fileAddress(clip.fileId), nameOf(clip));
  }

  /** Stops what plays, if anything, so two players never run at once. */
  function stop(): void {
    const wasPlaying = store.get().playingKey !== null;
    reset();
    if (wasPlaying) void deps.asr.stopPlay().catch(() => undefined);
  }

  async function play(clip: MemoDraftAttachment): Promise<void> {
    if (store.get().playingKey === clip.key) {
      stop();
      return;
    }
    stop();
    const mine = attempt;
    const lengthMs = clip.durationMs || UNKNOWN_CLIP_MS;
    let source: string;
    try {
      source = await sourceOf(clip, () => set({ status: '音频下载中' }));
    } catch (error) {
      if (mine === attempt) fail(error);
      return;
    }
    if (mine !== attempt) return;
    set({ playingKey: clip.key, status: '', positionMs: 0 });
    tick = setInterval(() => {
      const positionMs = Math.min(lengthMs, store.get().positionMs + PLAY_TICK_MS);
      set({ positionMs });
      if (positionMs >= lengthMs) {
        if (tick !== undefined) clearInterval(tick);
        tick = undefined;
        set({ playingKey: null });
      }
    }, PLAY_TICK_MS);
    guard = setTimeout(() => {
      if (mine === attempt) reset();
    }, lengthMs + PLAY_GUARD_EXTRA_MS);
    starter = setTimeout(() => {
      starter = undefined;
      // A clip of the server needs the session; a local file or a cached copy of it does not.
      const token = clip.uri ? null : deps.bearerToken();
      const headers = token ? { Authorization: `Bearer ${token}` } : undefined;
      deps.asr.play(source, headers).catch((error: unknown) => {
        if (mine === attempt) fail(error);
      });
    }, PLAY_START_DELAY_MS);
  }

  /** The words of a clip, trimmed: a server clip is fetched into the cache first. */
  async function recognise(clip: MemoDraftAttachment): Promise<string> {
    const uri = await sourceOf(clip);
    const { text } = await deps.asr.transcribe({ uri, name: nameOf(clip), type: clip.mime || 'audio/mp4', size: clip.size ?? 0 });
    return text.trim();
  }

  return {
    get: store.get,
    play,
    stop,
    /** A removed clip stops first when it is the one playing. */
    stopIfPlaying(key: string): void {
      if (store.get().playingKey === key) stop();
    },
    recognise,
    dispose: clearTimers,
  };
}

export type ClipPlayer = ReturnType<typeof createClipPlayer>;
