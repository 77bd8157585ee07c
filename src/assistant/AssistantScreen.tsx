/*
 * Draws the assistant's screen for a signed-in user and an empty themed view otherwise. The wiring
 * hook gathers state from the domains, the actions built on that wiring feed the callbacks, and
 * the layout is worked out from the window width. Data reaches the children by two routes: the
 * sheets get a memoised object without messages, while the edge panels pull the newest data,
 * messages included, through a getter when they draw. The measured composer height is shared
 * state: it sets the list's inset, the docked height and the notice position. Every hook runs
 * before the signed-out return.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTheme } from '../foundation/theme/theme';
import { useAuth } from '../session/state/useAuth';
import { EdgeGestureHost } from './edges/EdgeGestureHost';
import { edgePanelRenderers } from './hosted/edgePanels';
import type { HostedData } from './hosted/hostedData';
import { RootHostedSheets } from './hosted/RootHostedSheets';
import { WideRail } from './rail/WideRail';
import { useHistorySwipe } from './screen/hooks/useHistorySwipe';
import { useKeyboardOffset } from './screen/hooks/useKeyboardOffset';
import { useLatest } from './screen/hooks/useLatest';
import { useScreenBackButton } from './screen/hooks/useScreenBackButton';
import { useScreenWiring } from './screen/hooks/useScreenWiring';
import { ComposerArea } from './screen/layout/ComposerArea';
import { MessageList } from './screen/layout/MessageList';
import { NoticeToast } from './screen/layout/NoticeToast';
import { OFFLINE_BANNER_HEIGHT, OfflineBanner } from './screen/layout/OfflineBanner';
import { TopBar } from './screen/layout/TopBar';
import { TOP_BAR_SWIPE, TWO_FINGER_SWIPE, swipeAllowed } from './screen/rules/historySwipe';
import { columnLayout, lastAnswerId, moodOf, RAIL_WIDTH, railSides } from './screen/rules/screenLayout';
import { screenActions } from './screen/wiring/screenActions';
import { defaultScreenDeps, type AssistantScreenDeps } from './screen/wiring/screenDeps';

export { VOICE_HINT } from './screen/wiring/screenActions';
/**
 * Stands in until the composer reports its real height through measureComposer, so the list inset
 * and notice position have a usable value on the first frame.
 */
const FIRST_COMPOSER_HEIGHT = 96;

/** The signed-in user's one screen: it lays out the domains the wiring assembles. */
export function AssistantScreen({ deps: given }: { deps?: AssistantScreenDeps }) {
  // The lazy initialiser runs once per mount, so the defaults are built only when no deps were
  // given, and a different deps prop on a later render is ignored. Remount the screen to swap
  // them.
  const [deps] = useState(() => given ?? defaultScreenDeps());
  const theme = useTheme();
  const auth = useAuth();
  const { width } = useWindowDimensions();
  // Derived on every render from the live window width, so a rotation or resize can add or remove
  // the rail without any state of its own.
  const layout = columnLayout(width);
  const keyboardOffset = useKeyboardOffset();
  const [composerHeight, setComposerHeight] = useState(FIRST_COMPOSER_HEIGHT);

  const screen = useScreenWiring(deps, auth, layout.wide);
  const { wiring, state, hostState, attachments, voice, notificationState, switchState, commentState } = screen;
  const { hub } = wiring;
  // Built once from the first render's wiring, which keeps every callback's identity stable for
  // the memo and the children below. The actions hold on to that first wiring, so they depend on
  // the hook returning the same object throughout the mount.
  const [actions] = useState(() => screenActions(wiring));
  useScreenBackButton(hub, hostState);

  // Voice still counts as busy after listening ends, until finishing is over as well.
  const voiceBusy = voice.listening || voice.finishing;
  // One verdict serves both swipes, so the top bar and the two-finger gesture always agree. It is
  // recomputed each render from the keyboard offset, the voice state and whether history is
  // already open.
  const gate = swipeAllowed({ keyboardOffset, voiceBusy, historyOpen: hostState.history });
  const topBarSwipe = useHistorySwipe(TOP_BAR_SWIPE, gate, actions.openHistory, actions.vibrate);
  const twoFingerSwipe = useHistorySwipe(TWO_FINGER_SWIPE, gate, actions.openHistory, actions.vibrate);
  // A fixed identity matters because this goes down as the onHeight prop; an inline arrow would be
  // a new prop on each render. Setting an unchanged height causes no update of the tree.
  const measureComposer = useCallback((height: number) => setComposerHeight(height), []);
  // Going offline or back online changes this number, which both moves the list's top inset and
  // reruns the effect below.
  const topInset = auth.offline ? OFFLINE_BANNER_HEIGHT : 0;
  // A bar that grows over the list (quote, banner, pending chip) never pushes its end out of view.
  useEffect(() => {
    // Runs after the commit, on mount and whenever either height changes. For example, a quote
    // that grows the composer from 96 to 140 first renders with the new inset, and then the scroll
    // is asked to hold the end.
    wiring.scroll.keepEnd();
  }, [wiring, composerHeight, topInset]);

  // Held in a constant so that the check before the main return narrows it for the JSX, and so
  // that the memo depends on the session alone and not on the whole auth object.
  const session = auth.auth;
  // Built from what the sheets show, without the messages: a message added or settled redraws
  // the screen, and the hosted sheets must not follow it.
  const sheetData = useMemo<HostedData | null>(
    () =>
      session
        ? {
            auth: session,
            threads: state.threads,
            archivedThreads: state.archivedThreads,
            currentThreadId: state.threadId,
            threadsLoading: state.threadsLoading,
            messages: [],
            notifications: notificationState.notifications,
            unread: notificationState.unread,
            notificationsLoading: notificationState.loading,
            subscriptions: switchState.subscriptions,
            comments: commentState.comments,
            commentsLoading: commentState.loading,
            todoCount: state.pending.length,
            appLockEnabled: switchState.appLockEnabled,
            biometricLogin: switchState.biometricLogin,
            edgeHandles: switchState.edgeHandles,
            continuousVoice: switchState.continuousVoice,
            ttsRate: switchState.ttsRate,
          }
        : null,
    [session, state.threads, state.archivedThreads, state.threadId, state.threadsLoading, state.pending.length, notificationState, switchState, commentState],
  );
  // The panels read the newest data when they draw; their builders stay the same across frames.
  const panelData = useLatest<HostedData | null>(null);
  // Written during render, ahead of the children, so a panel drawing in this pass reads this
  // pass's data. The spread puts the real messages in place of the empty list in sheetData; after
  // sign-out the stored value becomes null, which the panels' getter then returns.
  panelData.set(sheetData ? { ...sheetData, messages: state.messages } : null);
  // The renderers are created once and receive a getter, not a value. Passing sheetData directly
  // would freeze the panels on what the first render knew.
  const [panels] = useState(() => edgePanelRenderers(hub, () => panelData.get()));

  // Reduced to a boolean so the memo below ignores the message count: going from 0 to 1 message
  // rebuilds the composer props, going from 3 to 4 does not.
  const hasConversation = state.messages.length > 0;
  // Anything read inside that can change must appear in the dependency list, or the composer keeps
  // an old value. Actions are listed once as a whole because they never change during a mount.
  const composerProps = useMemo(
    () => ({
      value: state.composerText,
      onChangeText: actions.setText,
      onSend: actions.send,
      onStop: actions.stop,
      busy: state.busy,
      maxChars: screen.limits.maxChars,
      inputRef: wiring.input.set,
      hasConversation,
      attachments,
      voice,
      onVoiceHint: actions.voiceHint,
      onScan: actions.scan,
      onScanTools: actions.scanTools,
      onMemo: actions.memo,
    }),
    [state.composerText, state.busy, hasConversation, actions, screen.limits.maxChars, wiring.input.set, attachments, voice],
  );
  // Must stay below all the hooks: returning earlier would change the number of hooks between
  // signed-out and signed-in renders, which React rejects. Besides the session itself, a user and
  // a tenant are required, since the JSX reads both names.
  if (!session?.user || !session.tenant || !sheetData) {
    return <View testID="assistant-screen" style={[styles.root, { backgroundColor: theme.colors.bg }]} />;
  }

  // Uses listening alone, so a voice input that is merely finishing still blocks the swipes
  // through voiceBusy but no longer counts as listening for the mood.
  const mood = moodOf({ listening: voice.listening, busy: state.busy, banner: state.banner, happy: state.happy });
  // Offered on the last answer of an open thread, and not while an answer streams (it would do nothing).
  const regenerableId = state.threadId && !state.busy ? lastAnswerId(state.messages) : null;

  // The composer height fans out here to the gesture host, the list and the notice. Only the
  // notice adds the keyboard offset: a height of 96 with an offset of 300 gives it 396. Edge
  // gestures are on only while that offset is exactly 0. The sheets take sheetData itself, so its
  // message list is empty there.
  return (
    <EdgeGestureHost
      gesturesEnabled={keyboardOffset === 0}
      openActionsSignal={hostState.openActionsSignal}
      overlay={auth.offline ? <OfflineBanner reconnecting={auth.reconnecting} onRetry={actions.retryOnline} /> : null}
      dockedHeight={composerHeight}
      rightRail={railSides(width)}
      showHandles={switchState.edgeHandles}
      renderActions={panels.renderActions}
      renderEvidence={panels.renderEvidence}
    >
      <View testID="assistant-screen" style={[styles.root, { backgroundColor: theme.colors.bg }]} {...twoFingerSwipe}>
        <StatusBar barStyle={theme.dark ? 'light-content' : 'dark-content'} />
        <TopBar
          tenantName={session.tenant.name}
          mood={mood}
          online={!auth.offline}
          unread={notificationState.unread}
          swipeHandlers={topBarSwipe}
          onOpenSettings={actions.openSettings}
          onOpenSearch={actions.openSearch}
          onOpenNotifications={actions.openNotifications}
          onOpenHistory={actions.openHistory}
        />
        <View style={styles.body}>
          <View style={[styles.column, { maxWidth: layout.columnWidth }]}>
            <MessageList
              listRef={wiring.list.set}
              messages={state.messages}
              live={wiring.snapshot.live}
              threadLoading={state.threadLoading}
              busy={state.busy}
              toolSteps={state.toolSteps}
              hasOlder={state.hasOlder}
              loadingOlder={state.loadingOlder}
              regenerableId={regenerableId}
              userName={session.user.name}
              suggestions={screen.suggestionItems}
              mood={mood}
              bottomInset={composerHeight}
              topInset={topInset}
              callbacks={actions.bubbles}
              onLoadOlder={actions.loadOlder}
              onPickSuggestion={actions.pickSuggestion}
              onScroll={actions.onScroll}
              onContentSizeChange={actions.onContentSizeChange}
            />
            <ComposerArea
              keyboardOffset={keyboardOffset}
              banner={state.banner}
              quote={state.quote}
              onClearQuote={actions.clearQuote}
              hub={hub}
              hostState={hostState}
              threadId={state.threadId}
              onHeight={measureComposer}
              pending={state.pending}
              pendingActions={actions.pendingActions}
              composer={composerProps}
            />
          </View>
          {layout.wide ? (
            <WideRail
              tenantName={session.tenant.name}
              unread={notificationState.unread}
              compact={layout.railWidth < RAIL_WIDTH}
              threads={state.threads}
              onOpenWorkspace={actions.openWorkspace}
              onOpenDashboard={actions.openDashboard}
              onSelectThread={actions.selectThread}
              onNewThread={actions.newThread}
            />
          ) : null}
        </View>
        <NoticeToast text={screen.noticeText} composerHeight={composerHeight + keyboardOffset} />
        <RootHostedSheets hub={hub} state={hostState} data={sheetData} />
      </View>
    </EdgeGestureHost>
  );
}

/**
 * The body is a row so the rail can sit beside the column. The column takes the free width up to
 * the maxWidth given inline, and justifyContent centres what is left over.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  column: { flex: 1 },
});
