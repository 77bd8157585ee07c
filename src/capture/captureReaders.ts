/*
 * Turns decoded answers of unknown shape into the typed records the capture code works with. Each
 * reader builds a new object from the fields it names, so other fields of an answer do not get
 * through. Required text falls back to a default, while optional fields are left off altogether.
 * Lists pass through `listOf` with a reader for the single entry, and numbers that may be missing
 * pass through `optionalNumber`.
 */
import {
  asFlag,
  asNumber,
  asRecord,
  field,
  type Fields,
  listOf,
  optionalText,
  text,
} from '../foundation/http/answerFields';
import type { ScanCandidate, ScanEvent, ScanResult, ScanRoute, StockCount, StockItem } from './captureTypes';

// Readers of the scan, item and stock-count answers: wrong types become the documented
// defaults, so the sheets never meet undefined or a number that is text.

const optionalNumber = (raw: Fields, name: string): number | undefined => {
  // NaN marks a value that cannot be read: "0.9" gives 0.9, "n/a" gives undefined, and a real 0 is
  // kept. Null and empty text are sorted out first, because JavaScript's own conversion turns both
  // into 0.
  const value = field(raw, name);
  if (value === undefined || value === null || value === '') return undefined;
  const n = asNumber(value, Number.NaN);
  return Number.isNaN(n) ? undefined : n;
};

export function readScanResult(value: unknown): ScanResult {
  // A value that is not an object is read like an empty one, so the caller gets a result without
  // text instead of an exception.
  const raw = asRecord(value) ?? {};
  const result: ScanResult = { text: text(raw, 'text') };
  const format = optionalText(raw, 'format');
  if (format) result.format = format;
  if (asFlag(field(raw, 'empty'))) result.empty = true;
  return result;
}

/**
 * Returns undefined for an entry without a type, and `listOf` then leaves it out of the list. A
 * missing name is replaced by the type, so a kept candidate has something to display.
 */
function readCandidate(raw: Fields): ScanCandidate | undefined {
  const type = text(raw, 'type');
  if (!type) return undefined;
  const candidate: ScanCandidate = { type, name: text(raw, 'name', type) };
  const reason = optionalText(raw, 'reason');
  if (reason) candidate.reason = reason;
  const score = optionalNumber(raw, 'score');
  // Compared with undefined and not by truthiness, so that a score of 0 is kept.
  if (score !== undefined) candidate.score = score;
  return candidate;
}

export function readScanRoute(value: unknown): ScanRoute {
  const raw = asRecord(value) ?? {};
  // The three flags and the candidate list are set on every route; an answer without them gives
  // false and an empty list.
  const route: ScanRoute = {
    matched: asFlag(field(raw, 'matched')),
    fallback: asFlag(field(raw, 'fallback')),
    needsChoice: asFlag(field(raw, 'needsChoice')),
    candidates: listOf(field(raw, 'candidates'), readCandidate),
  };
  const selected = asRecord(field(raw, 'selected'));
  // Unlike a candidate, a selection without a type is kept, with empty text in its place.
  if (selected) {
    route.selected = { type: text(selected, 'type'), name: text(selected, 'name') };
    const score = optionalNumber(selected, 'score');
    if (score !== undefined) route.selected.score = score;
  }
  const summary = asRecord(field(raw, 'summary'));
  if (summary) {
    // Created as soon as the answer has a summary object, even if none of its fields can be used:
    // a summary with only the stock "n/a" becomes an empty object, not a missing one.
    route.summary = {};
    for (const name of ['title', 'subtitle', 'status', 'itemId'] as const) {
      const value = optionalText(summary, name);
      if (value) route.summary[name] = value;
    }
    const stock = optionalNumber(summary, 'stock');
    if (stock !== undefined) route.summary.stock = stock;
  }
  const stage = optionalText(raw, 'stage');
  if (stage) route.stage = stage;
  return route;
}

export function readScanEvent(raw: Fields): ScanEvent {
  return {
    rawText: text(raw, 'rawText'),
    format: text(raw, 'format'),
    selectedType: text(raw, 'selectedType'),
    candidateTitle: text(raw, 'candidateTitle'),
    status: text(raw, 'status'),
    createdAt: text(raw, 'createdAt'),
  };
}

/**
 * Missing stock figures become 0, so a reader of the item cannot tell an unknown stock from an
 * empty one.
 */
export function readStockItem(raw: Fields): StockItem {
  return {
    id: text(raw, 'id'),
    code: text(raw, 'code'),
    name: text(raw, 'name'),
    stock: asNumber(field(raw, 'stock')),
    uom: optionalText(raw, 'uom') ?? '件',
    safetyStock: asNumber(field(raw, 'safetyStock')),
  };
}

export function readStockCount(value: unknown): StockCount {
  const raw = asRecord(value) ?? {};
  // An answer without a count gives a count whose texts are empty; a caller that needs a real one
  // has to look at the id.
  const count = asRecord(field(raw, 'count')) ?? {};
  const warehouse = optionalText(count, 'warehouse');
  return {
    count: {
      id: text(count, 'id'),
      name: text(count, 'name'),
      code: text(count, 'code'),
      ...(warehouse ? { warehouse } : {}),
      status: text(count, 'status'),
    },
    lines: listOf(field(raw, 'lines'), (line) => {
      // The conditional spread leaves the key out completely when there is no code, rather than
      // setting it to undefined.
      const itemCode = optionalText(line, 'itemCode');
      return {
        ...(itemCode ? { itemCode } : {}),
        counted: asNumber(field(line, 'counted')),
        expected: asNumber(field(line, 'expected')),
      };
    }),
  };
}
