const LEADING = /^[#\s0-9一二三四五六七八九十、.．]+/;
const STOP = /[。；;，,]/;
const TITLE_MAX = 24;

/** A title taken from a body: its first non-empty line without numbering, up to the first stop mark, at most 24 units. */
export function inferTitle(text: string): string {
  const line = String(text ?? '')
    .split('\n')
    .map((l) => l.trim())
    .find((l) => l !== '');
  const bare = (line ?? '').replace(LEADING, '');
  const stop = bare.search(STOP);
  const title = (stop < 0 ? bare : bare.slice(0, stop)).slice(0, TITLE_MAX);
  return title || '未命名知识';
}
