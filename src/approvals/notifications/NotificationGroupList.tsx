/*
 * Flattens grouped notifications into one FlatList, so heads and rows are virtualised together
 * instead of nesting a list per group. The parent owns the groups and the set of open types: a
 * press on a head only reports its type, and the rows appear once a new set comes back through the
 * props. Entries are recomputed only when `groups` or `open` changes identity, so the parent must
 * replace the set, not mutate it.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../foundation/icons/Icon';
import { useTheme } from '../../foundation/theme/theme';
import { radius, spacing } from '../../foundation/theme/tokens';
import type { AppNotification } from '../../foundation/records/approvalTypes';
import { type NotificationGroup, typeLabel } from './notificationModel';
import { NotificationRow } from './NotificationRow';
import { rowGap } from '../../foundation/ui/rowGap';

const Gap = rowGap(spacing.xs);

/**
 * The two shapes are told apart by the presence of `group`, which renderItem tests, so an item
 * entry must not carry that property.
 */
type Entry = { key: string; group: NotificationGroup } | { key: string; item: AppNotification };

export interface NotificationGroupListProps {
  groups: NotificationGroup[];
  open: ReadonlySet<string>;
  onToggleGroup: (type: string) => void;
  onReadType: (type: string) => void;
  onOpen: (item: AppNotification) => void;
  onApprove?: (actionId: string) => void;
  onReject?: (actionId: string) => void;
}

const keyOf = (entry: Entry) => entry.key;

/** The groups by type, each head followed by its rows while the group is open. */
export function NotificationGroupList({ groups, open, onToggleGroup, onReadType, onOpen, onApprove, onReject }: NotificationGroupListProps) {
  // With types a (items 1, 2) and b (item 3) and only a open, the result is group:a, item:1,
  // item:2, group:b. The prefixes keep a head's key apart from a row's even if a type and an id
  // are the same text.
  const entries = useMemo(() => {
    const list: Entry[] = [];
    for (const group of groups) {
      list.push({ key: `group:${group.type}`, group });
      if (open.has(group.type)) for (const item of group.items) list.push({ key: `item:${item.id}`, item });
    }
    return list;
  }, [groups, open]);
  // A toggle replaces `open` and so this function, which gives the heads their new `opened`; the
  // memoised rows are skipped as long as their own props stay the same.
  const renderItem = useCallback(
    ({ item: entry }: { item: Entry }) =>
      'group' in entry ? (
        <GroupHead group={entry.group} opened={open.has(entry.group.type)} onToggle={onToggleGroup} onReadType={onReadType} />
      ) : (
        <NotificationRow item={entry.item} onOpen={onOpen} onApprove={onApprove} onReject={onReject} />
      ),
    [open, onToggleGroup, onReadType, onOpen, onApprove, onReject],
  );
  return (
    <FlatList
      data={entries}
      keyExtractor={keyOf}
      contentContainerStyle={styles.list}
      renderItem={renderItem}
      // The space between entries is drawn inside their cells: the list places the rows it has
      // not drawn yet by the cells it measured, and a gap outside them throws those places off.
      ItemSeparatorComponent={Gap}
    />
  );
}

interface GroupHeadProps {
  group: NotificationGroup;
  opened: boolean;
  onToggle: (type: string) => void;
  onReadType: (type: string) => void;
}

/**
 * Memo compares the group by identity, and groupByType builds new group objects on each call, so
 * heads are skipped only while the caller keeps the same groups.
 */
const GroupHead = memo(function GroupHead({ group, opened, onToggle, onReadType }: GroupHeadProps) {
  const { colors, type } = useTheme();
  const label = typeLabel(group.type);
  // Two items with one unread give "2 条 · 1 未读"; with none unread the second part is dropped.
  const count = `${group.items.length} 条${group.unread > 0 ? ` · ${group.unread} 未读` : ''}`;
  // The two pressables are siblings, so marking a type as read does not also toggle its group.
  return (
    <View style={[styles.head, { borderColor: colors.borderSoft }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label}，${count}，${opened ? '收起' : '展开'}`}
        accessibilityState={{ expanded: opened }}
        onPress={() => onToggle(group.type)}
        style={styles.headPress}
      >
        <View style={opened ? styles.chevronOpen : null}>
          <Icon name="chevron" size={14} color={colors.textTertiary} />
        </View>
        <Text style={[type.bodySm, styles.headLabel, { color: colors.text }]}>{label}</Text>
        <Text style={[type.caption, { color: colors.textSecondary }]}>{count}</Text>
      </Pressable>
      {group.unread > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${label}本类已读`}
          onPress={() => onReadType(group.type)}
          style={[styles.pill, { borderColor: colors.border }]}
        >
          <Text style={[type.captionSm, { color: colors.textSecondary }]}>本类已读</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  list: { paddingBottom: spacing.md },
  head: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, paddingVertical: spacing.xs },
  headPress: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
  chevronOpen: { transform: [{ rotate: '90deg' }] },
  headLabel: { fontWeight: '600' },
  pill: { borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: spacing.sm, paddingVertical: 3 },
});
