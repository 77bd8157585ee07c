import { nativeModule } from './registry';

/** The in-app web view: shows a page under a title bar and hands it the session token. */
export interface OvixH5Module {
  /** Resolves once the page is shown; `token` is the empty text when none is to be handed over. */
  open(url: string, title: string, token: string): Promise<void>;
}

export const getOvixH5 = () => nativeModule<OvixH5Module>('OvixH5');
