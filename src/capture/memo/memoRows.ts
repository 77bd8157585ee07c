import type { Memo, MemoDraft, MemoFilter } from '../../foundation/records/memoTypes';
import { matches, searchText } from './memoFilters';

/** One row of the notebook: a device draft or a server memo, with the text a search looks through. */
export type MemoRow = { key: string; haystack: string } & ({ draft: MemoDraft; memo?: undefined } | { memo: Memo; draft?: undefined });

/**
 * The rows of one load, drafts first. Built once per load, not per keystroke: a search keeps
 * each row's object, so a row that stays shown is not drawn again.
 */
export function memoRows(drafts: readonly MemoDraft[], memos: readonly Memo[]): MemoRow[] {
  return [
    ...drafts.map((draft) => ({ key: `draft:${draft.localId}`, haystack: searchText(draft), draft })),
    ...memos.map((memo) => ({ key: `memo:${memo.id}`, haystack: searchText(memo), memo })),
  ];
}

/** The rows that pass the search text and the type chip, in their order. */
export function shownRows(rows: readonly MemoRow[], search: string, filter: MemoFilter): readonly MemoRow[] {
  if (!search.trim() && filter === 'all') return rows;
  return rows.filter((row) => matches(row.draft ?? row.memo, search, filter, row.haystack));
}
