import type { AuthContextValue } from '../../session/api/authTypes';
import type { ThreadComments } from '../comments/threadComments';
import type { ComposerAttachments } from '../attachments/attachmentTypes';
import type { VoiceInput } from '../composer/voiceTypes';
import type { Conversation } from '../conversationState';
import type { HostedHub } from '../hosted/hostedHub';
import type { NotificationStore } from '../notifications/notificationStore';
import type { PendingQueue } from '../sending/pendingQueue';
import type { Sending } from '../sending/sending';
import type { ScreenSwitches } from '../settings/screenSwitches';
import type { SuggestionState } from '../suggestions/suggestionState';
import type { ThreadLifecycle } from '../threads/threadLifecycle';
import type { ComposerDomain } from './useComposer';
import type { Notice } from './notice';
import type { AssistantScreenDeps } from './screenDeps';
import type { ScrollFollower } from './scrollFollower';
import type { Latest } from './useLatest';

/**
 * The latest operations of every domain of the screen. Domains reach each other only through
 * this object, which the screen refreshes on every render, so a call always lands on the
 * operation of the newest render and never on a captured one.
 */
export interface ScreenOps {
  deps: AssistantScreenDeps;
  auth: AuthContextValue;
  conversation: Conversation;
  sending: Sending;
  pending: PendingQueue;
  threads: ThreadLifecycle;
  composer: ComposerDomain;
  attachments: ComposerAttachments;
  voice: VoiceInput;
  scroll: ScrollFollower;
  notice: Notice;
  notifications: NotificationStore;
  switches: ScreenSwitches;
  comments: ThreadComments;
  suggestions: SuggestionState;
  hub: HostedHub;
}

export type OpsRef = Latest<ScreenOps | null>;

/** The operations of the latest render; every caller runs after the first commit. */
export function latestOps(ops: OpsRef): ScreenOps {
  const current = ops.get();
  if (!current) throw new Error('the assistant screen is not mounted yet');
  return current;
}
