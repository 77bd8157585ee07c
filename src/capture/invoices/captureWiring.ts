/*
 * Connects the capture chain to the real camera, file, finance and invoice services, and narrows
 * the invoice folder to the few operations that chain uses. Keeping these bindings apart lets the
 * chain work against its two interfaces alone.
 */
import { Alert } from 'react-native';
import { attachmentApi } from '../../foundation/files/attachmentApi';
import { confirmSheet } from '../../foundation/dialogs/dialogs';
import { requestCamera } from '../cameraPermission';
import { financeApi } from '../financeApi';
import { invoicesApi } from '../invoicesApi';
import type { CaptureFolder, CaptureServices } from './invoiceCapture';
import type { InvoiceFolder } from './invoiceFolder';

export const captureServices: CaptureServices = {
  requestCamera,
  // The arrows call each method on attachmentApi itself, so its this is kept.
  takePhoto: () => attachmentApi.takePhoto(),
  pickImages: (multiple) => attachmentApi.pickImages(multiple),
  compress: (file) => attachmentApi.compress(file),
  upload: (file) => attachmentApi.upload(file),
  ocr: (file) => attachmentApi.ocr(file),
  recognize: (text) => financeApi.recognize(text),
  invoices: invoicesApi,
};

/** The folder as the capture chain sees it: its state, its banners and the app's dialogs. */
export function captureFolderOf(folder: InvoiceFolder, notice: (text: string) => void): CaptureFolder {
  return {
    // Reads the state at each call, so after an await the chain sees the invoice open at that
    // moment.
    open: () => folder.getState().open,
    load: () => folder.load(),
    openInvoice: folder.openInvoice,
    replaceOpen: folder.replaceOpen,
    setOverlay: (overlay) => folder.set({ overlay }),
    setCaptureError: (captureError) => folder.set({ captureError }),
    setBatchLabel: (batchLabel) => folder.set({ batchLabel }),
    notice,
    // Without a button text the list is undefined, and React Native shows its default OK button.
    alert: (title, message, button) => Alert.alert(title, message, button ? [{ text: button }] : undefined),
    confirm: confirmSheet,
  };
}
