/*
 * Checks text handed to the composer and the dictation callbacks against a real store, with the
 * other dependencies mocked. Most dictation cases turn on the base text: the first partial
 * captures it, and a result, send or discard forgets it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '../../foundation/store/store';
import { createComposerText, VOICE_SEND_DELAY_MS } from './composerText';

beforeEach(() => {
  // Fake timers let the delayed send be stepped to the exact millisecond.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function setup(text = '', maxChars = 2000) {
  const store = createStore({ composerText: text });
  const deps = { store, maxChars: () => maxChars, focusSoon: vi.fn(), sendMessage: vi.fn(), showNotice: vi.fn() };
  // `text` reads the store at each call, so it shows the current value.
  return { composer: createComposerText(deps), deps, text: () => store.get().composerText };
}

describe('text handed to the composer', () => {
  // With a limit of 7, '12345 678' is cut to '12345 6'. Appending to an empty field adds no
  // leading blank.
  it.each([
    ['replace', '旧的', '新的', '新的'],
    ['append', '旧的', '新的', '旧的 新的'],
    ['append', '', '新的', '新的'],
    ['appendAndCut', '12345', '678', '12345 6'],
  ] as const)('%s of %j with %j gives %j and focuses the input', (form, old, given, expected) => {
    const { composer, deps, text } = setup(old, form === 'appendAndCut' ? 7 : 2000);
    composer[form](given);
    expect(text()).toBe(expected);
    expect(deps.focusSoon).toHaveBeenCalledTimes(1);
  });
});

describe('the voice glue', () => {
  it('shows the live text after the word already typed, then starts afresh after a sent dictation', () => {
    const { composer, deps, text } = setup('库存');
    composer.voice.onPartial('查一');
    // Each partial is joined to the captured base, not to the text on screen, so this one replaces
    // '查一' instead of following it.
    composer.voice.onPartial('查一下');
    expect(text()).toBe('库存 查一下');

    composer.voice.onSend('库存 查一下');
    // sending empties the composer, as a send does
    deps.store.set({ composerText: '' });
    // One millisecond short of the delay nothing is sent; the next one sends.
    vi.advanceTimersByTime(VOICE_SEND_DELAY_MS - 1);
    expect(deps.sendMessage).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(deps.sendMessage).toHaveBeenCalledWith('库存 查一下');

    // `onSend` dropped the base, so this partial captures the emptied field.
    composer.voice.onPartial('新的');
    expect(text()).toBe('新的');
  });

  it('a thrown-away dictation gives the field back what it held before', () => {
    const { composer, text } = setup('库存');
    composer.voice.onPartial('查一下');
    composer.voice.onDiscard();
    expect(text()).toBe('库存');
    // The discard also cleared the base, so a new one is captured from the restored text.
    composer.voice.onPartial('再来');
    expect(text()).toBe('库存 再来');
  });

  it('a final text joins the base text, is cut to the limit and focuses the input; a blank one is ignored', () => {
    const { composer, deps, text } = setup('ab', 6);
    // A blank result returns before it touches the text or the focus, which is why the focus count
    // below is 1.
    composer.voice.onResult('   ');
    expect(text()).toBe('ab');
    composer.voice.onPartial('c');
    // The result is trimmed and joined to the base 'ab', not to the shown 'ab c'; 'ab cdefgh' is
    // then cut to 6 characters.
    composer.voice.onResult(' cdefgh ');
    expect(text()).toBe('ab cde');
    expect(deps.focusSoon).toHaveBeenCalledTimes(1);
    // the base text was forgotten: the next live text starts from the composer as it is now
    composer.voice.onPartial('x');
    // The new base already fills the limit, so ' x' is cut away.
    expect(text()).toBe('ab cde');
  });

  it('errors go to the toast; nothing runs once the screen is gone', () => {
    const { composer, deps } = setup();
    composer.voice.onError('没有识别到语音，请重试');
    expect(deps.showNotice).toHaveBeenCalledWith('没有识别到语音，请重试');
    composer.voice.onSend('去发送');
    // Disposing clears the pending timer, so the send queued just before never runs.
    composer.dispose();
    vi.advanceTimersByTime(VOICE_SEND_DELAY_MS);
    expect(deps.sendMessage).not.toHaveBeenCalled();
  });
});
