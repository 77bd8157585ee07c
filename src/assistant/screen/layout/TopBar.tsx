/*
 * Draws the bar at the top of the chat: an avatar that opens the settings, the assistant's name
 * over the tenant's, and three icon buttons. It keeps no state, so what it shows comes from props
 * and the theme, and each press goes to a callback. The swipe handlers sit on the outermost view,
 * so a drag may start anywhere on the bar, its buttons included.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderHandlers } from 'react-native';
import { useInsets } from '../../../foundation/ui/useInsets';
import { useTheme } from '../../../foundation/theme/theme';
import { IconButton } from '../../../foundation/ui/IconButton';
import { OtterAvatar, type OtterMood } from '../../../foundation/ui/OtterAvatar';

/**
 * The bar is memoised with a shallow comparison, so the callbacks and `swipeHandlers` should keep
 * their identity between renders; a fresh closure or object redraws it each time.
 */
export interface TopBarProps {
  tenantName: string;
  mood: OtterMood;
  online: boolean;
  unread: number;
  /** The swipe up that opens the history. */
  swipeHandlers: GestureResponderHandlers;
  onOpenSettings: () => void;
  onOpenSearch: () => void;
  onOpenNotifications: () => void;
  onOpenHistory: () => void;
}

/**
 * The count is spoken only here, because the dot on the bell shows no number: 3 gives `通知，3 条未读`,
 * and 0 gives the plain `通知`.
 */
export const bellLabel = (unread: number): string => (unread > 0 ? `通知，${unread} 条未读` : '通知');

/** The persona, the tenant and the buttons of search, notifications and history. */
export const TopBar = memo(function TopBar(props: TopBarProps) {
  const { colors, type } = useTheme();
  // The top inset becomes padding, so the surface colour reaches behind the status bar while the
  // row starts below it.
  const insets = useInsets();
  return (
    <View
      testID="chat-top-bar"
      {...props.swipeHandlers}
      style={[styles.bar, { paddingTop: insets.top, backgroundColor: colors.surface, borderBottomColor: colors.border }]}
    >
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="打开设置"
          onPress={props.onOpenSettings}
          style={({ pressed }) => [styles.avatar, pressed ? styles.pressed : null]}
        >
          <OtterAvatar size={36} online={props.online} mood={props.mood} />
        </Pressable>
        <View style={styles.persona}>
          <View accessible accessibilityLabel="墨阿砚，砚读 yàn" style={styles.nameRow}>
            <Text numberOfLines={1} style={[type.body, styles.name, { color: colors.text }]}>
              墨阿砚
            </Text>
            <Text style={[type.captionSm, styles.reading, { color: colors.textTertiary }]}>yàn</Text>
          </View>
          <Text numberOfLines={1} style={[type.captionSm, { color: colors.textTertiary }]}>
            {`智能助理 · ${props.tenantName}`}
          </Text>
        </View>
        <IconButton name="search" label="全局搜索" testID="chat-search" onPress={props.onOpenSearch} />
        <View>
          <IconButton name="bell" label={bellLabel(props.unread)} testID="chat-notifications" onPress={props.onOpenNotifications} />
          {props.unread > 0 ? (
            <View testID="chat-notifications-dot" pointerEvents="none" style={[styles.dot, { backgroundColor: colors.danger }]} />
          ) : null}
        </View>
        <IconButton name="history" label="会话历史" testID="chat-history" onPress={props.onOpenHistory} />
      </View>
    </View>
  );
});

/**
 * `OfflineBanner` places itself by this bar's height: it starts at the inset plus 64 with a margin
 * of 6, which is 10 below the 60-high row. A change to the row's height needs one there too.
 */
const styles = StyleSheet.create({
  // A mouse drag on the bar is a swipe, not a text selection.
  bar: { borderBottomWidth: StyleSheet.hairlineWidth, userSelect: 'none' },
  row: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 10 },
  avatar: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  persona: { flex: 1, minWidth: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { fontWeight: '600' },
  reading: { fontSize: 8, lineHeight: 10, marginLeft: 2 },
  dot: { position: 'absolute', top: 6, right: 6, width: 8, height: 8, borderRadius: 4 },
});
