import type { HomeSuggestion } from '../../foundation/records/answerTypes';
import { STANDARD_SUGGESTIONS } from '../../answers/EmptyState';
import type { ChatThread } from '../../foundation/records/messageTypes';
import { actionsApi } from '../../approvals/clients/actionsApi';
import type { AppNotification } from '../../foundation/records/approvalTypes';
import { notificationsApi } from '../../approvals/clients/notificationsApi';
import { suggestionsApi } from './suggestionsApi';

export const DEFAULT_HOME_SUGGESTIONS: HomeSuggestion[] = STANDARD_SUGGESTIONS;
const SHOWN = 3;
const TITLE_LIMIT = 16;
const DAY_MS = 86400000;

/** What the local build reads when the server offers no suggestions. */
export interface SuggestionSources {
  list(): Promise<HomeSuggestion[]>;
  pending(): Promise<unknown[]>;
  notifications(): Promise<{ notifications: AppNotification[] }>;
}

const NOTICE_TEXTS: Record<string, string> = {
  credit_pending: '帮我看看今天待审批的授信',
  mrp_shortage: '哪些订单受缺料影响？',
  inactive_customers: '最近哪些客户停用了？',
  daily_brief: '帮我总结今天的经营简报',
};

const EXPLORE: HomeSuggestion[] = [
  { id: 'explore-risk', text: '哪些客户最近有风险？', hint: '探索 · 客户', icon: 'shield' },
  { id: 'explore-limit', text: '哪些客户额度快用完了？', hint: '探索 · 授信', icon: 'alert' },
  { id: 'explore-report', text: '帮我生成本周经营摘要', hint: '探索 · 经营', icon: 'chart' },
  { id: 'explore-credit', text: '这个月授信使用率怎么样？', hint: '探索 · 授信', icon: 'credit' },
];

/** 1 on the first of January: whole days since local midnight of the year's eve. */
function dayOfYear(now: Date): number {
  const eve = new Date(now.getFullYear(), 0, 0);
  return Math.floor((now.getTime() - eve.getTime()) / DAY_MS);
}

function timeOfDay(now: Date): HomeSuggestion {
  const hour = now.getHours();
  if (hour < 12) return { id: 'time-today', text: '帮我梳理今天的待办', hint: '早上 · 每日更新', icon: 'history' };
  if (hour < 18) return { id: 'time-today', text: '总结一下今天的关键进展', hint: '下午 · 每日更新', icon: 'history' };
  return { id: 'time-today', text: '生成今天的经营小结', hint: '晚上 · 每日更新', icon: 'history' };
}

function recentThread(threads: ChatThread[]): HomeSuggestion | null {
  const thread = threads.find((t) => t.title.trim() && t.title !== '未命名会话');
  if (!thread) return null;
  const chars = [...thread.title];
  const title = chars.length > TITLE_LIMIT ? `${chars.slice(0, TITLE_LIMIT).join('')}…` : thread.title;
  return { id: `recent-${thread.id}`, text: `继续上次的「${title}」`, hint: '最近会话', icon: 'history' };
}

function fromNotifications(list: AppNotification[]): HomeSuggestion | null {
  const unread = list.filter((n) => !n.readAt);
  const picked =
    unread.find((n) => n.type === 'credit_pending' || n.type === 'mrp_shortage' || n.type === 'inactive_customers') ??
    unread.find((n) => n.type === 'daily_brief');
  if (!picked) return null;
  return { id: `notice-${picked.id}`, text: NOTICE_TEXTS[picked.type], hint: '来自今天的通知', icon: 'bell' };
}

/**
 * At most three ready questions for the empty conversation: the server's own when it offers
 * any, else built from the pending items, the unread notifications, the recent threads, the
 * time of day and the day of the year, then the standard three.
 */
export async function fetchHomeSuggestions(
  { threads, now = new Date() }: { threads: ChatThread[]; now?: Date },
  sources: SuggestionSources = defaultSources,
): Promise<HomeSuggestion[]> {
  const served = await sources.list().catch(() => [] as HomeSuggestion[]);
  if (served.length > 0) return served.slice(0, SHOWN);
  const [pending, notices] = await Promise.all([
    sources.pending().catch(() => [] as unknown[]),
    sources.notifications().then((answer) => answer.notifications ?? [], () => [] as AppNotification[]),
  ]);
  const candidates: Array<HomeSuggestion | null> = [
    Array.isArray(pending) && pending.length > 0
      ? { id: 'urgent-actions', text: `有 ${pending.length} 件待处理动作，先看哪一件？`, hint: '来自行动中心 · 今天', icon: 'alert' }
      : null,
    fromNotifications(notices),
    recentThread(threads),
    timeOfDay(now),
    EXPLORE[dayOfYear(now) % EXPLORE.length],
    ...DEFAULT_HOME_SUGGESTIONS,
  ];
  const picked: HomeSuggestion[] = [];
  for (const candidate of candidates) {
    if (picked.length === SHOWN) break;
    if (!candidate || !candidate.text || picked.some((p) => p.text === candidate.text)) continue;
    picked.push(candidate);
  }
  return picked;
}

const defaultSources: SuggestionSources = {
  list: () => suggestionsApi.list(),
  pending: () => actionsApi.pending(),
  notifications: () => notificationsApi.list(),
};

/** The ready questions of the empty conversation, and the report of a picked one. */
export interface HomeSuggestions {
  /** Resolves to the suggestions to show for the active thread list. */
  load(threads: ChatThread[]): Promise<HomeSuggestion[] | null>;
  feedback(id: string, action: 'click'): Promise<void>;
}

export const homeSuggestions: HomeSuggestions = {
  load: (threads) => fetchHomeSuggestions({ threads }),
  feedback: (id, action) => suggestionsApi.feedback(id, action),
};
