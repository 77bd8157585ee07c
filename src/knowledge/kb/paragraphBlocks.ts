/**
 * The body of a new document: one paragraph block per run of text between two or more line
 * feeds, trimmed, blanks dropped. A line of spaces alone does not separate paragraphs.
 */
export function paragraphBlocks(content: string): { type: 'paragraph'; data: { text: string } }[] {
  return String(content ?? '')
    .split(/\n{2,}/)
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((text) => ({ type: 'paragraph', data: { text } }));
}
