import { rawErrorText } from '../http/errors';

/** A user who backed out of the camera, a picker or the scanner: such a failure stays silent where the caller says so. */
export function isCancellation(error: unknown): boolean {
  const code = error !== null && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
  const text = rawErrorText(error);
  // The scanner puts its code into the text rather than on the error.
  return code === 'E_CANCELLED' || text.includes('取消') || text.includes('E_CANCELLED');
}
