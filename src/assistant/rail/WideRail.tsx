/*
 * Draws the side column of a wide window: a heading with the tenant's name, two cards that lead to
 * the workspace and the dashboard, and a short list of conversations. It keeps no state of its
 * own; threads, unread count and width mode come in as props, and each press goes out through a
 * callback. Colours and text styles come from the theme, while fixed measures sit in the style
 * sheet at the end.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ChatThread } from '../../foundation/records/messageTypes';
import { Icon, type IconName } from '../../foundation/icons/Icon';
import { useTheme } from '../../foundation/theme/theme';
import { RAIL_COMPACT_WIDTH, RAIL_WIDTH } from '../screen/rules/screenLayout';

/**
 * The upper limit of conversations listed. The caller may pass more; the rest is simply not shown.
 */
export const RAIL_THREADS = 8;

export interface WideRailProps {
  tenantName: string;
  /**
   * Zero replaces the reminder line on the dashboard card with a fixed description, and counts
   * above 99 are shown as `99+`.
   */
  unread: number;
  /**
   * Chooses the narrower column with smaller side padding. Off when left out.
   */
  compact?: boolean;
  /**
   * Shown in the order given, without sorting. Since the list is cut from the front, the caller's
   * order decides which ones appear, pinned threads included.
   */
  threads: ChatThread[];
  onOpenWorkspace: () => void;
  onOpenDashboard: () => void;
  onSelectThread: (thread: ChatThread) => void;
  onNewThread: () => void;
}

/**
 * One pressable row with an icon, a title and a single line below it that is cut when too long.
 * `label` is what assistive technology announces in place of the visible texts, so a changing
 * `line`, such as the unread count, isn't part of the button's name.
 */
function RailCard({ icon, title, line, label, onPress }: { icon: IconName; title: string; line: string; label: string; onPress: () => void }) {
  const { colors, type } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.borderSoft }]}
    >
      <View style={[styles.tile, { backgroundColor: colors.mintSoft }]}>
        <Icon name={icon} size={18} color={colors.brand} />
      </View>
      <View style={styles.cardText}>
        <Text style={[type.body, styles.strong, { color: colors.text }]}>{title}</Text>
        <Text numberOfLines={1} style={[type.caption, { color: colors.textTertiary }]}>
          {line}
        </Text>
      </View>
      <Icon name="chevron" size={16} color={colors.textTertiary} />
    </Pressable>
  );
}

/** The side column of a wide window: today's workspace and the most recent conversations. */
export function WideRail({ tenantName, unread, compact = false, threads, onOpenWorkspace, onOpenDashboard, onSelectThread, onNewThread }: WideRailProps) {
  const { colors, type } = useTheme();
  // Both widths come from the shared screen layout rules, so other layout code can work with the
  // same numbers.
  const width = compact ? RAIL_COMPACT_WIDTH : RAIL_WIDTH;
  // 7 gives `7 条未读提醒`, 99 is still written out, and 100 becomes `99+ 条未读提醒`.
  const unreadLine = unread > 0 ? `${unread > 99 ? '99+' : unread} 条未读提醒` : '授信与客户概览';
  return (
    <View
      testID="wide-rail"
      style={[styles.rail, { width, paddingHorizontal: compact ? 12 : 18, borderLeftColor: colors.borderSoft, backgroundColor: colors.bgAlt }]}
    >
      <View style={styles.head}>
        <View>
          <Text style={[type.captionSm, styles.overline, { color: colors.textTertiary }]}>WORKSPACE</Text>
          <Text style={[type.h2, { color: colors.text }]}>今日工作台</Text>
        </View>
        <Text numberOfLines={1} style={[type.caption, styles.tenant, { color: colors.textSecondary }]}>
          {tenantName}
        </Text>
      </View>
      <RailCard icon="flow" title="应用中心" line="客户、授信、合同、订单" label="打开应用中心" onPress={onOpenWorkspace} />
      <RailCard icon="chart" title="经营看板" line={unreadLine} label="打开经营看板" onPress={onOpenDashboard} />
      <View style={styles.section}>
        <Text style={[type.bodySm, styles.strong, { color: colors.text }]}>最近会话</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="新会话" onPress={onNewThread} hitSlop={6}>
          <Text style={[type.caption, styles.strong, { color: colors.brand }]}>＋ 新会话</Text>
        </Pressable>
      </View>
      <FlatList
        style={styles.list}
        data={threads.slice(0, RAIL_THREADS)}
        keyExtractor={(thread) => thread.id}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`打开会话：${item.title}`}
            onPress={() => onSelectThread(item)}
            style={({ pressed }) => [styles.thread, pressed ? styles.pressed : null]}
          >
            {item.pinnedAt ? <Icon name="pin" size={12} color={colors.brand} /> : null}
            <Text numberOfLines={2} style={[type.bodySm, styles.threadTitle, { color: colors.text }]}>
              {item.title}
            </Text>
          </Pressable>
        )}
        ListEmptyComponent={<Text style={[type.caption, styles.empty, { color: colors.textTertiary }]}>还没有会话</Text>}
      />
    </View>
  );
}

/**
 * A few entries matter for more than looks. `list` takes the height left below the cards, so the
 * threads scroll inside the column. `tenant` may shrink, so a long name is cut instead of pushing
 * the heading aside. `cardText` fills the space between icon and chevron, and its `minWidth: 0`
 * lets long text be cut there.
 */
const styles = StyleSheet.create({
  rail: { borderLeftWidth: StyleSheet.hairlineWidth, paddingTop: 18, gap: 10 },
  head: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', gap: 8, marginBottom: 4 },
  overline: { letterSpacing: 1.5 },
  tenant: { flexShrink: 1 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 14, borderWidth: StyleSheet.hairlineWidth },
  tile: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1, minWidth: 0 },
  strong: { fontWeight: '600' },
  section: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 },
  list: { flex: 1 },
  thread: { flexDirection: 'row', alignItems: 'flex-start', gap: 6, paddingVertical: 8 },
  pressed: { opacity: 0.75 },
  threadTitle: { flex: 1 },
  empty: { textAlign: 'center', marginTop: 20 },
});
