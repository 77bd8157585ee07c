/*
 * Draws the start of a conversation that has no messages yet: date, greeting, avatar, a list of
 * ready questions and a closing note. `EmptyState` takes its questions from the caller or falls
 * back to the standard ones, and gives each to a `SuggestionRow`. A press goes straight from the
 * row to `onPick` with the question's text and id; nothing is kept in state here, so what happens
 * next is up to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { HomeSuggestion } from '../foundation/records/answerTypes';
import { dateOverline, greeting } from '../foundation/format/format';
import { Icon } from '../foundation/icons/Icon';
import { useTheme } from '../foundation/theme/theme';
import { radius } from '../foundation/theme/tokens';
import { OtterAvatar } from '../foundation/ui/OtterAvatar';

/**
 * Stands in when the caller passes no `suggestions`. The ids travel on to `onPick`, so pressing
 * the second row gives ('哪些客户额度快用完了？', 'static-quota'); changing an id changes what callers
 * receive.
 */
export const STANDARD_SUGGESTIONS: HomeSuggestion[] = [
  { id: 'static-credit', icon: 'chart', text: '这个月授信使用率怎么样？', hint: '角色通用' },
  { id: 'static-quota', icon: 'alert', text: '哪些客户额度快用完了？', hint: '角色通用' },
  { id: 'static-approval', icon: 'doc', text: '帮我总结上周的审批', hint: '角色通用' },
];

export interface EmptyStateProps {
  /**
   * Missing or empty gives the bare greeting, without the comma: 早上好 and not 早上好，.
   */
  userName?: string;
  /**
   * Left out means the standard questions; an empty array is kept as it is and draws the headings
   * and the note with no rows between them.
   */
  suggestions?: HomeSuggestion[];
  /** The persona's avatar mood. */
  mood?: string;
  /**
   * `id` is undefined for a suggestion that came without one, so a receiver has to manage with the
   * text alone.
   */
  onPick: (text: string, id?: string) => void;
}

/**
 * One pressable question. A missing icon falls back to `chart`, while an unknown name is handed to
 * `Icon` as it stands. A missing or empty hint leaves out its line altogether. The spoken label is
 * built from the question without the hint.
 */
function SuggestionRow({ suggestion, onPick }: { suggestion: HomeSuggestion; onPick: EmptyStateProps['onPick'] }) {
  const { colors, type } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`提问：${suggestion.text}`}
      onPress={() => onPick(suggestion.text, suggestion.id)}
      testID="suggestion-row"
      style={({ pressed }) => [
        styles.suggestion,
        { backgroundColor: pressed ? colors.surfaceAlt : colors.surface, borderColor: colors.border },
      ]}
    >
      <View style={[styles.iconTile, { backgroundColor: colors.mintSoft }]}>
        <Icon name={suggestion.icon ?? 'chart'} size={18} color={colors.brand} />
      </View>
      <View style={styles.suggestionTexts}>
        <Text style={[type.bodySm, { color: colors.text }]}>{suggestion.text}</Text>
        {suggestion.hint ? <Text style={[type.captionSm, { color: colors.textTertiary }]}>{suggestion.hint}</Text> : null}
      </View>
      <Icon name="chevron" size={16} color={colors.textTertiary} />
    </Pressable>
  );
}

/** The empty conversation: a dated greeting and the ready questions. The clock is read at draw time. */
export function EmptyState({ userName, suggestions = STANDARD_SUGGESTIONS, mood = 'idle', onPick }: EmptyStateProps) {
  // Rows are keyed by their id, or by position (`s-0`, `s-1`) when there is none, so ids must
  // differ within one list.
  const { colors, type } = useTheme();
  return (
    <View style={styles.root} testID="empty-state">
      <View style={styles.head}>
        <View style={styles.texts}>
          <Text style={[type.overline, { color: colors.textTertiary }]}>{dateOverline()}</Text>
          <Text style={[type.h1, { color: colors.text }]} testID="empty-greeting">
            {userName ? `${greeting()}，${userName}` : greeting()}
          </Text>
          <Text style={[type.bodySm, { color: colors.textSecondary }]}>我是墨阿砚。今天想先看哪件事？</Text>
        </View>
        <OtterAvatar size={96} plain mood={mood} />
      </View>
      <View style={styles.headingRow}>
        <Text style={[type.overline, { color: colors.textTertiary }]}>可以这样问</Text>
        <Text style={[type.caption, { color: colors.brand }]}>每天更新</Text>
      </View>
      <View style={styles.list}>
        {suggestions.map((s, i) => (
          <SuggestionRow key={s.id ?? `s-${i}`} suggestion={s} onPick={onPick} />
        ))}
      </View>
      <View style={styles.note}>
        <Icon name="shield" size={14} color={colors.textTertiary} />
        <Text style={[type.caption, { color: colors.textTertiary }]}>回答会标注依据，重要判断请复核</Text>
      </View>
    </View>
  );
}

/**
 * The `flex: 1` on `texts` and `suggestionTexts` makes the words take the width left over, so long
 * text wraps instead of pushing out the avatar or the chevron.
 */
const styles = StyleSheet.create({
  root: { paddingVertical: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 4 },
  headingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 24, marginBottom: 10 },
  list: { gap: 8 },
  suggestion: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  iconTile: { width: 36, height: 36, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  suggestionTexts: { flex: 1, gap: 2 },
  note: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 20 },
});
