/*
 * Checks the mapping of a stored message to a bubble message: the folding of roles, the completed
 * citation details, and attachments that are left out when nothing usable remains.
 */
import { describe, expect, it } from 'vitest';
import type { ThreadMessage } from '../chatTypes';
import { mapHistoryAttachments, mapThreadMessage } from './mapThreadMessage';

/**
 * A valid user message with empty lists; each case overrides just the members it is about.
 */
const stored = (over: Partial<ThreadMessage>): ThreadMessage => ({
  id: 'm1',
  role: 'user',
  content: '问',
  artifact: null,
  card: null,
  citations: [],
  citationDetails: [],
  attachments: [],
  ...over,
});

describe('mapThreadMessage', () => {
  it('shows every role but "ai" as the user\'s, and completes the citation details', () => {
    expect(mapThreadMessage(stored({ role: 'system' })).role).toBe('user');
    const answer = mapThreadMessage(stored({ role: 'ai', citations: ['库存台账'], createdAt: '2027-01-01T00:00:00Z' }));
    expect(answer).toMatchObject({ role: 'ai', text: '问', artifact: null, card: null, createdAt: '2027-01-01T00:00:00Z' });
    // No server detail was given, so the type comes from the word 库存 in the title.
    expect(answer.citationDetails?.map((d) => d.type)).toEqual(['tool']);
    // Tests for the key itself, since a key holding undefined would pass a plain value comparison.
    expect('attachments' in answer).toBe(false);
  });

  // In the last row the numeric id 7 is dropped rather than turned into text, the unknown kind
  // "pdf" becomes "file", and an empty object still yields an entry with the default name.
  it.each<[string, unknown[] | undefined, unknown]>([
    ['absent', undefined, undefined],
    ['empty', [], undefined],
    ['only non-objects', ['a', 3, null], undefined],
    [
      'named by name, by filename, or not at all',
      [{ id: 'f1', name: 'a.png', kind: 'image', mime: 'image/png', size: 5 }, { filename: 'b.pdf', kind: 'pdf', id: 7 }, {}],
      [
        { id: 'f1', name: 'a.png', kind: 'image', mime: 'image/png', size: 5 },
        { name: 'b.pdf', kind: 'file' },
        { name: '附件', kind: 'file' },
      ],
    ],
  ])('attachments %s', (_name, list, expected) => {
    expect(mapHistoryAttachments(list)).toEqual(expected);
  });
});
