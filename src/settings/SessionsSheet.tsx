/*
 * Lists login sessions in a bottom sheet and ends them after a confirmation. Opening the sheet
 * copies the given items into local state without the ids already ended here, and the rows are
 * drawn from that copy. A successful removal both edits the copy and remembers the id, because the
 * parent may pass the same, now outdated, array again. Results are told through onNotice, except
 * when the server says that this device's own session ended: then the sheet closes and signs out.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { confirmSheet } from '../foundation/dialogs/dialogs';
import { Icon } from '../foundation/icons/Icon';
import { BottomSheet } from '../foundation/sheets/BottomSheet';
import { useTheme } from '../foundation/theme/theme';
import { radius } from '../foundation/theme/tokens';
import { authApi } from '../session/api/authApi';
import type { LoginSession } from '../foundation/records/authTypes';
import { sessionSubtitle, sessionTitle, visibleSessions } from './devices/sessionRows';

export interface SessionsSheetProps {
  visible: boolean;
  /**
   * Compared by reference: a new array, even with equal rows, makes the sheet forget what it has
   * ended. Null or undefined shows the placeholder row.
   */
  items?: LoginSession[] | null;
  onClose: () => void;
  onLogout: () => void | Promise<void>;
  onNotice: (text: string) => void;
}

/** The devices signed in to the account; each can be ended, or all but this one at once. */
export function SessionsSheet({ visible, items, onClose, onLogout, onNotice }: SessionsSheetProps) {
  const { colors, type } = useTheme();
  const [list, setList] = useState<LoginSession[]>([]);
  // Ids this sheet ended, left out of later copies until the identity brings a new list.
  const ended = useRef<Set<string>>(new Set());
  // Remembers which array the ended ids belong to.
  const endedFor = useRef(items);
  useEffect(() => {
    // This has to come before the copy below, or a new list would be filtered by old ids. After
    // "tab" was ended, reopening with the same array shows the other rows; a fresh array shows
    // "tab" again if it contains it.
    if (endedFor.current !== items) {
      endedFor.current = items;
      ended.current = new Set();
    }
    // A hidden sheet keeps its old copy; the next opening makes a new one.
    if (visible) setList(visibleSessions(items, ended.current));
  }, [visible, items]);

  const revoke = async (session: LoginSession) => {
    const ok = await confirmSheet({
      title: session.current ? '退出当前设备？' : '退出这个设备？',
      message: '该设备的登录会话将立即失效。',
      confirmText: '退出',
      tone: 'danger',
    });
    if (!ok) return;
    try {
      const answer = await authApi.revokeSession(String(session.id));
      // The server decides whether this device was the one ended, not the row.
      if (answer.current) {
        // The sheet closes before the sign-out begins, and the sign-out is not waited for. The
        // return skips the notice and the row removal.
        onClose();
        void onLogout();
        return;
      }
      // Both steps are needed: changing the ref alone draws nothing, and changing the state alone
      // would bring the row back at the next opening.
      ended.current.add(String(session.id));
      // Works on the rows as they are now, since the list may have changed while the dialog and
      // the request were pending. Ids are compared as strings, like those in the set.
      setList((rows) => rows.filter((row) => String(row.id) !== String(session.id)));
      onNotice('已退出该设备');
    } catch {
      // A failed request throws before the set and the list are touched, so the row stays and can
      // be tried again.
      onNotice('退出失败，请重试');
    }
  };

  const revokeOthers = async () => {
    const ok = await confirmSheet({
      title: '退出其他设备？',
      message: '除当前设备外的所有登录会话将失效。',
      confirmText: '退出',
      tone: 'danger',
    });
    if (!ok) return;
    try {
      const count = await authApi.revokeOtherSessions();
      // Goes through the items given, not the rows shown, so the ids are remembered against the
      // array that the next opening will filter. With me (current), tab and pc, the set gains tab
      // and pc.
      for (const s of items ?? []) if (!s.current) ended.current.add(String(s.id));
      setList((rows) => rows.filter((row) => row.current));
      // The rows are dropped even when the server ended none; the count only chooses the text.
      onNotice(count > 0 ? `已退出 ${count} 个设备` : '没有其他设备');
    } catch {
      onNotice('操作失败，请重试');
    }
  };

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      backdropLabel="关闭登录设备"
      testID="sessions-sheet"
      title="登录设备"
      subtitle="管理正在使用此账号的设备"
      minRatio={0.45}
      maxRatio={0.72}
    >
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {list.length === 0 ? (
          <View style={[styles.row, { backgroundColor: colors.mintSoft, borderColor: colors.borderSoft }]}>
            <Icon name="shield" size={18} color={colors.brand} />
            <View style={styles.texts}>
              <Text style={[type.body, styles.title, { color: colors.text }]}>本机 · 当前登录</Text>
              <Text style={[type.caption, { color: colors.textSecondary }]}>其他设备请在网页端管理</Text>
            </View>
          </View>
        ) : (
          list.map((session) => (
            <View
              key={String(session.id)}
              style={[styles.row, { backgroundColor: session.current ? colors.mintSoft : colors.surfaceAlt, borderColor: colors.borderSoft }]}
            >
              <Icon name="shield" size={18} color={session.current ? colors.brand : colors.textSecondary} />
              <View style={styles.texts}>
                <Text style={[type.body, styles.title, { color: colors.text }]} numberOfLines={1}>
                  {sessionTitle(session)}
                </Text>
                <Text style={[type.caption, { color: colors.textSecondary }]} numberOfLines={1}>
                  {sessionSubtitle(session)}
                </Text>
              </View>
              <Pressable accessibilityRole="button" accessibilityLabel="退出此设备" hitSlop={8} onPress={() => void revoke(session)}>
                <Text style={[type.bodySm, styles.action, { color: colors.danger }]}>{session.current ? '退出' : '移除'}</Text>
              </Pressable>
            </View>
          ))
        )}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="退出其他设备"
        onPress={() => void revokeOthers()}
        style={({ pressed }) => [styles.others, { backgroundColor: colors.dangerBg, borderColor: `${colors.danger}55`, opacity: pressed ? 0.7 : 1 }]}
      >
        <Text style={[type.button, { color: colors.danger }]}>退出其他所有设备</Text>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * The text column may shrink below its content (minWidth 0), so a long title is cut to one line
 * instead of pushing the action off the row.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1 },
  listContent: { gap: 8, paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: radius.lg, borderWidth: StyleSheet.hairlineWidth },
  texts: { flex: 1, minWidth: 0 },
  title: { fontWeight: '600' },
  action: { fontWeight: '600' },
  others: { height: 48, borderRadius: radius.lg, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
