/*
 * Shows one approval item over the whole screen, with its decision buttons and comment thread.
 * `ActionDetailSheet` decides whether anything is mounted and runs `useActionDetail`, which
 * supplies the state and the handlers; `DetailBody` only draws them and sends taps back. The item
 * itself belongs to the host: the sheet is up while `action` is set and goes when the host clears
 * it. Deciding and sending comments have separate busy flags, so one does not lock the other.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { IconButton } from '../foundation/ui/IconButton';
import { useBackPress } from '../foundation/sheets/useBackPress';
import { useTheme } from '../foundation/theme/theme';
import { radius, spacing } from '../foundation/theme/tokens';
import { ActionCommentThread } from './ActionCommentThread';
import { type ReviewMode } from './actionDetail';
import type { PendingAction } from './approvalTypes';
import { useActionDetail } from './useActionDetail';
import { TopLayerHost } from '../foundation/ui/TopLayerHost';

/**
 * Adds a mode that is no decision to the two real ones. `onReviewed` keeps the narrower
 * `ReviewMode`, so "view" can never be reported as an outcome.
 */
export type ActionReviewMode = ReviewMode | 'view';

/**
 * The whole props object is also handed to `useActionDetail`, so the callbacks not used in this
 * component still reach the hook.
 */
export interface ActionDetailSheetProps {
  /** Shown while set. */
  action: PendingAction | null;
  /** "approve" and "reject" start that review once per opening by themselves. */
  initialMode?: ActionReviewMode | null;
  onNotice: (text: string) => void;
  /**
   * Called by the close button, the system back and the modal's own close request. Calling it
   * hides nothing by itself: the host has to set `action` to null.
   */
  onClose: () => void;
  /** After a decision the server accepted, before the notice and the close. */
  onReviewed?: (id: string, mode: ReviewMode) => void;
  /** Offers "问阿砚" when given. */
  onAsk?: (text: string) => void;
}

/** One approval item in full: decide it, read and write its comments, or ask about it. */
export function ActionDetailSheet(props: ActionDetailSheetProps) {
  const { action, initialMode, onClose, onAsk } = props;
  // Must stay above the early return, because React needs the same hooks in the same order on
  // every render, including those without an action.
  const { state, detail } = useActionDetail(props, initialMode);
  const visible = action != null;
  useBackPress(visible, onClose);
  // Removes the modal and its body at once when the action is cleared. The hook above belongs to
  // this outer component, so its state is not unmounted along with them.
  if (!action) return null;
  return (
    <Modal visible animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <DetailBody action={action} state={state} detail={detail} onClose={onClose} canAsk={onAsk != null} />
      <TopLayerHost />
    </Modal>
  );
}

/**
 * Taken from the hook's return type, so a change to what it returns shows up as a type error in
 * `DetailBody` instead of drifting apart.
 */
type Detail = ReturnType<typeof useActionDetail>;

/**
 * Split from the sheet so that `action` is non-null here; the null check has already happened in
 * the parent.
 */
function DetailBody({ action, state, detail, onClose, canAsk }: Detail & { action: PendingAction; onClose: () => void; canAsk: boolean }) {
  const { colors, type } = useTheme();
  const insets = useSafeAreaInsets();
  // One flag covers both decisions and disables both buttons, so a second one can't be tapped
  // while the first runs. The "处理中…" text appears on the approve button even when a rejection is
  // under way. Closing and commenting stay possible meanwhile.
  const busy = state.deciding;
  // `||` makes an empty kind fall back like a missing one, and the risk part is left out when
  // there is no level. A kind "授信" with level "高" gives "授信 · 风险 高"; with neither, the caption is
  // just "待复核".
  const caption = `${action.kind || '待复核'}${action.riskLevel ? ` · 风险 ${action.riskLevel}` : ''}`;
  return (
    <View testID="action-detail-sheet" style={[styles.page, { backgroundColor: colors.bg, paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.header}>
        <View style={styles.titles}>
          <Text style={[type.overline, { color: colors.brand }]}>ACTION DETAIL</Text>
          <Text style={[type.h2, { color: colors.text }]} accessibilityRole="header">
            动作详情
          </Text>
        </View>
        {canAsk ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="问阿砚关于这条待办"
            onPress={detail.ask}
            style={[styles.ask, { borderColor: colors.brand }]}
          >
            <Text style={[type.caption, { color: colors.brand }]}>问阿砚</Text>
          </Pressable>
        ) : null}
        <View style={[styles.close, { backgroundColor: colors.surface }]}>
          <IconButton name="close" label="关闭动作详情" onPress={onClose} />
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[type.caption, { color: colors.textSecondary }]}>{caption}</Text>
        <Text style={[type.bodyLg, { color: colors.text }]}>{action.summary}</Text>
        <View style={[styles.hairline, { backgroundColor: colors.borderSoft }]} />
        <View style={styles.decisions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="驳回"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={() => void detail.review('reject')}
            style={[styles.decision, styles.outlined, { borderColor: colors.danger, opacity: busy ? 0.5 : 1 }]}
          >
            <Text style={[type.button, { color: colors.danger }]}>驳回</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="通过"
            accessibilityState={{ disabled: busy, busy }}
            disabled={busy}
            onPress={() => void detail.review('approve')}
            style={[styles.decision, { backgroundColor: busy ? colors.border : colors.brand }]}
          >
            <Text style={[type.button, { color: colors.onBrand }]}>{busy ? '处理中…' : '通过'}</Text>
          </Pressable>
        </View>
        <ActionCommentThread
          comments={state.comments}
          loading={state.loading}
          input={state.input}
          sending={state.sending}
          onChangeInput={detail.setInput}
          onPhrase={detail.takePhrase}
          onSend={() => void detail.send()}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Both decision buttons take `flex: 1` and so share the row equally. `outlined` adds the border
 * for the reject button, while the approve button is filled and needs none.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xl, paddingVertical: spacing.md, gap: spacing.sm },
  titles: { flex: 1 },
  ask: { borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: spacing.md, paddingVertical: 6 },
  close: { borderRadius: 20 },
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxxl, gap: spacing.md },
  hairline: { height: StyleSheet.hairlineWidth, marginVertical: spacing.xs },
  decisions: { flexDirection: 'row', gap: spacing.md },
  decision: { flex: 1, height: 48, borderRadius: radius.lg, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1.5 },
});
