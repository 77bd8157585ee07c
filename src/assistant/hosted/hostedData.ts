import type { AppNotification } from '../../foundation/records/approvalTypes';
import type { NotificationSubscription } from '../../foundation/records/approvalTypes';
import type { AuthPayload } from '../../foundation/records/authTypes';
import type { ChatMessage, ChatThread } from '../../foundation/records/messageTypes';
import type { ThreadComment } from '../comments/commentTypes';

/** What the hosted screens display that other domains of the assistant screen hold. */
export interface HostedData {
  auth: AuthPayload;
  threads: ChatThread[];
  archivedThreads: ChatThread[];
  currentThreadId: string | null;
  threadsLoading: boolean;
  /** The conversation on screen. */
  messages: ChatMessage[];
  notifications: AppNotification[];
  unread: number;
  notificationsLoading: boolean;
  subscriptions: NotificationSubscription[];
  comments: ThreadComment[];
  commentsLoading: boolean;
  /** The badge of the app centre's to-do entry. */
  todoCount: number;
  appLockEnabled: boolean;
  biometricLogin: boolean;
  edgeHandles: boolean;
  continuousVoice: boolean;
  ttsRate: number;
}

/** The evidence panel's title: the open thread's, else the first question, else "未命名会话". */
export function evidenceThreadTitle(threads: ChatThread[], currentId: string | null, messages: ChatMessage[]): string {
  const open = currentId ? threads.find((thread) => thread.id === currentId) : undefined;
  if (open?.title.trim()) return open.title;
  const question = messages.find((message) => message.role === 'user' && message.text.trim());
  return question ? question.text : '未命名会话';
}
