/*
 * Draws the full-screen page for writing a new knowledge entry: title, ownership row, body and a
 * publish bar. All values come from state, and every edit goes back through the editor's
 * functions, so the page holds nothing itself. Ownership is opened through the editor, while the
 * writing assistant is opened by the host through onRewrite. The body field also reports its
 * selection, so the editor knows which part of the text is marked.
 */
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Icon } from '../../foundation/icons/Icon';
import { FullScreenPage } from '../../foundation/sheets/FullScreenPage';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';
import { PrimaryButton } from '../../foundation/ui/PrimaryButton';
import { fieldOutline } from '../../foundation/ui/fieldOutline';
import { sameKbId, type KbSpace } from '../kb/kbTypes';
import type { KnowledgeEditor, KnowledgeEditorState } from './knowledgeEditor';
import { visibilityLabel } from './visibility';

export interface KnowledgeEditorScreenProps {
  /**
   * The text fields are controlled by this, so a change the editor does not put back into state
   * does not stay on screen.
   */
  state: KnowledgeEditorState;
  /**
   * Used only to find the name of the target space.
   */
  spaces: KbSpace[];
  /**
   * Several of its functions are handed over bare, as in onClose={editor.back}, so they must work
   * without being called on the editor object.
   */
  editor: KnowledgeEditor;
  /**
   * Separate from the editor: the page only signals the press and passes no text or selection
   * along.
   */
  onRewrite: () => void;
}

/**
 * The close button and the system's back press go to two different editor functions, back and
 * systemBack, so a change to one does not cover the other. Saving a draft and creating are started
 * without being awaited; state.saving disables the publish button and changes its title while a
 * save runs. The scroll area lets taps through while the keyboard is open, so a button in it works
 * on the first press.
 */
export function KnowledgeEditorScreen({ state, spaces, editor, onRewrite }: KnowledgeEditorScreenProps) {
  const { colors, type } = useTheme();
  // Compared as text, so the id 3 matches "3". With no target, or one absent from the list,
  // nothing is found and the row shows the prompt to choose a space.
  const space = spaces.find((s) => sameKbId(s.id, state.targetSpace));
  // Shared by the title and body fields and spread last into their style lists, so on a clash
  // these values win over the field's own.
  const input = [fieldOutline, { color: colors.text, borderColor: colors.border, backgroundColor: colors.surface }];
  return (
    <FullScreenPage
      visible={state.shown}
      testID="knowledge-editor"
      title="新增知识"
      closeLabel="返回知识库"
      closeIcon="back"
      onClose={editor.back}
      onBack={editor.systemBack}
      headerActions={
        <Pressable accessibilityRole="button" onPress={() => void editor.saveDraft()} hitSlop={8} style={styles.draftLink}>
          <Text style={[type.bodySm, { color: colors.brand, fontWeight: '600' }]}>存草稿</Text>
        </Pressable>
      }
    >
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TextInput
          value={state.title}
          onChangeText={editor.setTitle}
          placeholder="请输入标题"
          placeholderTextColor={colors.textTertiary}
          accessibilityLabel="标题"
          style={[styles.title, type.bodyLg, ...input]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="修改所属空间和可见范围"
          onPress={editor.openOwnership}
          style={({ pressed }) => [styles.owner, { borderColor: colors.border, backgroundColor: pressed ? colors.surfaceAlt : colors.surface }]}
        >
          <Icon name="box" size={20} color={colors.brand} />
          <View style={styles.fill}>
            <Text style={[type.body, styles.strong, { color: colors.text }]} numberOfLines={1}>
              {space?.name ?? '选择空间'}
            </Text>
            <Text style={[type.caption, { color: colors.textSecondary }]}>{visibilityLabel(state.visibility)}</Text>
          </View>
          <Text style={[type.bodySm, { color: colors.brand }]}>修改</Text>
          <Icon name="chevron" size={18} color={colors.textTertiary} />
        </Pressable>
        <View style={styles.bodyHead}>
          <Text style={[type.caption, styles.strong, { color: colors.textSecondary }]}>正文</Text>
          <Pressable accessibilityRole="button" onPress={onRewrite} hitSlop={8} style={[styles.rewrite, { borderColor: colors.brand }]}>
            <Icon name="edit" size={16} color={colors.brand} />
            <Text style={[type.bodySm, { color: colors.brand, fontWeight: '600' }]}>助理写稿</Text>
          </Pressable>
        </View>
        <Text style={[type.caption, { color: colors.textTertiary }]}>选中一段文字可只改这一段；不选则处理全文</Text>
        <TextInput
          value={state.body}
          onChangeText={editor.setBody}
          onSelectionChange={(e) => editor.setSelection(e.nativeEvent.selection)}
          multiline
          textAlignVertical="top"
          placeholder="开始输入知识内容，空行分段…"
          placeholderTextColor={colors.textTertiary}
          accessibilityLabel="正文"
          style={[styles.body, type.body, ...input]}
        />
        <Text style={[type.caption, { color: colors.textTertiary }]}>{`自动保存本地草稿 · ${state.body.length} 字`}</Text>
      </ScrollView>
      <View style={[styles.bar, { borderTopColor: colors.borderSoft, backgroundColor: colors.bg }]}>
        <PrimaryButton title={state.saving ? '保存中…' : '保存并发布'} disabled={state.saving} onPress={() => void editor.create()} />
      </View>
    </FullScreenPage>
  );
}

/**
 * fill serves both the scroll area and the text column of the ownership row. The publish bar sits
 * outside the scroll area, so it stays in place below the content however long the body grows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 12 },
  draftLink: { paddingHorizontal: 6, paddingVertical: 8 },
  title: { borderWidth: 1, borderRadius: radius.lg, paddingHorizontal: 14, paddingVertical: 12, fontWeight: '600' },
  owner: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: radius.lg, borderWidth: 1 },
  strong: { fontWeight: '600' },
  bodyHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  rewrite: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 12, paddingVertical: 6, borderRadius: radius.pill, borderWidth: 1 },
  body: { minHeight: 260, borderWidth: 1, borderRadius: radius.lg, paddingHorizontal: 14, paddingVertical: 12 },
  bar: { paddingHorizontal: 16, paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth },
});
