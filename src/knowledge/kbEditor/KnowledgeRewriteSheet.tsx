/*
 * Draws the assistant's bottom sheet in one of two views. Without a result it shows a form: ways
 * to rewrite plus an optional request when there is source text, or just a description of what to
 * write when there is none. With a result it shows old and new text and the ways to use the new
 * one. All data lives in the state passed in, and each press or edit is only reported through a
 * callback.
 */
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { BottomSheet } from '../../foundation/sheets/BottomSheet';
import { useBackPress } from '../../foundation/sheets/useBackPress';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';
import { ChoiceChip } from '../../foundation/ui/ChoiceChip';
import { IconButton } from '../../foundation/ui/IconButton';
import { PrimaryButton } from '../../foundation/ui/PrimaryButton';
import { fieldOutline } from '../../foundation/ui/fieldOutline';
import type { KbRewriteMode } from '../kb/kbTypes';
import type { RewriteKind } from './applyRewrite';
import type { KnowledgeRewriteState } from './knowledgeRewrite';

/**
 * The mode "generate" has no chip, because these are offered only when there is text to rewrite.
 */
const CHIPS: { mode: KbRewriteMode; label: string }[] = [
  { mode: 'polish', label: '润色' },
  { mode: 'shorten', label: '精简' },
  { mode: 'expand', label: '扩写' },
  { mode: 'formal', label: '更正式' },
];

export interface KnowledgeRewriteSheetProps {
  /**
   * The target text, the result and the rewriting flag together decide which controls appear.
   */
  state: KnowledgeRewriteState;
  onMode: (mode: KbRewriteMode) => void;
  /**
   * Gets the whole field content on each edit, not just the change.
   */
  onInstruction: (text: string) => void;
  /**
   * Reached only from the form, and its button is disabled while a rewrite runs.
   */
  onRun: () => void;
  /**
   * The main button sends "replace" and the outlined one "insert"; both exist only while a result
   * is shown.
   */
  onApply: (kind: RewriteKind) => void;
  onRegenerate: () => void;
  onClose: () => void;
}

export function KnowledgeRewriteSheet({ state, onMode, onInstruction, onRun, onApply, onRegenerate, onClose }: KnowledgeRewriteSheetProps) {
  const { colors, type } = useTheme();
  useBackPress(state.shown, onClose);
  // Only the empty string counts as no target; a target of spaces alone still gets the rewrite
  // form.
  const hasTarget = state.target.text !== '';
  // The empty case is tested first, so fromSelection matters only when there is text. A selected
  // target of length 12 reads "仅处理选中的 12 字", while the same text without a selection reads as the
  // whole text.
  const scope = !hasTarget ? '从空白生成初稿' : state.fromSelection ? `仅处理选中的 ${state.target.text.length} 字` : '处理全文';
  const label = (text: string) => <Text style={[type.caption, styles.label, { color: colors.textSecondary }]}>{text}</Text>;
  // Without lines the text is shown in full, as the comparison of old and new needs; the form
  // passes 4 to keep a long source from pushing the controls away.
  const box = (text: string, lines?: number) => (
    <View style={[styles.box, { borderColor: colors.borderSoft, backgroundColor: colors.surfaceAlt }]}>
      <Text style={[type.bodySm, { color: colors.text }]} numberOfLines={lines}>
        {text}
      </Text>
    </View>
  );
  // Called as a function rather than used as a component: a component defined in here would be a
  // new type on each render, and the input would be remounted and lose focus while typing. Both
  // form variants edit the same instruction and differ only in placeholder and accessible name.
  const field = (placeholder: string, name: string) => (
    <TextInput
      value={state.instruction}
      onChangeText={onInstruction}
      placeholder={placeholder}
      placeholderTextColor={colors.textTertiary}
      accessibilityLabel={name}
      multiline
      textAlignVertical="top"
      style={[styles.field, fieldOutline, type.body, { color: colors.text, borderColor: colors.border, backgroundColor: colors.surface }]}
    />
  );
  // The result is tested for truth, so an empty one keeps the form on screen instead of opening a
  // blank preview. Close in the header and closing the sheet itself end in the same callback.
  return (
    <BottomSheet visible={state.shown} testID="knowledge-rewrite-sheet" onClose={onClose} maxRatio={0.88}>
      <View style={styles.header}>
        <View style={styles.titles}>
          <Text style={[type.h2, { color: colors.text }]} accessibilityRole="header">
            助理写稿
          </Text>
          <Text style={[type.bodySm, { color: colors.textSecondary }]}>{scope}</Text>
        </View>
        <IconButton name="close" label="关闭助理写稿" onPress={onClose} color={colors.text} />
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {state.result ? (
          <>
            {label('原内容')}
            {box(state.target.text)}
            {label('新内容')}
            {box(state.result)}
            <PrimaryButton title={hasTarget ? '替换选中内容' : '插入正文'} onPress={() => onApply('replace')} />
            <Pressable accessibilityRole="button" onPress={() => onApply('insert')} style={[styles.second, { borderColor: colors.brand }]}>
              <Text style={[type.button, { color: colors.brand }]}>插入到光标后</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onRegenerate} hitSlop={8} style={styles.link}>
              <Text style={[type.bodySm, { color: colors.brand, fontWeight: '600' }]}>重新生成</Text>
            </Pressable>
          </>
        ) : (
          <>
            {hasTarget ? (
              <>
                {box(state.target.text, 4)}
                {label('改写方式')}
                <View style={styles.chips}>
                  {CHIPS.map((c) => (
                    <ChoiceChip key={c.mode} label={c.label} chosen={state.mode === c.mode} onPress={() => onMode(c.mode)} />
                  ))}
                </View>
                {label('补充要求（可选）')}
                {field('例如：保留原意，语气更正式', '补充要求')}
              </>
            ) : (
              <>
                {label('想写什么')}
                {field('例如：写一份采购管理办法，包含申请、审批、异常处理', '想写什么')}
              </>
            )}
            <PrimaryButton title={state.rewriting ? '助理写稿中…' : hasTarget ? '生成预览' : '生成初稿'} disabled={state.rewriting} onPress={onRun} />
          </>
        )}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The scroll area is capped at 520 and may shrink further on a small screen, so long texts scroll
 * inside the sheet while the header stays visible. The chips wrap onto further lines when the
 * width runs out.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  titles: { flex: 1 },
  scroll: { flexShrink: 1, maxHeight: 520 },
  content: { gap: 10, paddingBottom: 4 },
  label: { fontWeight: '600' },
  box: { borderWidth: 1, borderRadius: radius.md, padding: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  field: { minHeight: 84, borderWidth: 1, borderRadius: radius.md, paddingHorizontal: 12, paddingVertical: 10 },
  second: { height: 48, borderRadius: radius.lg, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  link: { alignSelf: 'center', paddingVertical: 6 },
});
