import { getOvixAppLock } from '../../native/OvixAppLock';

let openPrompts = 0;
let lastPromptEndedAt = Number.NEGATIVE_INFINITY;

/** Whether a device prompt is open, and when the last one closed (ms since the epoch). */
export interface PromptActivity {
  isOpen(): boolean;
  endedAt(): number;
}

/** The one wrapper of OvixAppLock. Neither operation ever fails outward. */
export const appLock = {
  /** True when this build has the device-credential module. */
  get supported(): boolean {
    return getOvixAppLock() !== undefined;
  },

  async deviceSecure(): Promise<boolean> {
    const mod = getOvixAppLock();
    if (!mod || typeof mod.isDeviceSecure !== 'function') return false;
    try {
      return (await mod.isDeviceSecure()) === true;
    } catch {
      return false;
    }
  },

  async unlock(): Promise<boolean> {
    const mod = getOvixAppLock();
    if (!mod || typeof mod.unlock !== 'function') return false;
    // The system prompt may take the app through the background; the lock gate asks here
    // so that this trip does not lock it again.
    openPrompts += 1;
    try {
      return (await mod.unlock()) === true;
    } catch {
      return false;
    } finally {
      openPrompts -= 1;
      lastPromptEndedAt = Date.now();
    }
  },

  prompts: {
    isOpen: () => openPrompts > 0,
    endedAt: () => lastPromptEndedAt,
  } satisfies PromptActivity,
};

export type AppLock = typeof appLock;
