/*
 * Reads the loosely typed members of an artifact record into plain views ready for drawing. The
 * exported readers rest on a few small helpers, which keep the records of a list, turn a missing
 * text into '' or drop an empty one. Nothing is cached and the record is left as it was, so a
 * caller gets a newly built view on each call.
 */
import { asRecord, asText, type Fields } from '../../foundation/http/answerFields';
import type { Artifact } from '../../foundation/records/answerTypes';
import type { ActionView, ChartView, DocumentView, FormView, MetricsView, TableRow, TableView } from './types';

// A record may lack the list its type needs or hold something else in its place: a missing or
// non-list member reads as empty, an entry that is not a record is left out (a table row
// reads as an empty row), so a card always draws at least its frame and title.

const textOf = (value: unknown) => asText(value) ?? '';

function records(value: unknown): Fields[] {
  if (!Array.isArray(value)) return [];
  const out: Fields[] = [];
  for (const entry of value) {
    const record = asRecord(entry);
    if (record) out.push(record);
  }
  return out;
}

/**
 * An empty text becomes undefined as well, so "absent" has one form for the caller to test.
 */
function optional(value: unknown): string | undefined {
  const text = asText(value);
  return text ? text : undefined;
}

export const artifactTitle = (artifact: Artifact): string => textOf(artifact.title);

export function metricsView(artifact: Artifact): MetricsView {
  return {
    title: artifactTitle(artifact),
    items: records(artifact.items).map((item) => ({ label: textOf(item.label), value: textOf(item.value) })),
  };
}

/**
 * One frozen row stands in for every entry that is no record, so nobody can write a cell into a
 * row that others share.
 */
const EMPTY_ROW: TableRow = Object.freeze({});

/**
 * Rows keep their count and positions, while a column that is no record is dropped. Cells stay raw
 * and are looked up later by a column's `field`.
 */
export function tableView(artifact: Artifact): TableView {
  return {
    title: artifactTitle(artifact),
    columns: records(artifact.columns).map((column) => ({ field: textOf(column.field), label: textOf(column.label) })),
    rows: Array.isArray(artifact.rows) ? artifact.rows.map((row) => asRecord(row) ?? EMPTY_ROW) : [],
  };
}

/**
 * `value` is passed on unread, so that a bar can print it as the record holds it and still measure
 * it as a number.
 */
export function chartView(artifact: Artifact): ChartView {
  return {
    title: artifactTitle(artifact),
    rows: records(artifact.rows).map((bar) => ({ key: textOf(bar.key), value: bar.value })),
    valueLabel: optional(artifact.valueLabel),
  };
}

export function formView(artifact: Artifact): FormView {
  return {
    title: artifactTitle(artifact),
    fields: records(artifact.fields).map((f) => ({ label: textOf(f.label), value: textOf(f.value) })),
    note: optional(artifact.note),
  };
}

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.map((v) => asText(v)).filter((v): v is string => v !== undefined) : [];

export function actionView(artifact: Artifact): ActionView {
  return {
    title: artifactTitle(artifact),
    token: textOf(artifact.token),
    summary: textOf(artifact.summary),
    details: texts(artifact.details),
  };
}

/**
 * `bullets` is set only where the record holds a list, so whoever draws or counts the sections has
 * to allow for its absence.
 */
export function documentView(artifact: Artifact): DocumentView {
  return {
    title: artifactTitle(artifact),
    id: textOf(artifact.id),
    docType: textOf(artifact.docType),
    version: textOf(artifact.version),
    sections: records(artifact.sections).map((s) => ({
      heading: textOf(s.heading),
      paragraphs: texts(s.paragraphs),
      ...(Array.isArray(s.bullets) ? { bullets: texts(s.bullets) } : {}),
    })),
  };
}
