/** Invoice verification and photo binding from the conversation; not offered in this build. */
export interface InvoiceChecks {
  verifyInvoice(invoiceNo: string, amount?: number, date?: string): Promise<void>;
  bindInvoicePhoto(invoiceNo: string, total: number, date: string): Promise<void>;
}

export const invoiceChecks: InvoiceChecks = {
  verifyInvoice: async () => undefined,
  bindInvoicePhoto: async () => undefined,
};
