/*
 * Holds the composer's text and attachment limits and merges the server's meta into them without
 * changing the object passed in.
 */
import type { AssistantMeta } from '../../foundation/records/chatTypes';
import { DEFAULT_LIMITS, type AttachmentLimits } from '../attachments/attachmentTypes';

export const DEFAULT_MAX_CHARS = 2000;

export interface ComposerLimits {
  maxChars: number;
  attachments: AttachmentLimits;
}

/**
 * The default attachment limits are shared by reference, so replace them rather than mutate them.
 */
export const createComposerLimits = (): ComposerLimits => ({ maxChars: DEFAULT_MAX_CHARS, attachments: DEFAULT_LIMITS });

/**
 * Refuses NaN, infinities, negatives and numeric strings; 0 passes.
 */
const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** The limits after the server's meta: each value where the meta gives one, the rest kept. */
export function limitsFromMeta(meta: AssistantMeta, current: ComposerLimits): ComposerLimits {
  const limits = meta.limits;
  // Hands back the same object, so an identity check sees no change.
  if (!limits) return current;
  const next: ComposerLimits = { ...current };
  if (isCount(limits.maxTextChars) && limits.maxTextChars > 0) next.maxChars = Math.floor(limits.maxTextChars);
  const { attachmentMaxCount: count, attachmentMaxSizeMb: size, allowedExtensions: extensions } = limits;
  // A value the meta omits comes from `DEFAULT_LIMITS` here, whereas `maxChars` keeps its current
  // value. The count is rounded down, the size may stay fractional, and the extension list is
  // copied so later edits to the meta don't reach it.
  next.attachments = {
    maxCount: isCount(count) ? Math.floor(count) : DEFAULT_LIMITS.maxCount,
    maxSizeMb: isCount(size) ? size : DEFAULT_LIMITS.maxSizeMb,
    allowedExtensions: Array.isArray(extensions) && extensions.length > 0 ? [...extensions] : DEFAULT_LIMITS.allowedExtensions,
  };
  return next;
}
