import type { LocalFile } from '../foundation/records/fileTypes';
import { nativeModule } from './registry';

/** One item that another app shared into this one. */
export interface IncomingShare {
  text?: string;
  files?: LocalFile[];
}

/** The share inbox: each shared item is handed out once, then it is gone. */
export interface OvixShareModule {
  getPending(): Promise<IncomingShare | null | undefined>;
}

export const getOvixShare = () => nativeModule<OvixShareModule>('OvixShare');
