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
