import type { Artifact } from '../foundation/records/answerTypes';
import { isTableSeparator } from '../foundation/format/tableSeparator';

/** One block of an answer's text, drawn one below the other. */
export type RichBlock =
  | { kind: 'table'; artifact: Artifact }
  | { kind: 'gap' }
  | { kind: 'bullet'; text: string }
  | { kind: 'line'; text: string };

export interface BoldPiece {
  text: string;
  bold: boolean;
}

export const MARKDOWN_TABLE_TITLE = '数据表格';
const MAX_COLUMNS = 8;
const MAX_ROWS = 20;

const BULLET = /^\s*[-•]\s+/;
const BOLD = /(\*\*[^*]+\*\*)/;

function cells(line: string): string[] {
  let inner = line.trim();
  if (inner.startsWith('|')) inner = inner.slice(1);
  if (inner.endsWith('|')) inner = inner.slice(0, -1);
  return inner.split('|').map((cell) => cell.trim());
}

function tableArtifact(header: string, dataRows: string[]): Artifact {
  const columns = cells(header)
    .slice(0, MAX_COLUMNS)
    .map((cell, i) => ({ field: `c${i}`, label: cell.replaceAll('**', '') }));
  const rows = dataRows.slice(0, MAX_ROWS).map((line) => {
    const values = cells(line);
    const row: Record<string, string> = {};
    columns.forEach((column, i) => {
      row[column.field] = values[i] ?? '';
    });
    return row;
  });
  return { type: 'table', title: MARKDOWN_TABLE_TITLE, columns, rows };
}

/** The blocks of the given lines; `parseRichBlocks` of the text they make when joined by "\n". */
export function parseRichLines(lines: readonly string[]): RichBlock[] {
  const blocks: RichBlock[] = [];
  let i = 0;
  while (i < lines.length) {
    const line = lines[i];
    if (line.includes('|') && isTableSeparator(lines[i + 1])) {
      let end = i + 2;
      while (end < lines.length && lines[end].includes('|')) end += 1;
      if (end > i + 2) {
        blocks.push({ kind: 'table', artifact: tableArtifact(line, lines.slice(i + 2, end)) });
        i = end;
        continue;
      }
    }
    const bullet = BULLET.exec(line);
    if (line.trim() === '') blocks.push({ kind: 'gap' });
    else if (bullet) blocks.push({ kind: 'bullet', text: line.slice(bullet[0].length) });
    else blocks.push({ kind: 'line', text: line });
    i += 1;
  }
  return blocks;
}

/** The answer text as blocks: pipe tables, gaps, bullet lines and plain lines; nothing else of Markdown. */
export function parseRichBlocks(text: string): RichBlock[] {
  return parseRichLines(text.split('\n'));
}

/** A line cut into its bold runs (between "**" pairs, asterisks removed) and the text around them. */
export function splitBold(line: string): BoldPiece[] {
  return line
    .split(BOLD)
    .filter((piece) => piece !== '')
    .map((piece) =>
      // Longer than the two pairs: "****" holds no run and stays as written.
      piece.length > 4 && piece.startsWith('**') && piece.endsWith('**')
        ? { text: piece.slice(2, -2), bold: true }
        : { text: piece, bold: false },
    );
}
