import type { ActionArtifactApi } from './actionArtifactApi';
import { confirmFailed, confirmSucceeded, type ActionState } from './actionArtifactState';

// The conversation list is virtualised: a card scrolled away is unmounted while its
// confirmation runs. Keeping the running call by token lets a card mounted again show
// "executing" and take the outcome, instead of offering a second, duplicate execution.
const running = new Map<string, Promise<ActionState>>();

/** The settled state of the confirmation running for this token, or undefined when none runs. */
export const runningConfirmation = (token: string) => running.get(token);

/** Starts the confirmation of `token` unless one already runs; resolves to the state it ends in. */
export function startConfirmation(api: Pick<ActionArtifactApi, 'confirm'>, token: string): Promise<ActionState> {
  const existing = running.get(token);
  if (existing) return existing;
  const settled = api.confirm(token).then(confirmSucceeded, confirmFailed);
  running.set(token, settled);
  void settled.finally(() => running.delete(token));
  return settled;
}
