/*
 * Renders the composer with mocked callbacks, attachments and voice input, and checks what is
 * enabled, what the field says and when dictation starts and stops. The mocks do not change state:
 * a started voice input still reports the flags it was built with, so states such as listening are
 * drawn by passing them in. Fake timers drive the press-and-hold tests, which move the clock by
 * exact amounts around the hold threshold.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../testing/render';
import type { ComposerAttachment } from '../attachments/attachmentTypes';
import { Composer, HOLD_TO_TALK_MS, type ComposerProps } from './Composer';
import { NO_ATTACHMENTS } from './useAttachments';
import { stillMeter, VOICE_OFF } from './useCloudVoiceInput';
import type { VoiceInput } from './voiceTypes';

// Installed before each render, so that the hold timer is created on the fake clock and no test
// really waits.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * A supported recorder with fresh mocks for each call; the patch comes last and can override any
 * of it.
 */
const voiceOn = (patch: Partial<VoiceInput> = {}): VoiceInput => ({ ...VOICE_OFF, supported: true, start: vi.fn(), stop: vi.fn(), cancel: vi.fn(), ...patch });

function draw(patch: Partial<ComposerProps> = {}) {
  const props: ComposerProps = {
    value: '',
    onChangeText: vi.fn(),
    onSend: vi.fn(),
    onStop: vi.fn(),
    busy: false,
    maxChars: 2000,
    inputRef: null,
    attachments: NO_ATTACHMENTS,
    voice: VOICE_OFF,
    onVoiceHint: vi.fn(),
    onScan: vi.fn(),
    onScanTools: vi.fn(),
    onMemo: vi.fn(),
    ...patch,
  };
  const view = renderWithProviders(<Composer {...props} />);
  // The next props are laid over the original ones and not over those of an earlier rerender.
  return { props, rerender: (next: Partial<ComposerProps>) => view.rerender(<Composer {...props} {...next} />) };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the attribute as rendered, so it checks what assistive technology is told.
 */
const disabled = (name: string) => button(name).getAttribute('aria-disabled') === 'true';
const field = () => screen.getByLabelText('向墨阿砚提问') as HTMLTextAreaElement;

describe('Composer', () => {
  it('sends the text it holds and takes no more than the limit', () => {
    const { props } = draw({ value: '你好', maxChars: 500 });
    expect(field().maxLength).toBe(500);
    expect(field().placeholder).toBe('问点什么…');
    fireEvent.click(button('发送'));
    expect(props.onSend).toHaveBeenCalledTimes(1);
  });

  it('with an empty field and one ready attachment it may send; with an upload running it may not', () => {
    // Only the fields this test needs are filled in; the cast covers the rest.
    const ready = { localId: 'a', status: 'ready', name: 'a.png' } as ComposerAttachment;
    const { rerender } = draw({ attachments: { ...NO_ATTACHMENTS, items: [ready] } });
    expect(disabled('发送')).toBe(false);
    // The text alone would be enough to send, so it is the running upload that turns the button
    // off. The flags are set by hand to match the item, as nothing derives them here.
    rerender({ value: '看图', attachments: { ...NO_ATTACHMENTS, items: [{ ...ready, status: 'uploading' }], uploading: true, canSend: false } });
    expect(disabled('发送')).toBe(true);
  });

  it('while an answer streams only the stop button works', () => {
    // Voice is supported here, so the disabled microphone is due to busy and not to the lack of a
    // recorder.
    const { props } = draw({ busy: true, voice: voiceOn(), hasConversation: true });
    expect(screen.queryByRole('button', { name: '发送' })).toBeNull();
    expect(disabled('停止生成')).toBe(false);
    expect(disabled('添加图片、文件或语音')).toBe(true);
    expect(disabled('按住说话')).toBe(true);
    expect(field().readOnly).toBe(true);
    expect(field().placeholder).toBe('正在回答…');
    fireEvent.click(button('停止生成'));
    expect(props.onStop).toHaveBeenCalledTimes(1);
  });

  it('while listening the field is locked and sending is off; the panel finishes or cancels', () => {
    // The second argument of stillMeter is the elapsed seconds, which the panel shows as 00:07.
    const voice = voiceOn({ listening: true, partial: '查一下库存', meter: stillMeter(0.5, 7) });
    draw({ value: '库存', voice, hasConversation: true });
    expect(field().readOnly).toBe(true);
    expect(field().placeholder).toBe('正在聆听…');
    expect(disabled('发送')).toBe(true);
    expect(screen.getByTestId('voice-panel').textContent).toContain('00:07');
    expect(screen.getByText('查一下库存')).toBeTruthy();
    // Finishing goes through stop with send, while cancelling has its own method and sends nothing
    // through stop.
    fireEvent.click(button('结束录音并发送'));
    expect(voice.stop).toHaveBeenCalledWith('send');
    fireEvent.click(button('取消录音'));
    expect(voice.cancel).toHaveBeenCalledTimes(1);
  });

  it('while finishing the field is editable again but sending waits', () => {
    // The panel stays up in this phase, now with its own heading, although the field is unlocked.
    draw({ value: '库存', voice: voiceOn({ finishing: true, partial: '正在转写…' }) });
    expect(field().readOnly).toBe(false);
    expect(disabled('发送')).toBe(true);
    expect(screen.getByText('正在转成文字')).toBeTruthy();
  });

  it('without a recorder the microphone is off and the placeholder follows the conversation', () => {
    draw({ hasConversation: true });
    expect(disabled('按住说话')).toBe(true);
    expect(field().placeholder).toBe('继续追问…');
  });

  // The browser's presses: the main button of a mouse, a pen, a finger.
  const press = (pointerType: string, button = 0, pointerId = 7) => fireEvent.pointerDown(field(), { pointerType, button, pointerId, isPrimary: true });
  // The target can be another element, to imitate a pointer let go outside the field.
  const release = (pointerId = 7, target: Element = field()) => fireEvent.pointerUp(target, { pointerId, button: 0 });

  it.each(['mouse', 'pen', 'touch'])('a %s held on the empty field for 320 ms starts dictation and its release sends it; a shorter one does not', (pointerType) => {
    const voice = voiceOn();
    draw({ voice });
    press(pointerType);
    // One millisecond short of the threshold.
    act(() => vi.advanceTimersByTime(HOLD_TO_TALK_MS - 1));
    release();
    // Runs the clock well past the threshold after the release, proving that the timer was cleared
    // and not merely late.
    act(() => vi.advanceTimersByTime(HOLD_TO_TALK_MS));
    expect(voice.start).not.toHaveBeenCalled();

    press(pointerType);
    // Exactly the threshold is enough. The mocked start leaves listening off, so the stop expected
    // below has to come from the composer's own memory of the hold.
    act(() => vi.advanceTimersByTime(HOLD_TO_TALK_MS));
    expect(voice.start).toHaveBeenCalledTimes(1);
    // Another pointer's release is not this hold's.
    release(8);
    expect(voice.stop).not.toHaveBeenCalled();
    // A mouse let go beside the field still ends the hold.
    release(7, document.body);
    expect(voice.stop).toHaveBeenCalledWith('send');
  });

  it('a cancelled hold sends what was said; the secondary mouse button never talks', () => {
    const voice = voiceOn();
    draw({ voice });
    // Button 2 is the secondary one; even twice the hold time must not start anything.
    press('mouse', 2);
    act(() => vi.advanceTimersByTime(HOLD_TO_TALK_MS * 2));
    expect(voice.start).not.toHaveBeenCalled();
    press('touch');
    act(() => vi.advanceTimersByTime(HOLD_TO_TALK_MS));
    // The system can take a pointer away, for instance when a touch turns into a scroll. The words
    // spoken so far are sent, just as on a release.
    fireEvent.pointerCancel(field(), { pointerId: 7 });
    expect(voice.stop).toHaveBeenCalledWith('send');
  });

  it('a press on a field that holds text never starts dictation', () => {
    const voice = voiceOn();
    draw({ value: '有字', voice });
    press('mouse');
    // Holding in a field with text is left to the platform's own use, such as selecting, so no
    // timer may run.
    act(() => vi.advanceTimersByTime(HOLD_TO_TALK_MS * 2));
    release();
    expect(voice.start).not.toHaveBeenCalled();
  });
});
