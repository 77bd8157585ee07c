/*
 * Runs the voice session over a fake recorder, fake permissions and a faked upload, covering both
 * ways to get text: a recorded file that is transcribed, and a live stream. `setup` builds one
 * session and logs its callbacks in order in `out`, so an exact match on `out` also proves that
 * nothing else was reported. `flushPromises` lets pending async steps finish, while the fake clock
 * drives metering, seconds and the 60 s cap. Many checks sit deliberately before or after a flush,
 * because the order of events is what they test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNativeModule } from '../../native/registry';
import { fakeOvixRecorder, type FakeOvixRecorder } from '../../testing/fakeOvixRecorder';
import { fakePermissions, type FakePermissions } from '../../testing/fakePermissions';
import { flushPromises } from '../../testing/flush';
import { asrApi } from '../../foundation/speech/asrApi';
import type { AsrStream, AsrStreamHandlers } from '../../foundation/speech/asrStream';
import { voiceErrorText } from './voiceErrors';
import { createVoiceSession, levelOf } from './voiceSession';

beforeEach(() => {
  // The meter, the seconds and the cap depend on time, so the tests move the clock by exact
  // milliseconds.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

interface Options {
  /**
   * 'fails' reports streaming as supported but rejects on opening; leaving it out acts like
   * 'none'.
   */
  stream?: 'none' | 'fails' | 'opens';
  transcript?: string | Error;
}

function setup(options: Options = {}) {
  const recorder: FakeOvixRecorder = fakeOvixRecorder({ stream: options.stream !== undefined && options.stream !== 'none' });
  installNativeModule('OvixRecorder', recorder);
  const perms: FakePermissions = fakePermissions();
  const out: string[] = [];
  const transcribed: string[] = [];
  let handlers: AsrStreamHandlers | undefined;
  const stream = { finish: vi.fn(async () => '流式结果'), abort: vi.fn() } satisfies AsrStream;
  const ttsStop = vi.fn(async () => undefined);
  const session = createVoiceSession({
    // Over the real recorder client (its `supported` looked up live), with the upload faked.
    asr: Object.assign(Object.create(asrApi) as typeof asrApi, {
      transcribe: async (file: { uri: string }) => {
        // Noted before the answer is thrown, so a failed transcription still counts as attempted.
        transcribed.push(file.uri);
        const answer = options.transcript ?? '帮我查询库存';
        if (answer instanceof Error) throw answer;
        return { text: answer };
      },
    }),
    streamSupported: () => options.stream !== undefined && options.stream !== 'none',
    openStream: async (given) => {
      // Kept before the possible failure, so tests can push partial words into the session later.
      handlers = given;
      if (options.stream === 'fails') throw new Error('实时识别连接失败');
      return stream;
    },
    tts: { stop: ttsStop },
    requestPermission: (kind, rationale) => perms.request(kind, rationale),
    callbacks: () => ({
      onResult: (t) => out.push(`result:${t}`),
      onSend: (t) => out.push(`send:${t}`),
      onError: (t) => out.push(`error:${t}`),
      onPartial: (t) => out.push(`partial:${t}`),
      onDiscard: () => out.push('discard'),
    }),
  });
  // State and meter are separate stores; merging them lets one check read both.
  const view = () => ({ ...session.state.get(), ...session.meter.get() });
  // `handlers()` has a value only once the session has called `openStream`.
  return { recorder, perms, out, transcribed, session, view, stream, ttsStop, handlers: () => handlers! };
}

/**
 * Gets past the permission prompt and the recorder or stream opening, and fails here if the
 * dictation did not start.
 */
async function listening(h: ReturnType<typeof setup>) {
  h.session.start();
  await flushPromises();
  expect(h.view().listening).toBe(true);
}

describe('rules', () => {
  // The rows fit amplitude / 24000 held between 0.12 and 1: 12000 gives 0.5, 2400 would give 0.1
  // and is raised to 0.12, and 90000 is capped at 1. NaN reads as the floor.
  it.each([
    [0, 0.12],
    [2400, 0.12],
    [12000, 0.5],
    [24000, 1],
    [90000, 1],
    [Number.NaN, 0.12],
  ])('amplitude %d shows the level %d', (amplitude, level) => expect(levelOf(amplitude)).toBe(level));

  // The first matching pattern wins. E_NOT_RECORDING does not contain E_RECORD, so it passes the
  // microphone rule and reaches its own. An unmatched message is shown as it is, and an empty one
  // or a bare string gives the fallback.
  it.each([
    [new Error('E_BUSY: recorder in use'), '正在录音，请稍候'],
    [new Error('native stop failed'), '麦克风被占用，请结束通话或会议后重试'],
    [new Error('E_RECORD'), '麦克风被占用，请结束通话或会议后重试'],
    [new Error('E_NOT_RECORDING'), '录音已结束，请重新按住说话'],
    [new Error('磁盘已满'), '磁盘已满'],
    [new Error(''), '兜底'],
    ['not an error object', '兜底'],
  ])('%s reads "%s"', (error, text) => expect(voiceErrorText(error, '兜底')).toBe(text));
});

describe('the file road', () => {
  it('records, counts, measures, transcribes, sends and deletes the file', async () => {
    const h = setup();
    h.recorder.amplitudes = [0, 12000, 48000];
    await listening(h);
    expect(h.ttsStop).toHaveBeenCalledTimes(1);
    expect(h.perms.prompts[0]).toMatchObject({ kind: 'microphone', rationale: { title: '需要麦克风权限', message: '语音会录下来上传转文字，不会自动发送。' } });
    // Three meter ticks of 160 ms use up the three amplitudes; the last, 48000, is over the top of
    // the scale and shows as 1.
    await vi.advanceTimersByTimeAsync(3 * 160);
    expect(h.view().volume).toBe(1);
    // 480 ms have already passed, so this brings the total to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(2000 - 480);
    expect(h.view().seconds).toBe(2);
    h.session.stop('send');
    // Read before any flush: `stop` switches to finishing within the call itself.
    expect(h.view()).toMatchObject({ listening: false, finishing: true, partial: '正在转写…' });
    await flushPromises();
    expect(h.out).toEqual(['send:帮我查询库存']);
    expect(h.view()).toMatchObject({ finishing: false, partial: '' });
    expect(h.recorder.ops()).toContain('remove');
  });

  it('the 60 s cap finishes with the mode of the last stop; seconds stop at 60', async () => {
    const h = setup();
    // No recording is running, yet the mode is remembered; the cap later uses it, so the text
    // arrives as `result:` and not `send:`.
    h.session.stop('edit'); // an earlier release in edit mode
    await listening(h);
    await vi.advanceTimersByTimeAsync(59999);
    expect(h.view().seconds).toBe(59);
    // The last millisecond reaches 60000 and the cap ends the recording without a `stop` call.
    await vi.advanceTimersByTimeAsync(1);
    await flushPromises();
    expect(h.view().seconds).toBeLessThanOrEqual(60);
    expect(h.out).toEqual(['result:帮我查询库存']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.view().seconds).toBeLessThanOrEqual(60);
  });

  // The last column says whether the upload was reached: a recording that is too short is turned
  // down before it, the other two after it.
  it.each([
    ['a 799-byte recording', { size: 799 }, '录音太短，请重试', false],
    ['a blank transcription', { transcript: '   ' }, '没有识别到语音，请重试', true],
    ['a failed transcription', { transcript: new Error('') }, '语音识别失败，请重试', true],
  ])('%s fails and the file is deleted', async (_name, given, text, transcribed) => {
    const h = setup({ transcript: 'transcript' in given ? given.transcript : undefined });
    if ('size' in given) h.recorder.fileSize = given.size!;
    await listening(h);
    h.session.stop();
    await flushPromises();
    expect(h.out).toEqual([`error:${text}`]);
    expect(h.view().error).toBe(text);
    expect(h.transcribed.length > 0).toBe(transcribed);
    // The file is removed on these failures too, so no recording stays behind on the device.
    expect(h.recorder.calls.find((c) => c.op === 'remove')?.args).toEqual(['file:///device/rec.m4a']);
  });

  it('a release while the permission prompt is up records nothing and shows nothing', async () => {
    const h = setup();
    h.perms.holdPrompts = true;
    h.session.start();
    await flushPromises();
    h.session.stop('send');
    // The prompt is answered only after the release, so the session must notice on resuming that
    // the press is over.
    h.perms.settle();
    await flushPromises();
    expect(h.recorder.ops()).toEqual([]);
    expect(h.out).toEqual([]);
    expect(h.view()).toMatchObject({ listening: false, error: null });
  });

  it('a release while the recorder starts discards the recording at once', async () => {
    const h = setup();
    h.recorder.holdStart = true;
    h.session.start();
    await flushPromises();
    h.session.stop('send');
    h.recorder.release();
    await flushPromises();
    // The recorder had already been asked to start, so it is cancelled rather than stopped, and no
    // file goes on to transcription.
    expect(h.recorder.ops()).toEqual(['start', 'cancel']);
    expect(h.view().listening).toBe(false);
    expect(h.out).toEqual([]);
  });

  it.each([
    ['E_BUSY', '正在录音，请稍候'],
    ['', '无法开始录音'],
  ])('a recorder that cannot start (%s) fails with its text', async (message, text) => {
    const h = setup();
    h.recorder.fail.start = new Error(message);
    h.session.start();
    await flushPromises();
    expect(h.out).toEqual([`error:${text}`]);
    expect(h.view()).toMatchObject({ listening: false, error: text });
  });

  it('a refused permission and a missing recorder are said', async () => {
    const h = setup();
    h.perms.answers.microphone = false;
    h.session.start();
    await flushPromises();
    // Takes the recorder away between the two presses, so each failure gets its own message from
    // one session.
    installNativeModule('OvixRecorder', undefined);
    h.session.start();
    // No flush after the second start: the missing recorder is reported within the call.
    expect(h.out).toEqual(['error:需要麦克风权限才能语音输入，也可以继续打字', 'error:当前安装包不支持录音，请更新到 v1.1 内测包']);
  });
});

describe('cancelling', () => {
  it('a cancel while transcribing delivers nothing, and reports nothing', async () => {
    // The transcription is set to fail, so the flush after the cancel brings a late error that
    // must not reach the user.
    const h = setup({ transcript: new Error('迟到的失败') });
    await listening(h);
    h.session.stop('send');
    h.session.cancel();
    await flushPromises();
    expect(h.out).toEqual(['discard']);
    expect(h.view()).toMatchObject({ listening: false, finishing: false, partial: '', error: null });
  });

  it('the background cancels a running dictation; a later start begins afresh', async () => {
    const h = setup();
    await listening(h);
    await vi.advanceTimersByTimeAsync(3000);
    h.session.appStateChanged('background');
    expect(h.view().listening).toBe(false);
    expect(h.out).toEqual(['discard']);
    // Empties the log so that the last check sees only the second dictation.
    h.out.length = 0;
    expect(h.recorder.ops()).toContain('cancel');
    await listening(h);
    // The first dictation ran for 3 s; the count must not carry over.
    expect(h.view().seconds).toBe(0);
    h.session.stop();
    await flushPromises();
    expect(h.out).toEqual(['send:帮我查询库存']);
    // Speech playback is stopped once for each of the two starts.
    expect(h.ttsStop).toHaveBeenCalledTimes(2);
  });

  it('closing mid-finish delivers nothing', async () => {
    const h = setup();
    await listening(h);
    h.session.stop();
    h.session.dispose();
    await flushPromises();
    // Unlike a cancel, disposing does not even report `discard`.
    expect(h.out).toEqual([]);
  });
});

describe('the stream road', () => {
  it('shows live words, then sends the final text; the level is not measured', async () => {
    const h = setup({ stream: 'opens' });
    await listening(h);
    h.handlers().onPartial('帮我');
    expect(h.view().partial).toBe('帮我');
    await vi.advanceTimersByTimeAsync(1000);
    // A full second would hold six 160 ms meter ticks, so a running meter would have shown up by
    // now.
    expect(h.recorder.ops()).not.toContain('getAmplitude');
    h.session.stop();
    await flushPromises();
    expect(h.out).toEqual(['partial:帮我', 'send:流式结果']);
    expect(h.recorder.ops()).not.toContain('start');
  });

  it('a failed opening falls back to the file road without a notice', async () => {
    const h = setup({ stream: 'fails' });
    await listening(h);
    // The recorder takes over within the same press, and the exact match on `out` below shows no
    // error was reported.
    expect(h.recorder.ops()).toEqual(['start']);
    h.session.stop();
    await flushPromises();
    expect(h.out).toEqual(['send:帮我查询库存']);
  });

  it('a cancel aborts the stream: no finish, no text', async () => {
    const h = setup({ stream: 'opens' });
    await listening(h);
    h.session.cancel();
    await flushPromises();
    expect(h.stream.abort).toHaveBeenCalledTimes(1);
    expect(h.stream.finish).not.toHaveBeenCalled();
    // Words arriving after the cancel are dropped: `out` still holds only `discard`.
    h.handlers().onPartial('迟到');
    expect(h.out).toEqual(['discard']);
  });
});
