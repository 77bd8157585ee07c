import { scrubText, scrubValue, secretForms } from './clientLogScrub';
import { getBearerToken, request } from '../http/http';
import { storage } from '../prefs/storage';

export const MESSAGE_LIMIT = 1800;
export const STACK_LIMIT = 7000;

/** One report of trouble, as posted to /api/client-logs. */
export interface ClientLogEntry {
  level: 'error' | 'warn';
  message: string;
  stack?: string;
  context: Record<string, unknown>;
}

interface ErrorLike {
  message: string;
  stack?: string;
}

function isErrorLike(value: unknown): value is ErrorLike {
  return (
    value instanceof Error ||
    (typeof value === 'object' && value !== null && typeof (value as { message?: unknown }).message === 'string')
  );
}

function asText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** An error object as it is; any other value becomes a new error carrying its text. */
export function toError(value: unknown): ErrorLike {
  return isErrorLike(value) ? value : new Error(asText(value));
}

/** The entry for an error; message and stack are cut only after secrets are scrubbed from them. */
export function errorEntry(level: ClientLogEntry['level'], error: ErrorLike, context: Record<string, unknown>): ClientLogEntry {
  const stack = typeof error.stack === 'string' && error.stack ? error.stack : undefined;
  return { level, message: String(error.message), stack, context };
}

async function storedSecrets(): Promise<Array<string | undefined>> {
  const [sessionToken, deviceToken] = await Promise.all([storage.getSessionToken(), storage.getDeviceToken()]);
  return [sessionToken, deviceToken];
}

/**
 * Posts one entry, once, without waiting. Secrets held by the client are scrubbed first, and
 * every failure is swallowed: a failed report must never raise a rejection that reports itself.
 */
export function postClientLog(entry: ClientLogEntry): void {
  // The token held now: it may be replaced while the device token is read.
  const heldNow = getBearerToken();
  void (async () => {
    try {
      const secrets = secretForms([heldNow, getBearerToken(), ...(await storedSecrets())]);
      const body: ClientLogEntry = {
        level: entry.level,
        message: scrubText(entry.message, secrets).slice(0, MESSAGE_LIMIT),
        stack: entry.stack === undefined ? undefined : scrubText(entry.stack, secrets).slice(0, STACK_LIMIT),
        context: scrubValue(entry.context, secrets) as Record<string, unknown>,
      };
      await request('/api/client-logs', { method: 'POST', body });
    } catch {
      // Best effort: no queue, no retry.
    }
  })();
}
