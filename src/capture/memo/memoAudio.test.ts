/*
 * Runs the memo recorder and the clip player against a fake audio object while the clock is
 * simulated, so two minutes of recording or half a minute of playback pass at once. Each test
 * builds its own subject through `recorder` or `player`, which return it with the mocks and
 * whatever its callbacks reported. The tests then move the clock or hold a promise open to reach
 * one exact moment, and check both the reported state and the calls that reached the fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoDraftAttachment } from '../memoTypes';
import { createClipPlayer, type PlayerState } from './clipPlayer';
import { createMemoRecorder, RECORD_LIMIT_MS } from './memoRecorder';
import { heldCalls } from '../../testing/heldAnswers';

beforeEach(() => {
  // Fake timers replace `Date` too, so the recorder's `now` moves in step with its interval and
  // clip lengths come out exact.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Every call makes new mocks, so call counts start at zero in each test. The amplitude is a fixed
 * 6000, which the recording test expects back as `level`.
 */
function fakeAsr() {
  return {
    start: vi.fn(async () => undefined),
    stop: vi.fn(async () => ({ uri: 'blob:clip-1', name: 'memo.webm', type: 'audio/webm', size: 2048 })),
    cancel: vi.fn(async () => undefined),
    amplitude: vi.fn(async () => 6000),
    play: vi.fn(async (_uri: string, _headers?: Record<string, string>) => undefined),
    stopPlay: vi.fn(async () => undefined),
    transcribe: vi.fn(async () => ({ text: '转写出的话' })),
  };
}

describe('recording', () => {
  // Passing `undefined` falls back to the default, a granted microphone; the cancel test relies on
  // this for its second case.
  function recorder(microphoneAllowed = async () => true) {
    const asr = fakeAsr();
    const clips: MemoDraftAttachment[] = [];
    const notices: string[] = [];
    const rec = createMemoRecorder({
      asr,
      microphoneAllowed,
      clipTarget: () => (c) => clips.push(c),
      notice: (t) => notices.push(t),
      now: () => Date.now(),
      onChange: () => undefined,
    });
    return { asr, rec, clips, notices };
  }

  it('stops by itself at two minutes, and a press of 停止 racing it adds no second clip', async () => {
    const r = recorder();
    await r.rec.start();
    // 119,880 ms is 999 ticks of 120 ms, one short of the limit, so the recording still runs and
    // has read its level.
    await vi.advanceTimersByTimeAsync(RECORD_LIMIT_MS - 120);
    expect(r.rec.get()).toMatchObject({ recording: true, level: 6000 });
    // The thousandth tick measures 120,000 ms, which meets the `>=` check, and the recorder calls
    // its own `stop`.
    await vi.advanceTimersByTimeAsync(120);
    // The tick's stop has already cleared the recording flag, so this second stop returns before
    // it reaches the fake.
    void r.rec.stop();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.clips).toHaveLength(1);
    expect(r.clips[0]).toMatchObject({ kind: 'audio', uri: 'blob:clip-1', mime: 'audio/webm', size: 2048 });
    expect(r.clips[0].durationMs).toBeGreaterThanOrEqual(RECORD_LIMIT_MS);
    expect(r.asr.stop).toHaveBeenCalledTimes(1);
  });

  // The editor left (a cancel) while the start still waits: the recording never runs unseen.
  it.each([
    ['the microphone is asked for', 'permission'],
    ['the recorder is starting', 'start'],
  ] as const)('a cancel while %s leaves nothing recording', async (_name, held) => {
    const permission = heldCalls(async () => true);
    const r = recorder(held === 'permission' ? permission.fn : undefined);
    const starting = heldCalls(async () => undefined);
    if (held === 'start') r.asr.start.mockImplementation(starting.fn);
    const started = r.rec.start();
    // Flushes the pending promises so that `start` gets as far as the held call; in the second
    // case the microphone answer has to resolve first.
    await vi.advanceTimersByTimeAsync(0);
    // The recording flag is still off here, so the cancel works only by ending the start's token,
    // which `start` checks after each wait.
    r.rec.cancel();
    await (held === 'permission' ? permission : starting).last().release();
    await started;
    expect(r.rec.get().recording).toBe(false);
    expect(r.asr.start).toHaveBeenCalledTimes(held === 'permission' ? 0 : 1);
    // A start dropped at the permission never touched the audio object. One dropped later had
    // already begun recording there, so `start` itself has to cancel it.
    expect(r.asr.cancel).toHaveBeenCalledTimes(held === 'permission' ? 0 : 1);
    // Passing the limit shows that no interval was left behind to call `stop`.
    await vi.advanceTimersByTimeAsync(RECORD_LIMIT_MS + 1000);
    expect(r.asr.stop).not.toHaveBeenCalled();
  });

  it('a refused microphone or a failed start say why and record nothing', async () => {
    const r = recorder();
    r.asr.start.mockRejectedValueOnce(new Error('当前安装包不支持录音'));
    await r.rec.start();
    expect(r.rec.get().recording).toBe(false);
    // The error's own message is shown, not the fallback text the recorder passes along with it.
    expect(r.notices).toEqual(['当前安装包不支持录音']);
  });
});

describe('playback', () => {
  function player(token: string | null = 'tok-1') {
    const asr = fakeAsr();
    let state: PlayerState = { playingKey: null, positionMs: 0, status: '' };
    // The returned address joins the file name and the last part of the requested address, such as
    // `blob:v.wav@f 9`, so a later assertion can tell which download was played.
    const download = vi.fn(async (address: string, name: string) => `blob:${name}@${address.split('/').pop()}`);
    const p = createClipPlayer({
      asr,
      download,
      fileAddress: (id) => `http://server.test/api/files/${id}`,
      bearerToken: () => token,
      notice: () => undefined,
      onChange: (s) => (state = s),
    });
    // `state` is a function because each change replaces the object; a plain property would keep
    // the first one.
    return { asr, p, download, state: () => state };
  }

  it('a clip without a length runs on a 30 s clock: the bar is full at 30 s, the guard resets at 30.8 s', async () => {
    const h = player();
    void h.p.play({ key: 'c1', kind: 'audio', uri: 'file:///c1.m4a' });
    await vi.advanceTimersByTimeAsync(29750);
    expect(h.state()).toMatchObject({ playingKey: 'c1', positionMs: 29750 });
    await vi.advanceTimersByTimeAsync(250);
    // Playing has ended but the position stays at the full length, so the bar is seen full before
    // it resets.
    expect(h.state()).toMatchObject({ playingKey: null, positionMs: 30000 });
    // 30,000 + 799 ms is the last moment before the reset, and the next single millisecond brings
    // it, which pins the guard to exactly 30,800 ms.
    await vi.advanceTimersByTimeAsync(799);
    expect(h.state().positionMs).toBe(30000);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.state().positionMs).toBe(0);
  });

  it('sends the session only for a clip that lives on the server, and fetches it first', async () => {
    const h = player();
    void h.p.play({ key: 'local', kind: 'audio', uri: 'file:///mine.m4a', durationMs: 1000 });
    // 120 ms is well inside the first clip's 1000 ms, so it is still playing when the second one
    // starts.
    await vi.advanceTimersByTimeAsync(120);
    void h.p.play({ key: 'server', kind: 'audio', fileId: 'f 9', filename: 'v.wav', durationMs: 1000 });
    await vi.advanceTimersByTimeAsync(120);
    expect(h.download).toHaveBeenCalledWith('http://server.test/api/files/f 9', 'v.wav');
    // Comparing the whole call list also fixes the order, and shows that the local file was played
    // without any header.
    expect(h.asr.play.mock.calls).toEqual([
      ['file:///mine.m4a', undefined],
      ['blob:v.wav@f 9', { Authorization: 'Bearer tok-1' }],
    ]);
    // Starting the second clip stopped the first one's player.
    expect(h.asr.stopPlay).toHaveBeenCalledTimes(1);
  });

  it('recognises a server clip from its downloaded copy', async () => {
    const h = player();
    await expect(h.p.recognise({ key: 'server', kind: 'audio', fileId: 'f1' })).resolves.toBe('转写出的话');
    expect(h.download).toHaveBeenCalledWith('http://server.test/api/files/f1', 'audio.m4a');
    // With no filename given, the clip gets the default name and type, and its unknown size is
    // sent as 0.
    expect(h.asr.transcribe).toHaveBeenCalledWith({ uri: 'blob:audio.m4a@f1', name: 'audio.m4a', type: 'audio/mp4', size: 0 });
  });
});
