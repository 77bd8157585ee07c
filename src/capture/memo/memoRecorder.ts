import { normalizeError } from '../../foundation/http/errors';
import type { LocalFile } from '../../assistant/attachments/attachmentTypes';
import type { MemoDraftAttachment } from '../memoTypes';
import { freshAttachmentKey } from './memoRecords';
import { createOwnedWork } from '../../foundation/async/ownedWork';
import { createStore } from '../../foundation/store/store';

export const RECORD_TICK_MS = 120;
export const RECORD_LIMIT_MS = 120000;

export interface RecorderState {
  recording: boolean;
  elapsedMs: number;
  level: number;
}

export interface MemoRecorderDeps {
  asr: {
    start(): Promise<void>;
    stop(): Promise<LocalFile>;
    cancel(): Promise<unknown>;
    amplitude(): Promise<number>;
  };
  microphoneAllowed(): Promise<boolean>;
  /** Asked as a recording starts: where its clip goes once finished (the memo open then, and no other). */
  clipTarget(): (clip: MemoDraftAttachment) => void;
  notice(text: string): void;
  now(): number;
  onChange(state: RecorderState): void;
}

/**
 * One clip at a time, at most two minutes. The on-flag is read and cleared before any wait,
 * so the stop at the limit and a press of "停止" cannot both add the clip. A cancel (also the
 * editor left or the sheet hidden) ends a start still waiting for the microphone, too: no
 * recording goes on where no stop is shown.
 */
export function createMemoRecorder(deps: MemoRecorderDeps) {
  const store = createStore<RecorderState>({ recording: false, elapsedMs: 0, level: 0 });
  store.subscribe((next) => deps.onChange(next));
  const starts = createOwnedWork();
  let startedAt = 0;
  let deliver: (clip: MemoDraftAttachment) => void = () => undefined;
  let tick: ReturnType<typeof setInterval> | undefined;

  const set = (patch: Partial<RecorderState>) => {
    store.set(patch);
  };
  const stopTick = () => {
    if (tick !== undefined) clearInterval(tick);
    tick = undefined;
  };

  async function stop(): Promise<void> {
    if (!store.get().recording) return;
    stopTick();
    const durationMs = Math.max(0, deps.now() - startedAt);
    const land = deliver;
    set({ recording: false });
    try {
      const file = await deps.asr.stop();
      land({
        key: freshAttachmentKey(deps.now()),
        kind: 'audio',
        uri: file.uri,
        filename: file.name,
        mime: file.type,
        size: file.size,
        durationMs,
      });
    } catch (error) {
      deps.notice(normalizeError(error, '录音失败').message);
    }
  }

  return {
    get: store.get,
    async start(): Promise<void> {
      if (store.get().recording) return;
      const mine = starts.begin();
      const land = deps.clipTarget();
      if (!(await deps.microphoneAllowed())) {
        if (mine.isCurrent()) deps.notice('没有麦克风权限');
        return;
      }
      if (!mine.isCurrent()) return;
      try {
        await deps.asr.start();
      } catch (error) {
        if (mine.isCurrent()) deps.notice(normalizeError(error, '无法开始录音').message);
        return;
      }
      if (!mine.isCurrent()) {
        void deps.asr.cancel().catch(() => undefined);
        return;
      }
      deliver = land;
      startedAt = deps.now();
      set({ recording: true, elapsedMs: 0, level: 0 });
      tick = setInterval(() => {
        const elapsedMs = deps.now() - startedAt;
        set({ elapsedMs });
        deps.asr.amplitude().then(
          (level) => store.get().recording && set({ level }),
          () => undefined,
        );
        if (elapsedMs >= RECORD_LIMIT_MS) void stop();
      }, RECORD_TICK_MS);
    },
    stop,
    /** "取消", hiding the sheet and its removal: the recording is thrown away, no clip is added. */
    cancel(): void {
      starts.cancel();
      stopTick();
      if (!store.get().recording) return;
      set({ recording: false });
      void deps.asr.cancel().catch(() => undefined);
    },
  };
}

export type MemoRecorder = ReturnType<typeof createMemoRecorder>;
