/*
 * Feeds raw frames to the reducer behind live speech recognition and checks the next state and the
 * effect for each. The table applies single frames to a state that has already heard something, so
 * a wrongly cleared text would show. The last test folds a sequence from the initial state and
 * checks which text becomes the result.
 */
import { describe, expect, it } from 'vitest';
import { applyAsrFrame, INITIAL_FRAME_STATE, resultOf, type AsrFrameState } from './asrFrames';

/**
 * Both texts are filled and differ, so a mix-up between them fails the comparison.
 */
const heard: AsrFrameState = { finalText: '早', liveText: '早上', done: false };

describe('applyAsrFrame', () => {
  // The third column holds just the fields that change; `{}` means the state stays as it was. An
  // empty partial therefore keeps '早上', and an error with an empty message gets the default one.
  it.each<[string, unknown, Partial<AsrFrameState>, unknown]>([
    ['ready', '{"type":"ready"}', {}, { kind: 'ready' }],
    ['a live text', '{"type":"partial","text":"你好"}', { liveText: '你好' }, { kind: 'partial', text: '你好' }],
    ['a final text', '{"type":"final","text":"你好。"}', { finalText: '你好。' }, { kind: 'final', text: '你好。' }],
    ['an empty live text', '{"type":"partial","text":""}', {}, undefined],
    ['an empty final text', '{"type":"final"}', {}, undefined],
    ['done', '{"type":"done"}', { done: true }, undefined],
    ['an error with its message', '{"type":"error","message":"额度用完"}', { done: true }, { kind: 'error', message: '额度用完' }],
    ['an error without one', '{"type":"error","message":""}', { done: true }, { kind: 'error', message: '实时识别失败' }],
    ['an unknown type', '{"type":"hello","text":"x"}', {}, undefined],
    ['text that is not JSON', 'partial 你好', {}, undefined],
    ['a JSON list', '[1]', {}, undefined],
    ['a binary frame', new ArrayBuffer(2), {}, undefined],
  ])('%s', (_name, data, change, effect) => {
    const out = applyAsrFrame(heard, data);
    // Laying the change over `heard` also proves that the other fields were kept.
    expect(out.state).toEqual({ ...heard, ...change });
    expect(out.effect).toEqual(effect);
  });

  it('a final text wins over a later, different live text', () => {
    let state = INITIAL_FRAME_STATE;
    // The late partial does replace the live text, which ends as '帮我查', but the final text stays
    // stored beside it.
    for (const frame of ['{"type":"partial","text":"帮我"}', '{"type":"final","text":"帮我查询"}', '{"type":"partial","text":"帮我查"}']) {
      state = applyAsrFrame(state, frame).state;
    }
    expect(resultOf(state)).toBe('帮我查询');
    // With no final text, the live text is the fallback, so a stream cut short still gives a
    // result.
    expect(resultOf({ ...INITIAL_FRAME_STATE, liveText: '只有实时' })).toBe('只有实时');
  });
});
