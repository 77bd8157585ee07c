/*
 * Builds one invoice folder per mounted component and re-renders that component whenever the
 * folder's state changes. The default deps connect the folder to the real invoice and
 * reimbursement clients, while the caller supplies only the notice function.
 */
import { useEffect, useState } from 'react';
import { confirmSheet } from '../../foundation/dialogs/dialogs';
import { reimbursementsApi } from '../reimbursementsApi';
import { invoicesApi } from '../invoicesApi';
import { createInvoiceFolder, type FolderDeps, type InvoiceFolder } from './invoiceFolder';
import { useStore } from '../../foundation/store/useStore';

export const defaultFolderDeps = (notice: (text: string) => void): FolderDeps => ({
  invoices: invoicesApi,
  batch: (ids, category) => reimbursementsApi.batch(ids, category),
  confirm: confirmSheet,
  notice,
});

/** One folder for the sheet's life; it reloads each time the sheet is shown. */
export function useInvoiceFolder(visible: boolean, makeDeps: () => FolderDeps): { folder: InvoiceFolder; state: ReturnType<InvoiceFolder['getState']> } {
  // The initializer runs for the first render only, so a different `makeDeps` passed later has no
  // effect on the folder.
  const [folder] = useState(() => createInvoiceFolder(makeDeps()));
  const state = useStore({ get: folder.getState, subscribe: folder.subscribe });
  useEffect(() => {
    if (visible) void folder.show();
  }, [visible, folder]);
  return { folder, state };
}
