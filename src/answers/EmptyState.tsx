import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { HomeSuggestion } from './answerTypes';

export const STANDARD_SUGGESTIONS: HomeSuggestion[] = [
  { id: 'static-credit', icon: 'chart', text: '这个月授信使用率怎么样？', hint: '角色通用' },
  { id: 'static-quota', icon: 'alert', text: '哪些客户额度快用完了？', hint: '角色通用' },
  { id: 'static-approval', icon: 'doc', text: '帮我总结上周的审批', hint: '角色通用' },
];

export interface EmptyStateProps {
  userName?: string;
  suggestions?: HomeSuggestion[];
  /** The persona's avatar mood. */
  mood?: string;
  onPick: (text: string, id?: string) => void;
}

/** The empty conversation: a greeting and the ready questions. */
export function EmptyState({ userName, suggestions = STANDARD_SUGGESTIONS, mood = 'idle', onPick }: EmptyStateProps) {
  return (
    <View style={styles.root} testID="empty-state">
      <View style={styles.head}>
        <View style={styles.texts}>
          <Text style={styles.heading}>{userName ? `你好，${userName}` : '你好'}</Text>
          <Text style={styles.muted}>我是墨阿砚。今天想先看哪件事？</Text>
        </View>
        <View style={styles.avatar} accessibilityLabel={`墨阿砚（${mood}）`} />
      </View>
      <Text style={styles.overline}>可以这样问</Text>
      {suggestions.map((s, i) => (
        <Pressable key={s.id ?? `s-${i}`} accessibilityRole="button" onPress={() => onPick(s.text, s.id)} style={styles.suggestion}>
          <Text>{s.text}</Text>
          {s.hint ? <Text style={styles.muted}>{s.hint}</Text> : null}
        </Pressable>
      ))}
      <Text style={styles.muted}>回答会标注依据，重要判断请复核</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { padding: 16, gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  texts: { flex: 1, gap: 4 },
  heading: { fontSize: 22, fontWeight: '600' },
  avatar: { width: 96, height: 96, borderRadius: 48, backgroundColor: '#cfe7e1' },
  overline: { fontSize: 12, color: '#7a8580' },
  suggestion: { padding: 12, borderRadius: 12, backgroundColor: '#f6f8f7', gap: 2 },
  muted: { color: '#7a8580', fontSize: 12 },
});
