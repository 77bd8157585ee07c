/*
 * Draws one answer with its results and sources, and carries out what a reader can do with it. The
 * text may grow while it streams, so the avatar and the button row are memoised and do not follow
 * each change. The row's copy and share callbacks read the text from a ref refreshed after each
 * render, while the action list is rebuilt with the current message. Copying, sharing and speech
 * end later; their notices go out through `onCopy`, and only while the bubble is mounted. Further
 * actions sit in a sheet that is mounted on demand.
 */
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tts } from '../../foundation/speech/tts';
import { formatClock } from '../../foundation/format/format';
import { Icon } from '../../foundation/icons/Icon';
import { useTheme } from '../../foundation/theme/theme';
import { OtterAvatar } from '../../foundation/ui/OtterAvatar';
import { copyText } from '../../native/clipboard';
import { shareText } from '../../native/shareSheet';
import { ArtifactCard } from '../artifacts/ArtifactCard';
import { BusinessCardView } from '../BusinessCardView';
import type { MessageBubbleProps } from './messageBubbleProps';
import { AnswerText } from './AnswerText';
import { CitationChips } from './CitationChips';
import type { MessageAction } from './MessageActionsSheet';
import { LazyMessageActionsSheet } from './lazyMessageActionsSheet';
import { useMounted } from '../../foundation/async/useMounted';

/**
 * `word` is the short text on screen, and `label` is the fuller name that a screen reader speaks.
 */
function ActionButton({ icon, word, label, onPress }: { icon: string; word: string; label: string; onPress: () => void }) {
  const { colors, type } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed ? { backgroundColor: colors.surfaceAlt } : null]}
    >
      <Icon name={icon} size={16} color={colors.textSecondary} />
      <Text style={[type.caption, { color: colors.textSecondary }]}>{word}</Text>
    </Pressable>
  );
}

/**
 * `AnswerActions` compares these by identity, so a holder that passes a new function on each
 * render undoes its memo.
 */
interface AnswerActionsProps {
  onCopy: () => void;
  onShare: () => void;
  onMore: () => void;
}

// Memoised with stable callbacks, so a streaming answer does not draw its buttons again each frame.
const AnswerActions = memo(function AnswerActions({ onCopy, onShare, onMore }: AnswerActionsProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.actions, { borderColor: colors.borderSoft }]}>
      <ActionButton icon="copy" word="复制" label="复制回答" onPress={onCopy} />
      <ActionButton icon="share" word="分享" label="分享回答" onPress={onShare} />
      <ActionButton icon="more" word="更多" label="更多回答操作" onPress={onMore} />
    </View>
  );
});

/**
 * It takes no props, so a redraw of the bubble never gives the memo a reason to draw the avatar
 * again.
 */
const PersonaAvatar = memo(function PersonaAvatar() {
  return <OtterAvatar size={28} />;
});

/** An answer: the persona, the tool trace, and the answer card with its text, results, sources and actions. */
export function AnswerBubble({ message, onCopy, onContinue, onRegenerate, onCardAction, onOpenCitation, onQuote }: MessageBubbleProps) {
  const theme = useTheme();
  const { colors, type } = theme;
  const [speaking, setSpeaking] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Speech, copy and share answer after the bubble may have gone; nothing is applied then.
  const mounted = useMounted();

  // The newest text, for the copy and share buttons whose callbacks keep their identity.
  const latestText = useRef(message.text);
  // Without a dependency list this runs after every commit, before a press can come in, so the
  // buttons act on the text then on screen. Writing the ref during the render instead could leave
  // it with the text of a render that React discards.
  useLayoutEffect(() => {
    latestText.current = message.text;
  });

  // Absent lists read as empty from here on, so the checks below need only a length.
  const tools = message.toolCalls ?? [];
  const citations = message.citations ?? [];
  const card = message.card ?? null;
  const time = formatClock(message.createdAt);

  // The text is left out of the dependencies on purpose: with `message.text` among them, each
  // streamed piece would make a new callback and redraw the button row. Identity also hangs on
  // `onCopy`, which the holder has to keep stable.
  const copy = useCallback(() => {
    copyText(latestText.current).then(
      () => mounted.current && onCopy('已复制'),
      () => mounted.current && onCopy('复制失败'),
    );
  }, [mounted, onCopy]);
  // Success gives no notice; only a rejected share is reported. `onCopy` serves as the channel for
  // notices of sharing and speech too, not just of copying.
  const share = useCallback(() => {
    shareText(latestText.current).catch(() => mounted.current && onCopy('分享不可用'));
  }, [mounted, onCopy]);
  const openSheet = useCallback(() => setSheetOpen(true), []);
  // Not memoised, because it needs the current `speaking` and goes only into the action list,
  // which is rebuilt on each render anyway.
  const readAloud = () => {
    if (speaking) {
      // The state follows the promise and not the press: the label turns back only once the stop
      // has resolved.
      void tts.stop().then(() => mounted.current && setSpeaking(false));
      return;
    }
    // Speech gets the text as it stands at this render; what streams in later is not added. If it
    // is rejected, `speaking` stays false and a notice is sent instead.
    tts.speak(message.text).then(
      () => mounted.current && setSpeaking(true),
      () => mounted.current && onCopy('语音播报不可用'),
    );
  };

  // The list follows what the holder supports. Without `onRegenerate`, `onQuote` and citations,
  // two entries remain: speak and continue. Spreading an empty list leaves no gap, so the others
  // keep their order. The sources entry needs both a citation and a handler, and opens the first
  // citation.
  const actions: MessageAction[] = [
    { key: 'speak', icon: 'speaker', label: speaking ? '停止播报' : '播报回答', hint: '朗读这段回答', onPress: readAloud },
    ...(onRegenerate ? [{ key: 'regenerate', icon: 'refresh', label: '重新生成', hint: '换一个回答', onPress: () => onRegenerate() }] : []),
    ...(onQuote ? [{ key: 'quote', icon: 'comment', label: '引用回答', hint: '带上下文继续问', onPress: () => onQuote(message) }] : []),
    { key: 'continue', icon: 'arrowRight', label: '继续追问', hint: '回到输入框', onPress: () => onContinue() },
    ...(citations.length > 0 && onOpenCitation
      ? [{ key: 'sources', icon: 'search', label: '查看依据', hint: '打开依据详情', onPress: () => onOpenCitation(citations[0]) }]
      : []),
  ];

  // The retry button depends on the answer's own text: it shows if that contains "生成中断" and the
  // holder can regenerate, so a change to that wording has to be made here too. The sheet exists
  // only while open, so closing it unmounts it, and the next opening starts fresh.
  return (
    <View style={styles.row} testID="message-ai">
      <PersonaAvatar />
      <View style={styles.column}>
        {tools.length > 0 ? (
          <View style={styles.trace}>
            <Icon name="check" size={14} color={colors.success} />
            <Text numberOfLines={1} style={[type.caption, styles.traceText, { color: colors.textTertiary }]}>
              {`已查询 ${tools.length} 个数据源 · ${tools.map((t) => t.summary ?? '').join(' / ')}`}
            </Text>
          </View>
        ) : null}
        <View testID="answer-card" style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }, theme.shadow(1)]}>
          <View style={styles.nameRow}>
            <Text style={[type.bodySm, styles.strong, { color: colors.text }]}>墨阿砚</Text>
            {time ? <Text style={[type.captionSm, { color: colors.textTertiary }]}>{time}</Text> : null}
          </View>
          <AnswerText text={message.text} />
          {message.artifact ? <ArtifactCard artifact={message.artifact} /> : null}
          {card ? <BusinessCardView card={card} onAction={(key) => onCardAction?.(key, card, message.id)} /> : null}
          {citations.length > 0 ? <CitationChips citations={citations} onOpen={onOpenCitation} /> : null}
          {onRegenerate && message.text.includes('生成中断') ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="重试并保留上下文"
              onPress={() => onRegenerate()}
              style={[styles.retry, { backgroundColor: colors.mintSoft }]}
            >
              <Icon name="refresh" size={14} color={colors.brand} />
              <Text style={[type.caption, { color: colors.brand }]}>重试（保留上下文）</Text>
            </Pressable>
          ) : null}
          <AnswerActions onCopy={copy} onShare={share} onMore={openSheet} />
        </View>
      </View>
      {sheetOpen ? <LazyMessageActionsSheet.Sheet actions={actions} onClose={() => setSheetOpen(false)} /> : null}
    </View>
  );
}

/**
 * `flex: 1` on `column` gives the answer the width left beside the avatar. On `traceText` it
 * bounds the one-line trace, so long summaries are cut off instead of widening the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  column: { flex: 1, gap: 4 },
  trace: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  traceText: { flex: 1 },
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth, padding: 12, gap: 8 },
  nameRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  strong: { fontWeight: '600' },
  retry: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 6, borderRadius: 8 },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, marginTop: 2 },
  action: { flex: 1, height: 34, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, borderRadius: 8 },
});
