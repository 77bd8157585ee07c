// Business records that the app centre, the global search and the evidence panel hand to the
// hub, which passes them on unchanged to the sheet that shows them.

export type { RecordId } from './recordId';
export type { Customer } from './customers/customerTypes';
export type { CreditApplication, CreditContract } from './credit/creditTypes';
export type { SupplyOrder } from './orders/orderTypes';
