// Customers and the comments on business objects, as the customer and comment clients give them.

export interface Customer {
  id: string;
  name: string;
  code?: string;
  /** "active" means enabled; any other value counts as disabled. */
  status: string;
  contact?: string;
  phone?: string;
}

export interface CustomerListAnswer {
  items: Customer[];
  /** May exceed the number of items: only the first page of 50 is asked for. */
  total: number;
}

/** A record of another module, passed on whole (credit records, stored files). */
export type ServerRecord = Record<string, unknown>;

/** The combined record of one customer; every part but `customer` may be absent. */
export interface Customer360 {
  customer: Customer;
  credit?: {
    account?: ServerRecord;
    applications?: ServerRecord[];
  };
  contracts?: ServerRecord[];
  files?: ServerRecord[];
}

export interface ObjectComment {
  id: string;
  userName: string;
  content: string;
  createdAt: string;
}
