/*
 * Runs the composer domain over hand-driven ports and checks two timings: a text change reaches
 * the store at once while the focus waits for a frame, and dictated text goes out after its delay.
 * Fake timers move the voice delay and fake frames move the focus, so each test decides when
 * either one runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TextInput } from 'react-native';
import { fakeFrames } from '../../../testing/fakeFrames';
import { VOICE_SEND_DELAY_MS } from '../../composer/composerText';
import { createConversation } from '../../conversationState';
import { createComposerDomain } from './composerDomain';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** The composer over fakes of its ports: a text store, hand-run frames, an input and two callbacks. */
function composerOverPorts() {
  const { store } = createConversation({ composerText: '草稿' });
  const frames = fakeFrames();
  const focus = vi.fn();
  const input = { focus } as unknown as TextInput;
  const ports = { store, frame: frames.scheduler, input: () => input, sendMessage: vi.fn(), showNotice: vi.fn() };
  const domain = createComposerDomain(ports);
  return { store, frames, focus, ports, domain };
}

describe('the composer domain', () => {
  it.each([
    ['replace', '新问题', '新问题'],
    ['append', '补充', '草稿 补充'],
    ['appendAndCut', '一二三四五', '草稿 一'],
  ] as const)('%s sets the text and focuses the input in the next frame', (form, given, expected) => {
    const { store, frames, focus, domain } = composerOverPorts();
    // With a limit of 4, `append` still keeps its 5 characters (2 + a space + 2), while
    // `appendAndCut` keeps one character of five: 2 + a space + 1 = 4.
    domain.setLimits({ ...domain.limits(), maxChars: 4 });
    domain[form](given);
    expect(store.get().composerText).toBe(expected);
    expect(focus).not.toHaveBeenCalled();
    frames.flush();
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('dictation sends through the port and reports its errors; nothing runs after dispose', () => {
    const { frames, focus, ports, domain } = composerOverPorts();
    domain.voiceCallbacks.onSend('查库存');
    vi.advanceTimersByTime(VOICE_SEND_DELAY_MS);
    expect(ports.sendMessage).toHaveBeenCalledWith('查库存');
    domain.voiceCallbacks.onError('识别失败');
    expect(ports.showNotice).toHaveBeenCalledWith('识别失败');

    // Leaves a frame and a voice delay both waiting, so that `dispose` has one of each to drop.
    domain.focusSoon();
    domain.voiceCallbacks.onSend('关闭之后');
    domain.dispose();
    frames.flush();
    vi.advanceTimersByTime(VOICE_SEND_DELAY_MS);
    expect(focus).not.toHaveBeenCalled();
    // The one call is the send from before; the text spoken last never goes out.
    expect(ports.sendMessage).toHaveBeenCalledTimes(1);
    expect(frames.pending()).toBe(0);
  });
});
