import { NO_ATTACHMENTS } from '../assistant/sending/sending';

/** The parts of sending a test over the real client leaves at rest: no attachments, no voice, the usual limit. */
export const quietSendingParts = {
  composer: { attachments: () => NO_ATTACHMENTS, clearAttachments: () => undefined },
  voice: { isCapturing: () => false, isSupported: () => false, start: () => undefined },
  settings: { maxChars: () => 2000, continuousVoice: () => false },
  isAppActive: () => true,
};
