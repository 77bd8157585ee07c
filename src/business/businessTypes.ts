// Business records that the app centre, the global search and the evidence panel hand to the
// hub, which passes them on unchanged to the sheet that shows them.

/** Ids come as text or whole numbers, as the server gives them. */
export type RecordId = string | number;

export type { Customer } from './customerTypes';

export interface CreditApplication {
  id: RecordId;
  no?: string;
  status?: string;
  [field: string]: unknown;
}

export interface CreditContract {
  id: RecordId;
  no?: string;
  name?: string;
  status?: string;
  [field: string]: unknown;
}

export interface SupplyOrder {
  id: RecordId;
  order_no?: string;
  status?: string;
  [field: string]: unknown;
}
