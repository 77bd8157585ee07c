import { nativeModule } from './registry';

/** One entry of the secure credential store: an account name and its protected value. */
export interface CredentialEntry {
  account: string;
  value: string;
}

/** The platform's secure credential store, one entry per service. */
export interface CredentialStore {
  /** The entry of the service, or none when the service has no entry. */
  readEntry?(service: string): Promise<CredentialEntry | null | undefined>;
  /** Replaces the entry of the service. */
  writeEntry?(service: string, account: string, value: string): Promise<unknown>;
}

export const getCredentialStore = () => nativeModule<CredentialStore>('CredentialStore');
