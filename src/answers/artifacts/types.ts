// What each artifact card reads of the server's record. The record itself stays on the message
// as the server sent it; the readers of artifactViews.ts make these views from it at draw time.

export interface MetricItem {
  label: string;
  value: string;
}

export interface MetricsView {
  title: string;
  items: MetricItem[];
}

export interface TableColumn {
  field: string;
  label: string;
}

/** A row maps a column's `field` to its cell value, of any type. */
export type TableRow = Readonly<Record<string, unknown>>;

export interface TableView {
  title: string;
  columns: TableColumn[];
  rows: TableRow[];
}

export interface ChartBar {
  key: string;
  /** As the server sent it; `chartValue` reads it as a number. */
  value: unknown;
}

export interface ChartView {
  title: string;
  rows: ChartBar[];
  valueLabel?: string;
}

export interface FormField {
  label: string;
  value: string;
}

export interface FormView {
  title: string;
  fields: FormField[];
  note?: string;
}

export interface DocumentSection {
  heading: string;
  paragraphs: string[];
  bullets?: string[];
}

export interface DocumentView {
  title: string;
  id: string;
  docType: string;
  version: string;
  sections: DocumentSection[];
}

export interface ActionView {
  title: string;
  token: string;
  summary: string;
  details: string[];
}
