// Report records as the server sends them, passed on unchanged (snake case where the server uses it).

export interface Report {
  /** Text as a rule; compared as text with the id a link or a notification names. */
  id: string | number;
  name: string;
  code?: string;
  source?: string;
  /** "table", "bar", "line" or "pie"; absent counts as "table". */
  chart?: string;
  /** Absent is shown as 1. */
  version?: number;
  category?: string;
  tags?: string[];
  [field: string]: unknown;
}

export interface ReportColumn {
  key: string;
  label: string;
}

export interface ReportData {
  columns: ReportColumn[];
  rows: Record<string, unknown>[];
  /** Served from a cache: by the server, or by the device (then `offlineCached` too). */
  cached?: boolean;
  updatedAt?: string;
  offlineCached?: boolean;
  [field: string]: unknown;
}

export type ReportFrequency = 'daily' | 'weekly' | 'monthly';

export interface ReportSubscription {
  id: string | number;
  user_name?: string;
  frequency: string;
  last_run_at?: string;
  [field: string]: unknown;
}

export interface ReportVersion {
  id: string | number;
  version: number;
  note?: string;
  created_at?: string;
  [field: string]: unknown;
}

export interface ReportInsight {
  insight?: string;
  [field: string]: unknown;
}
