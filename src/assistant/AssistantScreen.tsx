import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTheme } from '../foundation/theme/theme';
import { useAuth } from '../session/state/useAuth';
import { EdgeGestureHost } from './edges/EdgeGestureHost';
import { edgePanelRenderers } from './hosted/edgePanels';
import type { HostedData } from './hosted/hostedData';
import { RootHostedSheets } from './hosted/RootHostedSheets';
import { useHostedScreens } from './hosted/useHostedScreens';
import { WideRail } from './rail/WideRail';
import { citationDetailFor } from './screen/citationPick';
import { ComposerArea } from './screen/ComposerArea';
import { TOP_BAR_SWIPE, TWO_FINGER_SWIPE, swipeAllowed } from './screen/historySwipe';
import { MessageList, type BubbleCallbacks } from './screen/MessageList';
import { NoticeToast } from './screen/NoticeToast';
import { OfflineBanner, STILL_OFFLINE_NOTICE } from './screen/OfflineBanner';
import { defaultScreenDeps, type AssistantScreenDeps } from './screen/screenDeps';
import { screenHubDeps } from './screen/screenHubDeps';
import { columnLayout, lastAnswerId, moodOf } from './screen/screenLayout';
import { latestOps, type ScreenOps } from './screen/screenOps';
import type { ScrollMetrics } from './screen/scrollFollower';
import { TopBar } from './screen/TopBar';
import { useComposer } from './screen/useComposer';
import { useConversation } from './screen/useConversation';
import { useHistorySwipe } from './screen/useHistorySwipe';
import { useKeyboardOffset } from './screen/useKeyboardOffset';
import { useLatest } from './screen/useLatest';
import { useNotice } from './screen/useNotice';
import { useScreenBackButton } from './screen/useScreenBackButton';
import { useScroll } from './screen/useScroll';
import { useSideDomains } from './screen/useSideDomains';
import { useStartupDuties } from './screen/useStartupDuties';
import { useThreads } from './screen/useThreads';

export const VOICE_HINT = '按住底部麦克风说话，松手上传识别';
const FIRST_COMPOSER_HEIGHT = 96;

/** The signed-in user's one screen: it assembles the conversation's domains and lays them out. */
export function AssistantScreen({ deps: given }: { deps?: AssistantScreenDeps }) {
  const [deps] = useState(() => given ?? defaultScreenDeps());
  const theme = useTheme();
  const auth = useAuth();
  const ops = useLatest<ScreenOps | null>(null);
  const { width } = useWindowDimensions();
  const layout = columnLayout(width);
  const keyboardOffset = useKeyboardOffset();
  const [composerHeight, setComposerHeight] = useState(FIRST_COMPOSER_HEIGHT);

  const { notice, text: noticeText } = useNotice();
  const conversation = useConversation(deps, ops);
  const threads = useThreads(conversation.conversation, deps, ops);
  const scroll = useScroll(conversation.conversation, deps.frame);
  const composer = useComposer(conversation.conversation, deps.frame, ops);
  const side = useSideDomains(deps, ops, conversation.conversation);
  const [hubDeps] = useState(() => screenHubDeps(ops));
  const { hub, state: hostState } = useHostedScreens(hubDeps);

  useLayoutEffect(() => {
    ops.set({
      deps,
      auth,
      conversation: conversation.conversation,
      sending: conversation.sending,
      pending: conversation.pending,
      threads,
      composer: composer.domain,
      attachments: composer.attachments,
      voice: composer.voice,
      scroll: scroll.follower,
      notice,
      notifications: side.notifications,
      switches: side.switches,
      comments: side.comments,
      suggestions: side.suggestions,
      hub,
    });
  });

  useStartupDuties(deps, ops, auth.offline, layout.wide);
  useScreenBackButton(hub, hostState);

  const [actions] = useState(() => {
    const op = () => latestOps(ops);
    const bubbles: BubbleCallbacks = {
      onCopy: (text) => op().notice.show(text),
      onContinue: () => op().composer.focus(),
      onRegenerate: () => op().sending.regenerate(),
      // Business cards and their actions are not offered in this build.
      onCardAction: () => undefined,
      onOpenCitation: (label) => {
        const { messages } = op().conversation.store.get();
        op().hub.open.sourceLater({ label, detail: citationDetailFor(label, messages) });
      },
      onQuote: (message) => {
        op().conversation.store.set({ quote: message });
        op().composer.focusSoon();
      },
    };
    return {
      bubbles,
      setText: (text: string) => op().composer.setText(text),
      send: () => op().sending.sendMessage(),
      stop: () => op().sending.stop(),
      voiceHint: () => op().notice.show(VOICE_HINT),
      scan: () => void op().deps.scanning.startScan('all').catch(() => undefined),
      scanTools: () => op().hub.open.scanTools(),
      memo: () => op().hub.open.quickMemo(),
      clearQuote: () => op().conversation.store.set({ quote: null }),
      loadOlder: () => void op().threads.loadOlder(),
      pickSuggestion: (text: string, id?: string) => {
        op().suggestions.reportPick(id);
        op().composer.setText(text);
        op().sending.sendMessage(text);
      },
      onScroll: (metrics: ScrollMetrics) => op().scroll.onScroll(metrics),
      onContentSizeChange: () => op().scroll.onContentSizeChange(),
      openSettings: () => op().hub.open.settings(),
      openSearch: () => op().hub.open.search(),
      openNotifications: () => {
        op().hub.open.notifications();
        void op().deps.requestNotificationPermission().catch(() => undefined);
        void op().notifications.loadNotifications();
        void op().switches.loadSubscriptions();
      },
      openHistory: () => op().hub.open.history(),
      retryOnline: async () => {
        const back = await op().auth.retryOnline();
        if (!back) op().notice.show(STILL_OFFLINE_NOTICE);
      },
      vibrate: () => op().deps.vibrate(8),
    };
  });

  const voiceBusy = composer.voice.listening || composer.voice.finishing;
  const gate = swipeAllowed({ keyboardOffset, voiceBusy, historyOpen: hostState.history });
  const topBarSwipe = useHistorySwipe(TOP_BAR_SWIPE, gate, actions.openHistory, actions.vibrate);
  const twoFingerSwipe = useHistorySwipe(TWO_FINGER_SWIPE, gate, actions.openHistory, actions.vibrate);
  const measureComposer = useCallback((height: number) => setComposerHeight(height), []);

  const state = conversation.state;
  const session = auth.auth;
  const { notificationState, switchState, commentState } = side;
  // Built from what the sheets show, without the messages: a streamed answer redraws the
  // screen once per frame, and the hosted sheets must not follow it.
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
  const hasConversation = state.messages.length > 0;
  const composerProps = useMemo(
    () => ({
      value: state.composerText,
      onChangeText: actions.setText,
      onSend: actions.send,
      onStop: actions.stop,
      busy: state.busy,
      maxChars: composer.limits.maxChars,
      inputRef: composer.input.set,
      hasConversation,
      attachments: composer.attachments,
      voice: composer.voice,
      onVoiceHint: actions.voiceHint,
      onScan: actions.scan,
      onScanTools: actions.scanTools,
      onMemo: actions.memo,
    }),
    [state.composerText, state.busy, hasConversation, actions, composer.limits.maxChars, composer.input.set, composer.attachments, composer.voice],
  );
  if (!session?.user || !session.tenant || !sheetData) {
    return <View testID="assistant-screen" style={[styles.root, { backgroundColor: theme.colors.bg }]} />;
  }

  const mood = moodOf({ listening: composer.voice.listening, busy: state.busy, banner: state.banner, happy: state.happy });
  // Offered on the last answer of an open thread, and not while an answer streams (it would do nothing).
  const regenerableId = state.threadId && !state.busy ? lastAnswerId(state.messages) : null;
  // The evidence panel is the one hosted view that reads the conversation itself.
  const panels = edgePanelRenderers(hub, { ...sheetData, messages: state.messages });

  return (
    <EdgeGestureHost
      gesturesEnabled={keyboardOffset === 0}
      openActionsSignal={hostState.openActionsSignal}
      overlay={auth.offline ? <OfflineBanner reconnecting={auth.reconnecting} onRetry={actions.retryOnline} /> : null}
      showHandles={side.switchState.edgeHandles}
      renderActions={panels.renderActions}
      renderEvidence={panels.renderEvidence}
    >
      <View testID="assistant-screen" style={[styles.root, { backgroundColor: theme.colors.bg }]} {...twoFingerSwipe}>
        <StatusBar barStyle={theme.dark ? 'light-content' : 'dark-content'} />
        <TopBar
          tenantName={session.tenant.name}
          mood={mood}
          online={!auth.offline}
          unread={side.notificationState.unread}
          swipeHandlers={topBarSwipe}
          onOpenSettings={actions.openSettings}
          onOpenSearch={actions.openSearch}
          onOpenNotifications={actions.openNotifications}
          onOpenHistory={actions.openHistory}
        />
        <View style={styles.body}>
          <View style={[styles.column, { maxWidth: layout.columnWidth }]}>
            <MessageList
              listRef={scroll.list.set}
              messages={state.messages}
              threadLoading={state.threadLoading}
              busy={state.busy}
              toolSteps={state.toolSteps}
              hasOlder={state.hasOlder}
              loadingOlder={state.loadingOlder}
              regenerableId={regenerableId}
              userName={session.user.name}
              suggestions={side.suggestionItems}
              mood={mood}
              bottomInset={composerHeight}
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
              composer={composerProps}
            />
          </View>
          {layout.wide ? <WideRail width={layout.railWidth} /> : null}
        </View>
        <NoticeToast text={noticeText} composerHeight={composerHeight + keyboardOffset} />
        <RootHostedSheets hub={hub} state={hostState} data={sheetData} />
      </View>
    </EdgeGestureHost>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  column: { flex: 1 },
});
