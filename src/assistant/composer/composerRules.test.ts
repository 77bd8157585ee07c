/*
 * Checks the pure composer rules: when the send button is disabled, and how seconds, quotes and
 * wave bars are shown.
 */
import { describe, expect, it } from 'vitest';
import { formatSeconds, quotePreview, sendDisabled, waveBars, type ComposerView } from './composerRules';

/**
 * Builds an idle, empty composer with dictation supported, then applies the patches. Nested
 * changes belong in the second and third arguments, because those objects are written after
 * `patch` is spread.
 */
const view = (patch: Partial<ComposerView> = {}, attachments: Partial<ComposerView['attachments']> = {}, voice: Partial<ComposerView['voice']> = {}) =>
  ({
    value: '',
    busy: false,
    hasConversation: false,
    ...patch,
    attachments: { items: [], uploading: false, hasError: false, canAddMore: true, ...attachments },
    voice: { supported: true, listening: false, finishing: false, ...voice },
  }) as ComposerView;
/**
 * `sendDisabled` reads only the list's length, so one field is enough for an item.
 */
const one = [{ localId: 'a' }] as ComposerView['attachments']['items'];

describe('the send button', () => {
  // The upload, failure and dictation rows all carry text, so the disabled state can't come from
  // an empty field.
  it.each<[string, ComposerView, boolean]>([
    ['blank text, no attachment', view({ value: '   ' }), true],
    ['text', view({ value: '你好' }), false],
    ['no text, one ready attachment', view({}, { items: one }), false],
    ['text while an attachment uploads', view({ value: '你好' }, { items: one, uploading: true }), true],
    ['text with a failed attachment', view({ value: '你好' }, { items: one, hasError: true }), true],
    ['text while listening', view({ value: '你好' }, {}, { listening: true }), true],
    ['text while finishing', view({ value: '你好' }, {}, { finishing: true }), true],
    ['streaming with an empty field (the stop button)', view({ busy: true }), false],
  ])('%s', (_, shown, disabled) => {
    expect(sendDisabled(shown)).toBe(disabled);
  });
});

describe('shown values', () => {
  // 75 is clamped to 60, -3 is raised to 0, and 9.9 is rounded down.
  it.each([
    [75, '01:00'],
    [-3, '00:00'],
    [9.9, '00:09'],
    [60, '01:00'],
  ])('formatSeconds(%d) is %s', (seconds, shown) => {
    expect(formatSeconds(seconds)).toBe(shown);
  });

  it('the quote bar shows one line of the first 90 characters', () => {
    // Once the breaks become blanks, the cut at 90 leaves 70 characters, one blank and 19 of the
    // second run.
    const text = `${'一'.repeat(70)}\n${'二'.repeat(70)}\r\n${'三'.repeat(60)}`;
    const shown = quotePreview(text);
    expect(shown).toHaveLength(90);
    expect(shown).not.toMatch(/[\r\n]/);
    expect(shown.slice(70, 71)).toBe(' ');
  });

  it('the wave has 16 bars of at least 5, brighter in steps of three', () => {
    const silent = waveBars(0);
    expect(silent).toHaveLength(16);
    // Base 10 at volume 0 gives 4.2, which is raised to the minimum of 5.
    expect(silent[0]).toEqual({ height: 5, opacity: 0.45 });
    // Index 9 holds the tallest base, 34, and full volume scales it by 0.42 + 0.8.
    expect(waveBars(1)[9].height).toBeCloseTo(34 * 1.22);
    [0.45, 0.65, 0.85, 0.45].forEach((opacity, i) => expect(silent[i].opacity).toBeCloseTo(opacity));
  });
});
