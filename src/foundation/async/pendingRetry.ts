import type { PendingMessage } from '../records/storedRecords';

type Resend = (entry: PendingMessage) => void;

let slot: Resend | null = null;

/** The assistant screen puts its re-send function here while it is open, and null when it closes. */
export function setPendingMessageRetry(resend: Resend | null): void {
  slot = resend;
}

/** Hands `entry` to the open assistant screen; false when no screen is open to take it. */
export function retryPendingMessage(entry: PendingMessage): boolean {
  if (!slot) return false;
  slot(entry);
  return true;
}
