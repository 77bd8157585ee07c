// At least two columns, each at least three "-" with an optional ":" at either end.
const SEPARATOR = /^\|?\s*:?-{3,}:?\s*(\|\s*:?-{3,}:?\s*)+\|?$/;

/** True for the line under a table's head row; blanks around it are allowed. */
export const isTableSeparator = (line: string | undefined) => line !== undefined && SEPARATOR.test(line.trim());
