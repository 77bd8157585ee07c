/*
 * Keeps one account and value pair per service as JSON text. Both methods work inside a promise
 * callback, so a throw from localStorage or JSON.parse reaches the caller as a rejection.
 */
import type { CredentialEntry, CredentialStore } from '../../src/native/credentialStore';

// A development stand-in, not a secure store: the entry sits in localStorage in the clear.
export const CREDENTIAL_KEY_PREFIX = 'ovix.credentials.';

export const webCredentialStore: CredentialStore = {
  readEntry: (service) =>
    Promise.resolve().then(() => {
      const text = localStorage.getItem(CREDENTIAL_KEY_PREFIX + service);
      if (!text) return null;
      const entry = JSON.parse(text) as Partial<CredentialEntry> | null;
      // A stored null or a field that is not a string reads as no entry.
      return entry && typeof entry.account === 'string' && typeof entry.value === 'string'
        ? { account: entry.account, value: entry.value }
        : null;
    }),
  writeEntry: (service, account, value) =>
    Promise.resolve().then(() => localStorage.setItem(CREDENTIAL_KEY_PREFIX + service, JSON.stringify({ account, value }))),
};

export const standIns = { CredentialStore: webCredentialStore };
