import { nativeModule } from './registry';

/**
 * The platform cookie store for the server's address. The HTTP client sends what it holds
 * with every call; the client only feeds it answers' set-cookie headers, flushes and clears it.
 */
export interface CookieStore {
  setFromResponse(url: string, setCookie: string): Promise<unknown>;
  clearAll(): Promise<unknown>;
  flush(): Promise<unknown>;
}

export const getCookieStore = () => nativeModule<CookieStore>('CookieStore');
