import { ownValue } from '../../foundation/lookup/ownValue';
import type { AppNotification } from '../../foundation/records/approvalTypes';
import { NOTIFICATION_TYPE_LABELS, type NotificationPreferences } from '../shared/approvalTypes';

export type NotificationFilter = 'all' | 'approval' | 'report' | 'system';

export const NOTIFICATION_FILTERS: ReadonlyArray<{ key: NotificationFilter; label: string }> = [
  { key: 'all', label: '全部' },
  { key: 'approval', label: '审批' },
  { key: 'report', label: '报表' },
  { key: 'system', label: '系统' },
];

const MAX_PREF_TYPES = 12;

export const typeLabel = (type: string) => ownValue(NOTIFICATION_TYPE_LABELS, type) ?? type;

const isApproval = (n: AppNotification) => Boolean(n.artifact?.actionId) || n.type === 'approval';
const isReport = (n: AppNotification) => Boolean(n.artifact?.reportId) || n.type === 'report';

/** A notification linking both an approval and a report counts under both, never under "system". */
export function filterNotifications(list: AppNotification[], filter: NotificationFilter): AppNotification[] {
  switch (filter) {
    case 'approval':
      return list.filter(isApproval);
    case 'report':
      return list.filter(isReport);
    case 'system':
      return list.filter((n) => !isApproval(n) && !isReport(n));
    default:
      return list;
  }
}

export interface NotificationGroup {
  type: string;
  items: AppNotification[];
  unread: number;
}

/** One group per type, in the order each type first occurs; rows keep the list order. */
export function groupByType(list: AppNotification[]): NotificationGroup[] {
  const groups = new Map<string, NotificationGroup>();
  for (const n of list) {
    let group = groups.get(n.type);
    if (!group) {
      group = { type: n.type, items: [], unread: 0 };
      groups.set(n.type, group);
    }
    group.items.push(n);
    if (!n.readAt) group.unread += 1;
  }
  return [...groups.values()];
}

/** The distinct types of the whole list, in first-occurrence order, at most 12. */
export function preferenceTypes(list: AppNotification[]): string[] {
  return [...new Set(list.map((n) => n.type))].slice(0, MAX_PREF_TYPES);
}

export function togglePrefType(disabled: readonly string[], type: string): string[] {
  return disabled.includes(type) ? disabled.filter((t) => t !== type) : [...disabled, type];
}

export interface PrefsDraft {
  disabledTypes: string[];
  quietStart: string;
  quietEnd: string;
}

export const draftOf = (prefs: NotificationPreferences): PrefsDraft => ({
  disabledTypes: [...prefs.disabledTypes],
  quietStart: prefs.quietStart ?? '',
  quietEnd: prefs.quietEnd ?? '',
});

/** What is saved: texts as typed, an emptied field as null, switched-off types without a row kept. */
export function toSavedPrefs(draft: PrefsDraft): NotificationPreferences {
  return {
    disabledTypes: [...draft.disabledTypes],
    quietStart: draft.quietStart === '' ? null : draft.quietStart,
    quietEnd: draft.quietEnd === '' ? null : draft.quietEnd,
  };
}
