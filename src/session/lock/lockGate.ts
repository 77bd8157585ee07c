import { createStore } from '../../foundation/store/store';
import type { PromptActivity } from './appLock';

/** How long after a device prompt closed a return to the foreground still counts as its own. */
export const PROMPT_RETURN_MS = 1500;

export interface LockGateState {
  /** The first reading of the switch and the token has come in. */
  ready: boolean;
  /** The app-lock switch is on and a session token is stored. */
  enabled: boolean;
  locked: boolean;
  /** Raised whenever the children must be mounted afresh. */
  mount: number;
}

export interface LockGateDeps {
  readSwitch(): Promise<boolean>;
  readToken(): Promise<string | null | undefined>;
  /** Whether the stored document has been read; until then a stored token may be unknown. */
  isStoreRead(): Promise<boolean>;
  whenStoreRead(): Promise<void>;
  prompts: PromptActivity;
  now(): number;
}

export type LockGate = ReturnType<typeof createLockGate>;

export function createLockGate(deps: LockGateDeps) {
  const store = createStore<LockGateState>({ ready: false, enabled: false, locked: false, mount: 0 });
  let alive = true;
  let tripDuringPrompt = false;

  function set(patch: Partial<LockGateState>): void {
    if (alive) store.set(patch);
  }

  // Storage reads finish in the order they were asked, so the latest reading wins.
  async function readEnabled(): Promise<boolean> {
    try {
      const [on, token, read] = await Promise.all([deps.readSwitch(), deps.readToken(), deps.isStoreRead()]);
      // While the stored document is still out, a missing token may only be unread: lock on
      // the switch alone rather than open a session the user protected.
      return on === true && (Boolean(token) || !read);
    } catch {
      return false;
    }
  }

  return {
    get: store.get,
    subscribe: store.subscribe,

    start(): void {
      alive = true;
      void readEnabled().then((enabled) => set({ enabled, locked: enabled, ready: true }));
      // Once a late stored document is in, decide again: without a stored session there is
      // nothing to protect.
      void deps.whenStoreRead().then(() => readEnabled().then((enabled) => set({ enabled })));
    },

    appStateChanged(next: string): void {
      if (next === 'background') {
        // A device prompt (ours or a screen's) may send the app through the background.
        if (deps.prompts.isOpen()) {
          tripDuringPrompt = true;
          return;
        }
        if (store.get().enabled) set({ locked: true });
        return;
      }
      if (next !== 'active') return;
      if (deps.prompts.isOpen()) {
        tripDuringPrompt = false;
        return;
      }
      if (tripDuringPrompt) {
        tripDuringPrompt = false;
        if (deps.now() - deps.prompts.endedAt() <= PROMPT_RETURN_MS) return;
      }
      void readEnabled().then((enabled) => set(enabled ? { enabled, locked: true } : { enabled }));
    },

    lockSettingChanged(): void {
      void readEnabled().then((enabled) => set({ enabled }));
    },

    unlocked(): void {
      set({ locked: false, mount: store.get().mount + 1 });
    },

    /** The session was ended from the lock screen: open onto a fresh, signed-out session. */
    signedOut(): void {
      set({ enabled: false, locked: false, mount: store.get().mount + 1 });
    },

    dispose(): void {
      alive = false;
    },
  };
}
