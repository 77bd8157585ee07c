/*
 * Lets the user pick a conversation and a send mode for a saved memo, then send it. The choice,
 * the mode and the saving flag all come from the sheet's state; presses only report back through
 * callbacks. Sending stays blocked until a conversation is chosen, and again while a send is
 * running.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon } from '../../foundation/icons/Icon';
import { useTheme } from '../../foundation/theme/theme';
import type { MemoSendMode } from '../memoTypes';
import type { MemoSheetState } from './memoSheetState';

/**
 * The page offers at most this many conversations.
 */
export const OFFERED_THREADS = 20;

export interface SendPageProps {
  state: Pick<MemoSheetState, 'threads' | 'chosenThreadId' | 'sendMode' | 'saving'>;
  /**
   * Choosing a conversation only marks it; nothing is sent until onSend.
   */
  onChoose: (threadId: string) => void;
  onMode: (mode: MemoSendMode) => void;
  onSend: () => void;
}

/** Sends the saved memo into a conversation the user picks. */
export function SendPage({ state, onChoose, onMode, onSend }: SendPageProps) {
  const { colors, type } = useTheme();
  const { bottom } = useSafeAreaInsets();
  // Takes the first entries in the order given, without sorting: of 25 threads the last 5 are not
  // offered, and with fewer than 20 all are shown.
  const threads = state.threads.slice(0, OFFERED_THREADS);
  // A null or empty id blocks the button just as saving does. The same flag drives its disabled
  // state, its accessibility state and its faded look, so the three cannot disagree.
  const blocked = state.saving || !state.chosenThreadId;
  // Called as a plain function that returns an element, not used as a component. A component type
  // made inside SendPage would be new at each render and remount both buttons.
  const modeButton = (mode: MemoSendMode, label: string) => {
    const chosen = state.sendMode === mode;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected: chosen }}
        onPress={() => onMode(mode)}
        style={[styles.mode, { borderColor: chosen ? colors.brand : colors.border, backgroundColor: chosen ? colors.mintSoft : colors.surface }]}
      >
        <Text style={[type.bodySm, { color: chosen ? colors.brand : colors.text, fontWeight: chosen ? '600' : '400' }]}>{label}</Text>
      </Pressable>
    );
  };
  // The bottom padding comes after styles.content and overrides its 16 on that side: with an inset
  // of 34 it is 58, which keeps the send button clear of the screen's edge.
  return (
    <ScrollView testID="memo-send-page" contentContainerStyle={[styles.content, { paddingBottom: bottom + 24 }]}>
      <Text style={[type.caption, { color: colors.textSecondary }]}>选择会话</Text>
      {threads.length === 0 ? <Text style={[type.body, { color: colors.textTertiary }]}>没有可用会话</Text> : null}
      {threads.map((t) => {
        // Chosen is worked out by id, so the mark survives a reordered or refreshed thread list.
        const chosen = t.id === state.chosenThreadId;
        // An empty title falls back to 未命名对话 in both the visible text and the spoken label. The
        // second line keeps the first ten characters of updatedAt, which is the date part of an
        // ISO timestamp, and is blank when there is none.
        return (
          <Pressable
            key={t.id}
            testID="memo-send-thread"
            accessibilityRole="button"
            accessibilityLabel={`选择会话：${t.title || '未命名对话'}`}
            accessibilityState={{ selected: chosen }}
            onPress={() => onChoose(t.id)}
            style={[styles.thread, { borderColor: chosen ? colors.brand : colors.border, backgroundColor: chosen ? colors.mintSoft : colors.surface }]}
          >
            <View style={styles.threadText}>
              <Text style={[type.body, { color: chosen ? colors.brand : colors.text }]} numberOfLines={1}>
                {t.title || '未命名对话'}
              </Text>
              <Text style={[type.caption, { color: colors.textTertiary }]}>{(t.updatedAt ?? '').slice(0, 10)}</Text>
            </View>
            {chosen ? <Icon name="check" size={18} color={colors.brand} /> : null}
          </Pressable>
        );
      })}
      <Text style={[type.caption, { color: colors.textSecondary }]}>发送后</Text>
      <View style={styles.modes}>
        {modeButton('content', '只发内容')}
        {modeButton('assist', '并让阿砚处理')}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="发送到对话"
        accessibilityState={{ disabled: blocked }}
        disabled={blocked}
        onPress={onSend}
        style={[styles.send, { backgroundColor: colors.brand, opacity: blocked ? 0.5 : 1 }]}
      >
        <Text style={[type.button, { color: colors.onBrand }]}>{state.saving ? '发送中…' : '发送到对话'}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The two mode buttons share the row's width equally through flex: 1, whatever the length of their
 * labels.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 10 },
  thread: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 10 },
  threadText: { flex: 1 },
  modes: { flexDirection: 'row', gap: 10 },
  mode: { flex: 1, height: 42, borderWidth: 1, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  send: { height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
});
