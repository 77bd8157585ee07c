/*
 * Builds memo records and a set of notebook dependencies whose functions are mostly vitest mocks,
 * so a test can inspect their calls or replace an answer. `memosApi` is returned beside `deps` and
 * is the same object inside it, so a mock changed there also changes what the code under test
 * calls.
 */
import { vi } from 'vitest';
import type { LocalFile } from '../foundation/records/fileTypes';
import type { ChatThread } from '../foundation/records/messageTypes';
import type { MemoSheetDeps } from '../capture/memo/memoSheetState';
import type { MemoBody } from '../capture/memo/memosApi';
import type { Memo } from '../foundation/records/memoTypes';
import { storage } from '../foundation/prefs/storage';

/**
 * `extra` is spread last, so it overrides any default, even `id`.
 */
export const fakeMemo = (id: string, extra: Partial<Memo> = {}): Memo => ({
  id,
  text: '',
  pinned: false,
  status: 'saved',
  attachments: [],
  ...extra,
});

export const fakePhoto = (i: number): LocalFile => ({ uri: `file:///p${i}.jpg`, name: `p${i}.jpg`, type: 'image/jpeg', size: 100 + i });

/** The notebook's dependencies in memory: a memo server that numbers what it creates, and the real storage. */
export function fakeMemoDeps(threads: ChatThread[] = [{ id: 't1', title: '一' }, { id: 't2', title: '二' }]) {
  let created = 0;
  // Nothing is stored between calls: `list` keeps answering `m1` alone after a `create`, and
  // `update` builds a fresh memo, so a body of `{ pinned: true }` comes back with empty text and
  // `pinned` false.
  const memosApi = {
    list: vi.fn(async () => ({ items: [fakeMemo('m1')] })),
    create: vi.fn(async (body: MemoBody) => fakeMemo(`new-${++created}`, { text: body.text })),
    update: vi.fn(async (id: string, body: MemoBody | { pinned: boolean }) => fakeMemo(id, { text: 'text' in body ? body.text : '' })),
    remove: vi.fn(async () => ({})),
    summarize: vi.fn(async () => ({ text: '要点：1. 跟进' })),
    send: vi.fn(async () => ({ duplicate: false })),
  };
  const deps: MemoSheetDeps = {
    memosApi,
    storage,
    threads: vi.fn(async () => threads),
    upload: vi.fn(async (f) => `stored-${f.name}`),
    confirm: vi.fn(async () => true),
    share: vi.fn(async () => undefined),
    photos: {
      cameraAllowed: vi.fn(async () => true),
      takePhoto: vi.fn(async () => fakePhoto(0)),
      pickImages: vi.fn(async () => Array.from({ length: 12 }, (_, i) => fakePhoto(i))),
      compress: vi.fn(async (f: LocalFile) => ({ ...f, uri: `${f.uri}.small` })),
    },
    // Months count from zero, so this is fixed at 1 January 2027, 04:00 UTC.
    now: () => Date.UTC(2027, 0, 1, 4),
  };
  return { deps, memosApi };
}
