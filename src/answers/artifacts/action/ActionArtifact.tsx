/*
 * Shows a proposed operation and carries it through its confirmation. On mount, and whenever the
 * token changes, the card either joins a confirmation already running for the token or starts
 * idle, and then probes the server for the status. A press asks the user first and only then
 * starts the confirmation, whose outcome arrives as a finished state. Transitions come from
 * actionArtifactState and pass through `apply`, while the look follows from the state's status by
 * way of ACTION_STATUS_VIEWS.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { confirmSheet } from '../../../foundation/dialogs/dialogs';
import { Icon } from '../../../foundation/icons/Icon';
import { useTheme } from '../../../foundation/theme/theme';
import { radius } from '../../../foundation/theme/tokens';
import type { Artifact } from '../../../foundation/records/answerTypes';
import { actionArtifactApi } from './actionArtifactApi';
import { ACTION_STATUS_VIEWS, canConfirm, confirmStarted, initialActionState, probeAnswered, type ActionState } from './actionArtifactState';
import { actionView } from '../artifactViews';
import { runningConfirmation, startConfirmation } from './runningConfirmations';
import { useMounted } from '../../../foundation/async/useMounted';

/**
 * Caps the proposal's own details only; details returned by a confirmation are joined into the
 * message and shown in full.
 */
const DETAILS_SHOWN = 4;

/** An operation the assistant proposes: confirmed by the user, executed or sent to review by the server. */
export function ActionArtifact({ artifact }: { artifact: Artifact }) {
  const { colors, type } = useTheme();
  const view = actionView(artifact);
  const { token } = view;
  const [state, setState] = useState<ActionState>(initialActionState);
  // The newest state, for presses that come before the next render; and whether a confirmation is being asked.
  const current = useRef(state);
  const asking = useRef(false);
  const live = useMounted();
  // The one way to change the state. The ref is written before setState, so a second call before
  // the next render builds on the first and not on a stale value. After unmounting it does
  // nothing, which lets late answers arrive without harm. Pass a function when the next state
  // depends on the present one.
  const apply = (next: ActionState | ((s: ActionState) => ActionState)) => {
    if (!live.current) return;
    current.current = typeof next === 'function' ? next(current.current) : next;
    setState(current.current);
  };

  // The state is set before the probe goes out, because an answer that says nothing new keeps
  // whatever state it finds: "executing" for a joined confirmation, "idle" otherwise.
  useEffect(() => {
    const running = runningConfirmation(token);
    if (running) {
      apply(confirmStarted());
      void running.then(apply);
    } else {
      apply(initialActionState);
    }
    // A probe that fails or times out is swallowed on purpose: the card keeps its state, and an
    // idle one can still be confirmed.
    actionArtifactApi.status(token).then(
      (status) => apply((s) => probeAnswered(s, status)),
      () => {},
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- apply only reads refs
  }, [token]);

  const confirm = async () => {
    // The state stays idle or failed while the sheet is open, so canConfirm alone would let a
    // second press open a second sheet; `asking` closes that gap.
    if (!canConfirm(current.current) || asking.current) return;
    asking.current = true;
    const ok = await confirmSheet({ title: '确认执行这个操作？', message: view.summary, confirmText: '确认执行', tone: 'danger' });
    asking.current = false;
    // Checked again because the state can change while the sheet is open: if the probe answers
    // "confirmed" meanwhile, the card is done and agreeing sends nothing.
    if (!ok || !canConfirm(current.current)) return;
    apply(confirmStarted());
    // No catch is needed for a failed request: startConfirmation turns it into a "failed" state,
    // which `apply` takes like any other outcome.
    void startConfirmation(actionArtifactApi, token).then(apply);
  };

  const shown = ACTION_STATUS_VIEWS[state.status];
  // The card's border appends "44" to this colour as its alpha, 68 of 255 or about 27%, so the
  // colour has to be a six-digit hex value.
  const tone = colors[shown.color];
  // "done" is disabled too but keeps the light label, since its button is filled with the success
  // colour; "pending" sits on the border colour and gets the muted one.
  const labelColor = !shown.enabled && state.status !== 'done' ? colors.textTertiary : colors.onBrand;
  return (
    <View
      testID="artifact-action"
      style={[styles.card, { borderColor: `${tone}44`, backgroundColor: state.status === 'failed' ? colors.dangerBg : colors.mintSoft }]}
    >
      <View style={styles.head}>
        <Icon name={state.status === 'done' ? 'check' : 'shield'} size={18} color={tone} />
        <Text style={[type.bodySm, styles.title, { color: colors.brandDeep }]} numberOfLines={2}>
          {view.title}
        </Text>
        {state.status === 'done' ? <Text style={[type.captionSm, styles.badge, { color: colors.success }]}>已完成</Text> : null}
        {state.status === 'pending' ? <Text style={[type.captionSm, styles.badge, { color: colors.sand }]}>待复核</Text> : null}
      </View>
      {view.summary ? <Text style={[type.caption, { color: colors.textSecondary }]}>{view.summary}</Text> : null}
      {view.details.slice(0, DETAILS_SHOWN).map((line, i) => (
        <Text key={i} style={[type.caption, { color: colors.textTertiary }]} testID="action-detail">{`· ${line}`}</Text>
      ))}
      {state.message ? (
        <Text testID="action-message" style={[type.caption, { color: state.status === 'failed' ? colors.danger : colors.success }]}>
          {state.message}
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown.accessibilityLabel}
        accessibilityState={{ disabled: !shown.enabled }}
        disabled={!shown.enabled}
        onPress={() => void confirm()}
        style={({ pressed }) => [styles.button, { backgroundColor: colors[shown.fill], opacity: pressed ? 0.82 : 1 }]}
      >
        {state.status === 'executing' ? (
          <ActivityIndicator size="small" color={colors.onBrand} />
        ) : (
          <Text style={[type.caption, styles.title, { color: labelColor }]}>{shown.label}</Text>
        )}
      </Pressable>
      <Text style={[type.captionSm, styles.footnote, { color: colors.textTertiary }]}>{shown.footnote}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.lg, padding: 12, gap: 6, alignSelf: 'stretch' },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontWeight: '600', flexShrink: 1 },
  badge: { marginLeft: 'auto' },
  button: { height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  footnote: { textAlign: 'center' },
});
