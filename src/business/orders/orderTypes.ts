import type { RecordId } from '../recordId';

/** A production or purchase order of material planning; snake-case fields, any may be absent. */
export interface SupplyOrder {
  id: RecordId;
  order_no?: string;
  /** "production", "purchase" or another value. */
  order_type?: string;
  item_name?: string;
  item_code?: string;
  qty?: string | number;
  required_date?: string;
  /** Absent for an internal order. */
  supplier_name?: string;
  /** "created", "released", "completed", "cancelled" or another value. */
  status?: string;
  [field: string]: unknown;
}
