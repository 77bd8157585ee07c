export type DialogTone = 'brand' | 'danger' | 'success' | 'warning';
export type ToastTone = DialogTone;

export interface ConfirmDetail {
  label: string;
  value: string;
}

export interface ConfirmOptions {
  title: string;
  message?: string | null;
  details?: ConfirmDetail[] | null;
  confirmText?: string | null;
  cancelText?: string | null;
  tone?: DialogTone | null;
}

export interface ToastRecord {
  message: string;
  tone: ToastTone;
  /** Grows with every toast, so a repeated text is still a new toast. */
  seq: number;
}

interface HostFunctions {
  openSheet: (options: ConfirmOptions) => Promise<boolean>;
  showToast: (toast: ToastRecord) => void;
}

// The mounted host, reached without a reference to it. Empty while no host is mounted.
let host: HostFunctions | null = null;
let toastSeq = 0;

/** Registers the host's functions; gives the function that unregisters exactly these. */
export function registerDialogHost(functions: HostFunctions): () => void {
  host = functions;
  return () => {
    if (host === functions) host = null;
  };
}

/** Asks the user to confirm one step: true on confirm, false on every way of declining. */
export function confirmSheet(options: ConfirmOptions): Promise<boolean> {
  return host ? host.openSheet(options) : Promise.resolve(false);
}

export function showAppToast(message: string, tone: ToastTone = 'brand'): void {
  if (!host) return;
  toastSeq += 1;
  host.showToast({ message, tone, seq: toastSeq });
}
