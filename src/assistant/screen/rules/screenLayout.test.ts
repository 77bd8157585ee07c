/*
 * Pins the screen's pure rules with tables of inputs and results: column and rail sizes, the mood,
 * the history swipes and the citation lookup. Nothing is rendered or mocked, so a failure points
 * at a rule or its constants.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessage } from '../../../foundation/records/messageTypes';
import { citationDetailFor } from './citationPick';
import { claims, opensHistory, swipeAllowed, TOP_BAR_SWIPE, TWO_FINGER_SWIPE } from './historySwipe';
import { columnLayout, moodOf, railSides } from './screenLayout';

describe('the column beside the rail', () => {
  // Both sides of the 640 breakpoint are covered, then the clamp: 640 - 264 is 376, raised to 420;
  // 900 - 264 is 636, kept; 1200 - 264 is 936, cut to 760. At exactly 900 the rail already has its
  // full width.
  it.each([
    [639, { wide: false, columnWidth: 639, railWidth: 0 }],
    [640, { wide: true, columnWidth: 420, railWidth: 240 }],
    [900, { wide: true, columnWidth: 636, railWidth: 286 }],
    [1200, { wide: true, columnWidth: 760, railWidth: 286 }],
  ])('at %i wide', (width, layout) => {
    expect(columnLayout(width)).toEqual(layout);
  });
});

describe('the rail beside the right edge', () => {
  // At 640 the column gives way to 400 beside the 240 rail, leaving no margin. At 760 it is 496,
  // and the 24 left over is halved to 12 a side.
  it.each([
    [412, null],
    [640, { outer: 0, inner: 240 }],
    [760, { outer: 12, inner: 252 }],
    [1280, { outer: 117, inner: 403 }],
  ])('at %i wide', (width, sides) => {
    expect(railSides(width)).toEqual(sides);
  });
});

describe('the mood', () => {
  // Each row turns off the winner of the row before, which proves the order of precedence.
  it.each([
    [{ listening: true, busy: true, banner: 'x', happy: true }, 'listening'],
    [{ listening: false, busy: true, banner: 'x', happy: true }, 'thinking'],
    [{ listening: false, busy: false, banner: 'x', happy: true }, 'offline'],
    [{ listening: false, busy: false, banner: null, happy: true }, 'happy'],
    [{ listening: false, busy: false, banner: null, happy: false }, 'idle'],
  ])('%j is %s', (inputs, mood) => {
    expect(moodOf(inputs)).toBe(mood);
  });
});

describe('the swipe up to the history', () => {
  // With dx 70 the drag fails both rules: 30 is not above 1.3 × 70 = 91, and 70 is over the 60
  // allowed sideways.
  it.each([
    ['ends at dy -20: claimed, opens nothing', -20, 0, true, false],
    ['ends at dy -30 with dx 70: opens nothing', -30, 70, false, false],
    ['ends at dy -30 with dx 10: opens the history', -30, 10, true, true],
    ['a small move stays with the buttons', -10, 0, false, false],
  ])('top bar %s', (_, dy, dx, claimed, opens) => {
    expect(claims(TOP_BAR_SWIPE, { dx, dy, touches: 1 })).toBe(claimed);
    expect(opensHistory(TOP_BAR_SWIPE, { dx, dy, touches: 1 })).toBe(opens);
  });

  it('anywhere on the screen only two fingers claim it, and further', () => {
    expect(claims(TWO_FINGER_SWIPE, { dx: 0, dy: -40, touches: 1 })).toBe(false);
    expect(claims(TWO_FINGER_SWIPE, { dx: 0, dy: -40, touches: 2 })).toBe(true);
    // The same -28 would open the history from the top bar, whose limit is -24; here it is -30.
    expect(opensHistory(TWO_FINGER_SWIPE, { dx: 0, dy: -28, touches: 2 })).toBe(false);
  });

  it.each([
    [{ keyboardOffset: 0, voiceBusy: false, historyOpen: false }, true],
    [{ keyboardOffset: 300, voiceBusy: false, historyOpen: false }, false],
    [{ keyboardOffset: 0, voiceBusy: true, historyOpen: false }, false],
    [{ keyboardOffset: 0, voiceBusy: false, historyOpen: true }, false],
  ])('allowed with %j: %s', (gate, allowed) => {
    expect(swipeAllowed(gate)).toBe(allowed);
  });
});

describe('the detail behind a tapped citation', () => {
  const detail = (type: string, title: string) => ({ type, title, snippet: '', locator: '', updatedAt: '' });
  const conversation: ChatMessage[] = [
    { id: 'a', role: 'ai', text: '', citationDetails: [detail('tool', '库存台账')] },
    { id: 'b', role: 'ai', text: '', citationDetails: [detail('document', '授信制度'), detail('model', '大模型说明')] },
  ];
  // The rows follow the lookup's steps in order: exact title, document word, model word, and a
  // label that matches nothing in the conversation.
  it.each([
    ['库存台账', 'tool', '库存台账'],
    ['某某文档', 'document', '授信制度'],
    ['由大模型生成', 'model', '大模型说明'],
    ['客户档案', 'customer', '客户档案'],
  ])('%s opens the %s detail %s', (label, type, title) => {
    expect(citationDetailFor(label, conversation)).toMatchObject({ type, title });
  });
});
