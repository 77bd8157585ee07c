import type { HostPatch, HostState } from './hostState';
import type { HubPorts } from './hubPorts';

/** Delay before a source or artifact detail opens, so the tap's own feedback finishes first. */
export const DETAIL_OPEN_DELAY_MS = 60;
export const MEMO_SCROLL_DELAY_MS = 120;
/** The server finishes its answer to a memo a moment later; the thread is read once more then. */
export const MEMO_RELOAD_AGAIN_MS = 3200;
export const EDGE_GUIDE_AFTER_SETTINGS_MS = 240;

/** The callbacks a hosted screen receives from the hub, all of them given. */
export type Callbacks<P, K extends keyof P> = Required<Pick<P, K>>;

/** What the groups of hosted-screen callbacks share with the hub. */
export interface HubContext {
  getState(): HostState;
  /** Each screen's port into the other domains. */
  ports: HubPorts;
  /** False once the screen is gone. */
  isLive(): boolean;
  /** Applies a patch; does nothing once the screen is gone. */
  set(patch: HostPatch): void;
  /** Runs `run` after `ms` unless the screen is gone by then. */
  later(ms: number, run: () => void): void;
  notice(text: string): void;
  /** The composer text becomes `text`. */
  replace(text: string): void;
  /** `text` is appended to the composer text after a blank. */
  append(text: string): void;
}
