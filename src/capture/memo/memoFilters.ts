import type { MemoDraftAttachment, MemoFilter } from '../../foundation/records/memoTypes';

/** What the list's search, chips and rows read of a draft or a memo. */
export interface MemoEntry {
  title?: string;
  text: string;
  attachments: ReadonlyArray<Pick<MemoDraftAttachment, 'kind'>>;
}

const hasKind = (entry: MemoEntry, kind: 'audio' | 'image') => entry.attachments.some((a) => a.kind === kind);

/** What a search looks through: the title and the text, lower-cased. */
export const searchText = (entry: MemoEntry) => `${entry.title ?? ''} ${entry.text}`.toLowerCase();

/**
 * Whether the entry passes the search text (title and text, ignoring case) and the type chip;
 * `text` is the entry's `searchText`, kept by a caller that asks at every keystroke.
 */
export function matches(entry: MemoEntry, search: string, filter: MemoFilter, text = searchText(entry)): boolean {
  const needle = search.trim().toLowerCase();
  if (needle && !text.includes(needle)) return false;
  if (filter === 'text') return entry.attachments.length === 0;
  if (filter === 'audio') return hasKind(entry, 'audio');
  if (filter === 'image') return hasKind(entry, 'image');
  return true;
}

export const FILTERS: ReadonlyArray<{ filter: MemoFilter; label: string }> = [
  { filter: 'all', label: '全部' },
  { filter: 'text', label: '文本' },
  { filter: 'audio', label: '语音' },
  { filter: 'image', label: '照片' },
];

/** The chip counts over every entry of the last load; the search text plays no part. */
export function chipCounts(entries: readonly MemoEntry[]): Record<MemoFilter, number> {
  const counts: Record<MemoFilter, number> = { all: 0, text: 0, audio: 0, image: 0 };
  for (const entry of entries) {
    counts.all += 1;
    if (entry.attachments.length === 0) counts.text += 1;
    if (hasKind(entry, 'audio')) counts.audio += 1;
    if (hasKind(entry, 'image')) counts.image += 1;
  }
  return counts;
}

/** The text shown when no row passes. */
export function emptyListText(search: string, filter: MemoFilter): string {
  if (search.trim()) return '没有匹配的备忘';
  if (filter === 'audio') return '还没有语音备忘';
  if (filter === 'image') return '还没有照片备忘';
  if (filter === 'text') return '还没有纯文字备忘';
  return '还没有备忘，点下方快速记一条';
}

export const draftCaption = (entry: MemoEntry) => entry.title || entry.text || '本地草稿';

export function memoHeadline(entry: MemoEntry & { pinned?: boolean }): string {
  return `${entry.pinned ? '📌 ' : ''}${entry.title || entry.text || '备忘'}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Two-digit month, day, hour and minute of the local time. */
function shortTime(iso: string): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return '';
  return `${two(date.getMonth() + 1)}/${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The third line of a memo row: clip and photo marks, the status and the time. */
export function memoMetaLine(entry: MemoEntry & { status?: string; updatedAt?: string }): string {
  const photos = entry.attachments.filter((a) => a.kind === 'image').length;
  const marks = `${hasKind(entry, 'audio') ? '🎙 ' : ''}${photos ? `▣ ${photos} 张` : ''}`.trim();
  let line = `${marks ? `${marks} · ` : ''}${entry.status === 'sent' ? '已发送' : '已保存'}`;
  const time = entry.updatedAt ? shortTime(entry.updatedAt) : '';
  if (time) line += ` · ${time}`;
  return line;
}
