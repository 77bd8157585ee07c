/*
 * Draws three lists of waiting work in a bottom sheet, each row with its own remove button, and
 * one sync button below them. The sheet keeps no state itself: useOfflineQueue supplies the lists,
 * the loading and syncing flags and the operations, and each press goes straight back to it. Only
 * pending messages can be retried one by one; approval decisions and comments offer removal, and
 * the button runs flush for the queue as a whole.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { BottomSheet } from '../foundation/sheets/BottomSheet';
import { useTheme } from '../foundation/theme/theme';
import { radius } from '../foundation/theme/tokens';
import { QueueRow } from './queue/QueueRow';
import {
  actionSubtitle,
  actionTitle,
  commentSubtitle,
  hasReplayable,
  pendingSubtitle,
  queueCaption,
} from './queue/queueRows';
import { Section } from './queue/Section';
import { defaultQueuePorts, useOfflineQueue, type OfflineQueuePorts } from './queue/useOfflineQueue';

export interface OfflineQueueSheetProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Lets a caller swap what the hook works with; when left out, defaultQueuePorts is used.
   */
  ports?: OfflineQueuePorts;
}

/** What waits on the device for the network: questions, approval decisions and comments. */
export function OfflineQueueSheet({ visible, onClose, ports = defaultQueuePorts }: OfflineQueueSheetProps) {
  const theme = useTheme();
  const { colors, type } = theme;
  const queue = useOfflineQueue(visible, onClose, ports);
  // The caption, the section counts, the rows and the button all read this one object, so within a
  // render they agree with each other.
  const { lists, syncing } = queue;
  // Kept apart from enabled because the two drive different things: this one picks the button's
  // colours, so a running sync keeps the brand colour and changes only the text.
  const replayable = hasReplayable(lists);
  // A second press during a sync is blocked here. With something to replay and syncing true, the
  // button is disabled, reported as busy and reads 正在处理….
  const enabled = replayable && !syncing;
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      backdropLabel="关闭离线队列"
      testID="offline-queue-sheet"
      title="离线队列"
      subtitle={queueCaption(lists)}
      maxRatio={0.82}
    >
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {queue.loading ? <ActivityIndicator color={colors.brand} /> : null}
        <Section title="待发送消息" count={lists.pending.length} theme={theme}>
          {lists.pending.map((p) => (
            <QueueRow
              key={p.id}
              title={p.text}
              subtitle={pendingSubtitle(p)}
              theme={theme}
              onRetry={() => queue.retry(p)}
              onRemove={() => void queue.removePending(p)}
            />
          ))}
        </Section>
        <Section title="待同步审批" count={lists.actions.length} theme={theme}>
          {lists.actions.map((a) => (
            <QueueRow key={a.id} title={actionTitle(a)} subtitle={actionSubtitle(a)} theme={theme} onRemove={() => void queue.removeAction(a)} />
          ))}
        </Section>
        <Section title="待同步评论" count={lists.comments.length} theme={theme}>
          {lists.comments.map((c) => (
            <QueueRow key={c.id} title={c.content} subtitle={commentSubtitle(c)} theme={theme} onRemove={() => void queue.removeComment(c)} />
          ))}
        </Section>
      </ScrollView>
      <Pressable
        testID="offline-queue-sync"
        accessibilityRole="button"
        accessibilityLabel="立即同步审批与评论"
        accessibilityState={{ disabled: !enabled, busy: syncing }}
        disabled={!enabled}
        onPress={() => void queue.flush()}
        style={[styles.sync, { backgroundColor: replayable ? colors.brand : colors.border }]}
      >
        <Text style={[type.button, { color: replayable ? colors.onBrand : colors.textTertiary }]}>
          {syncing ? '正在处理…' : '立即同步审批与评论'}
        </Text>
      </Pressable>
      <Text style={[type.caption, { color: colors.textTertiary }]}>待发送消息会在回到助手且网络恢复后自动发送</Text>
    </BottomSheet>
  );
}

/**
 * The list scrolls within its own 520 at most, and the button and the note sit outside it, so a
 * long queue does not scroll them away.
 */
const styles = StyleSheet.create({
  list: { maxHeight: 520 },
  listContent: { gap: 14 },
  sync: { height: 51, borderRadius: radius.lg, alignItems: 'center', justifyContent: 'center' },
});
