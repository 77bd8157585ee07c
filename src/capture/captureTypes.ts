/** One reading of the scanner, or a typed code (`format` "MANUAL"). */
export interface ScanResult {
  text: string;
  format?: string;
  empty?: boolean;
}

export interface ScanCandidate {
  type: string;
  name: string;
  reason?: string;
  score?: number;
}

/** The scan router's decision for one code. */
export interface ScanRoute {
  matched: boolean;
  fallback?: boolean;
  selected?: { type: string; name: string; score?: number };
  summary?: { title?: string; subtitle?: string; stock?: number; status?: string; itemId?: string };
  needsChoice?: boolean;
  candidates?: ScanCandidate[];
  stage?: string;
  [field: string]: unknown;
}

/** One entry of the scan router's history on the server. */
export interface ScanEvent {
  rawText: string;
  format: string;
  selectedType: string;
  candidateTitle: string;
  /** "matched", or another value for a code that was not routed. */
  status: string;
  /** ISO 8601 text as the server sent it; may not read as a time. */
  createdAt: string;
}

/** An item with its stock. */
export interface StockItem {
  id: string;
  code: string;
  name: string;
  stock: number;
  /** "件" when the server gives none. */
  uom: string;
  safetyStock: number;
}

export interface StockCountLine {
  /** The counted item's code, when the server names it. */
  itemCode?: string;
  counted: number;
  expected: number;
}

/** A stock count found by its code; any `status` but "completed" is still running. */
export interface StockCount {
  count: { id: string; name: string; code: string; warehouse?: string; status: string };
  lines: StockCountLine[];
}

/** What an invoice card hands to the reimbursement sheet. */
export interface ReimbursementPrefill {
  invoiceNo: string;
  /** 0 or not a number leaves the sheet's amount empty. */
  amount: number;
  /** "" when unknown. */
  date: string;
  attachments: { id: string; name: string }[];
  tax?: number;
}
