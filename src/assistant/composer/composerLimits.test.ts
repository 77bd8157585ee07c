/*
 * Checks how a server meta turns into composer limits, one table row per case, each starting from
 * fresh defaults.
 */
import { describe, expect, it } from 'vitest';
import type { AssistantMeta } from '../../foundation/records/chatTypes';
import { DEFAULT_LIMITS } from '../attachments/attachmentTypes';
import { createComposerLimits, limitsFromMeta } from './composerLimits';

describe('limitsFromMeta', () => {
  // Columns are the title, the meta, the expected text limit and the expected attachment limits. A
  // count of 0 is accepted, whereas a text limit of 0 is ignored.
  it.each<[string, AssistantMeta, number, typeof DEFAULT_LIMITS]>([
    ['no limits', {}, 2000, DEFAULT_LIMITS],
    ['a text limit of 0', { limits: { maxTextChars: 0 } }, 2000, DEFAULT_LIMITS],
    ['a text limit of 500', { limits: { maxTextChars: 500 } }, 500, DEFAULT_LIMITS],
    [
      'an empty extension list with a count and a size',
      { limits: { attachmentMaxCount: 0, attachmentMaxSizeMb: 8, allowedExtensions: [] } },
      2000,
      { ...DEFAULT_LIMITS, maxCount: 0, maxSizeMb: 8 },
    ],
    ['an extension list', { limits: { allowedExtensions: ['pdf'] } }, 2000, { ...DEFAULT_LIMITS, allowedExtensions: ['pdf'] }],
  ])('%s', (_, meta, maxChars, attachments) => {
    // Starting from the defaults, a text limit that is kept shows up as 2000.
    expect(limitsFromMeta(meta, createComposerLimits())).toEqual({ maxChars, attachments });
  });
});
