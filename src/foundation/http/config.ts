import { readSystemUIConstants } from '../../native/OvixSystemUI';

export const APP_VERSION = '1.0.0';
export const APP_BUILD = 488;
export const APP_CHANNEL = 'beta';
export const REQUEST_TIMEOUT_MS = 15000;
export const SSE_TIMEOUT_MS = 120000;

/** Port of the local server that loopback addresses point at. */
export const LOOPBACK_PORT: number = typeof __OVIX_LOOPBACK_PORT__ === 'number' ? __OVIX_LOOPBACK_PORT__ : 4100;
export const LOOPBACK_URL = `http://localhost:${LOOPBACK_PORT}`;
export const LOOPBACK_IP_URL = `http://127.0.0.1:${LOOPBACK_PORT}`;
export const DEFAULT_SERVER_URL = 'https://assistant.ovix.example.com';

interface RuntimeConfig {
  localBeta: boolean;
  apiBaseUrl: string;
}

let runtime: RuntimeConfig | undefined;

// Computed on first use, which is before any request: the hosts install their native
// stand-ins before the app's modules run, so the constants are there by then.
function current(): RuntimeConfig {
  if (!runtime) {
    const constants = readSystemUIConstants();
    const localBeta = constants.localBeta ?? true;
    const built = constants.apiBaseUrl?.trim();
    runtime = {
      localBeta,
      apiBaseUrl: trimAddress(localBeta ? LOOPBACK_URL : built ? built : DEFAULT_SERVER_URL),
    };
  }
  return runtime;
}

/** An address without surrounding blanks and without any trailing "/". */
export function trimAddress(address: string): string {
  return address.trim().replace(/\/+$/, '');
}

export function isLocalBeta(): boolean {
  return current().localBeta;
}

/** The server address, read live: never keep a copy of it. */
export function getApiBaseUrl(): string {
  return current().apiBaseUrl;
}

export function setApiBaseUrl(address: string): void {
  current().apiBaseUrl = trimAddress(address);
}

/** Test hook: the next read computes the configuration again from OvixSystemUI. */
export function resetConfigForTests(): void {
  runtime = undefined;
}
