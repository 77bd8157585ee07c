/*
 * Draws one thread of a list as a highlighted-or-plain row and hands the whole thread back through
 * its callbacks, keeping no state of its own. It is memoized, so a parent's redraw passes it by
 * while its props keep their identity. That asks two things of the caller: stable callbacks, and a
 * new thread object whenever a thread's data changes.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ChatThread } from '../../answers/messageTypes';
import { formatRelativeTime } from '../../foundation/format/format';
import { Icon } from '../../foundation/icons/Icon';
import { useTheme } from '../../foundation/theme/theme';
import { IconButton } from '../../foundation/ui/IconButton';

export interface HistoryRowProps {
  thread: ChatThread;
  current: boolean;
  /**
   * False leaves the "···" out altogether instead of disabling it.
   */
  manageable: boolean;
  onSelect: (thread: ChatThread) => void;
  onManage: (thread: ChatThread) => void;
}

/** One thread of the history: tapped it opens, its "···" manages it. */
export const HistoryRow = memo(function HistoryRow({ thread, current, manageable, onSelect, onManage }: HistoryRowProps) {
  const { colors, type } = useTheme();
  // A missing count reads as 0, and the caption is then the time alone; a count of 3 gives the
  // time followed by "· 3 条未读评论".
  const unread = thread.unreadComments ?? 0;
  const when = formatRelativeTime(thread.updatedAt);
  // The row's press and its "···" are siblings: a page may hold no button inside another.
  return (
    <View style={[styles.row, current ? { backgroundColor: colors.mintSoft } : null]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={thread.title}
        testID={`history-row-${thread.id}`}
        onPress={() => onSelect(thread)}
        style={styles.open}
      >
        <View style={[styles.marker, { backgroundColor: current ? colors.brand : 'transparent' }]} />
        <View style={styles.body}>
          <View style={styles.titleRow}>
            {thread.pinnedAt ? <Icon name="pin" size={13} color={colors.brand} /> : null}
            <Text numberOfLines={1} style={[type.body, styles.title, { color: colors.text }]}>
              {thread.title}
            </Text>
          </View>
          <Text style={[type.caption, { color: colors.textTertiary }]}>
            {unread > 0 ? `${when} · ${unread} 条未读评论` : when}
          </Text>
        </View>
      </Pressable>
      {manageable ? <IconButton name="more" label={`管理会话：${thread.title}`} onPress={() => onManage(thread)} /> : null}
    </View>
  );
});

/**
 * `open` takes the width left beside the "···", and `minWidth: 0` lets it shrink below its text,
 * so a long title is cut to one line and does not push the button out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingRight: 8, borderRadius: 12 },
  open: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  marker: { width: 3, alignSelf: 'stretch', borderRadius: 2 },
  body: { flex: 1, minWidth: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flex: 1, fontWeight: '600' },
});
