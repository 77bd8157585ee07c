import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { EmptyState } from '../../../answers/EmptyState';
import { MessageBubble } from '../../../answers/MessageBubble';
import { ThinkingCard } from '../../../answers/ThinkingCard';
import { useTheme } from '../../../foundation/theme/theme';
import type { BusinessCard, ChatMessage, ToolCall } from '../../../foundation/records/messageTypes';
import type { HomeSuggestion } from '../../../foundation/records/answerTypes';
import type { LiveMessage } from '../domains/frameSnapshot';
import type { ScrollMetrics } from '../domains/scrollFollower';
import { useLiveMessage } from '../hooks/useLiveMessage';
import { useOpenAtEnd } from '../hooks/useOpenAtEnd';
import { messageAnchorId } from '../rules/olderPage';
import { OpenAtEndList } from './OpenAtEndList';

/** The callbacks every bubble gets; they must keep their identity so settled bubbles stay memoised. */
export interface BubbleCallbacks {
  onCopy: (text: string) => void;
  onContinue: () => void;
  onRegenerate: () => void;
  onCardAction: (key: string, card: BusinessCard, messageId: string) => void;
  onOpenCitation: (label: string) => void;
  onQuote: (message: ChatMessage) => void;
}

export interface MessageListProps {
  listRef: (list: OpenAtEndList<ChatMessage> | null) => void;
  messages: ChatMessage[];
  /** The growing answer's newest text, which reaches its row alone and never the list's data. */
  live: LiveMessage;
  threadLoading: boolean;
  busy: boolean;
  toolSteps: ToolCall[];
  hasOlder: boolean;
  loadingOlder: boolean;
  /** The answer that may be generated again, when a thread is open. */
  regenerableId: string | null;
  userName: string;
  suggestions: HomeSuggestion[];
  mood: string;
  bottomInset: number;
  /** Room over the list's top edge taken by a bar drawn there (the offline banner). */
  topInset: number;
  callbacks: BubbleCallbacks;
  onLoadOlder: () => void;
  onPickSuggestion: (text: string, id?: string) => void;
  onScroll: (metrics: ScrollMetrics) => void;
  onContentSizeChange: (width: number, height: number) => void;
}

const NO_MESSAGES: ChatMessage[] = [];
const FIRST_ROWS = 6;
const itemOf = (data: ChatMessage[], index: number) => data[index];
const countOf = (data: ChatMessage[]) => data.length;
// A streamed answer keeps its row when it settles under the server's id.
const keyOf = (message: ChatMessage) => message.drawnAs ?? message.id;

// A message added or settled draws the list's cells again: the separator and the row stop there.
const Separator = memo(function Separator() {
  return <View style={styles.separator} />;
});

interface MessageRowProps {
  item: ChatMessage;
  live: LiveMessage;
  callbacks: BubbleCallbacks;
  regenerable: boolean;
}

const MessageRow = memo(function MessageRow({ item, live, callbacks, regenerable }: MessageRowProps) {
  const message = useLiveMessage(item, live);
  return (
    // The row's id is how its place is kept when older messages go in front of it.
    <View nativeID={messageAnchorId(item.id)}>
      <MessageBubble
        message={message}
        onCopy={callbacks.onCopy}
        onContinue={callbacks.onContinue}
        onRegenerate={regenerable ? callbacks.onRegenerate : undefined}
        onCardAction={callbacks.onCardAction}
        onOpenCitation={callbacks.onOpenCitation}
        onQuote={callbacks.onQuote}
      />
    </View>
  );
});

function OlderPill({ loading, onPress }: { loading: boolean; onPress: () => void }) {
  const { colors, type } = useTheme();
  return (
    <View style={styles.olderRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: loading }}
        disabled={loading}
        onPress={onPress}
        style={[styles.pill, { backgroundColor: colors.surface, borderColor: colors.border }]}
      >
        <Text style={[type.caption, { color: colors.textSecondary }]}>{loading ? '加载中…' : '加载更早'}</Text>
      </Pressable>
    </View>
  );
}

/** The conversation: a virtualised list of bubbles keyed by message id, the thinking card below. */
export const MessageList = memo(function MessageList(props: MessageListProps) {
  const { colors } = useTheme();
  const { callbacks, regenerableId, onScroll, live } = props;

  const renderItem: ListRenderItem<ChatMessage> = useCallback(
    ({ item }) => <MessageRow item={item} live={live} callbacks={callbacks} regenerable={item.id === regenerableId} />,
    [callbacks, regenerableId, live],
  );

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      onScroll({ contentHeight: contentSize.height, offset: contentOffset.y, visibleHeight: layoutMeasurement.height });
    },
    [onScroll],
  );
  const open = useOpenAtEnd({
    threadLoading: props.threadLoading,
    count: props.messages.length,
    firstRows: FIRST_ROWS,
    onScroll: handleScroll,
    onContentSizeChange: props.onContentSizeChange,
  });

  const listNode = useRef<OpenAtEndList<ChatMessage> | null>(null);
  const { listRef } = props;
  const attachList = useCallback(
    (list: OpenAtEndList<ChatMessage> | null) => {
      listNode.current = list;
      listRef(list);
    },
    [listRef],
  );
  // The thread's end is where its first frame is painted: the rows there are drawn in this commit.
  useLayoutEffect(() => {
    if (open.initialScrollIndex === undefined) return;
    const scroller = listNode.current?.getScrollResponder() as unknown as { scrollToEnd?: (options: { animated: boolean }) => void } | null;
    scroller?.scrollToEnd?.({ animated: false });
  }, [open.initialScrollIndex]);

  const empty = props.threadLoading ? (
    <View testID="thread-loading" style={styles.loading}>
      <ActivityIndicator color={colors.brand} />
    </View>
  ) : (
    <EmptyState userName={props.userName} suggestions={props.suggestions} mood={props.mood} onPick={props.onPickSuggestion} />
  );

  return (
    <OpenAtEndList
      ref={attachList}
      testID="message-list"
      style={styles.list}
      data={props.threadLoading ? NO_MESSAGES : props.messages}
      getItem={itemOf}
      getItemCount={countOf}
      initialScrollIndex={open.initialScrollIndex}
      onLayout={open.onLayout}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={
        !props.threadLoading && props.messages.length > 0 && props.hasOlder ? (
          <OlderPill loading={props.loadingOlder} onPress={props.onLoadOlder} />
        ) : null
      }
      ListEmptyComponent={empty}
      ListFooterComponent={
        props.busy ? (
          <View style={styles.thinking}>
            <ThinkingCard steps={props.toolSteps} />
          </View>
        ) : null
      }
      contentContainerStyle={[styles.content, { paddingTop: 18 + props.topInset, paddingBottom: props.bottomInset + 18 }]}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      showsVerticalScrollIndicator={false}
      // The list learns where it is scrolled only through these events: a slower pace leaves a
      // thread just scrolled to its end blank for several frames before its last rows are drawn.
      scrollEventThrottle={16}
      onScroll={open.onScroll}
      onContentSizeChange={open.onContentSizeChange}
      maintainVisibleContentPosition={{ minIndexForVisible: 0 }}
      // The first rows stay drawn for good: about a screen of them. A thread opened after its
      // spinner draws its last rows first instead (useOpenAtEnd).
      initialNumToRender={FIRST_ROWS}
      windowSize={9}
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: 16 },
  separator: { height: 14 },
  thinking: { marginTop: 14 },
  loading: { minHeight: 240, alignItems: 'center', justifyContent: 'center' },
  olderRow: { alignItems: 'center', marginBottom: 14 },
  pill: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 999, borderWidth: StyleSheet.hairlineWidth },
});
