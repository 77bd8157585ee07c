/*
 * Shows one opened document as a scrolling page: title, detail line, content blocks, action
 * buttons, the first comments and a field for a new one. It keeps no state of its own: detail
 * supplies the content, reader the chosen feedback and the unsent comment, and taps and typing go
 * out through the callbacks. docActions decides which buttons appear and in what order, while
 * ACTION_LOOK and look decide how they are drawn.
 */
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { fieldOutline } from '../../foundation/ui/fieldOutline';
import { Icon, type IconName } from '../../foundation/icons/Icon';
import { useTheme, type Theme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';
import { blockText } from '../kb/blockText';
import { detailLine, docActions, type DocAction } from '../kb/docLabels';
import type { KbDocumentDetail } from '../kb/kbTypes';
import type { KnowledgeReaderState } from './knowledgeReader';

export interface KnowledgeDocViewProps {
  detail: KbDocumentDetail;
  reader: KnowledgeReaderState;
  canAsk: boolean;
  onAction: (action: DocAction) => void;
  onComment: (text: string) => void;
  onSend: () => void;
}

/**
 * Being a Record over DocAction, this table must name every action: one added to the type fails to
 * compile until it has a label and an icon here. The buttons draw just the icon; the label is for
 * screen readers.
 */
const ACTION_LOOK: Record<DocAction, { label: string; icon: IconName }> = {
  export: { label: '导出文档', icon: 'file' },
  ask: { label: '问这篇', icon: 'comment' },
  up: { label: '有帮助', icon: 'thumbUp' },
  down: { label: '没帮助', icon: 'thumbDown' },
  rename: { label: '重命名', icon: 'edit' },
  delete: { label: '删除', icon: 'trash' },
  publish: { label: '发布文档', icon: 'check' },
};

/**
 * A block's looks for one theme, in registered styles: a document has hundreds of blocks, and a
 * style put together per block is resolved and written into every block's element.
 */
function blockLook({ colors, type }: Pick<Theme, 'colors' | 'type'>) {
  // styles.block can be spread here although it is declared further down, because this function
  // runs during rendering, after the module has loaded.
  return StyleSheet.create({
    block: { ...styles.block, borderColor: colors.border, backgroundColor: colors.surface },
    text: { ...type.body, color: colors.text },
  });
}

export function KnowledgeDocView({ detail, reader, canAsk, onAction, onComment, onSend }: KnowledgeDocViewProps) {
  const { colors, type } = useTheme();
  // Keyed on colors and type, so typing a comment, which re-renders the whole view, registers no
  // new styles, while a theme switch does.
  const blocks = useMemo(() => blockLook({ colors, type }), [colors, type]);
  // An up or down button that is not the current choice falls through to the neutral look at the
  // end; delete and publish keep their accents whatever the feedback is.
  const look = (action: DocAction) => {
    if (action === 'up' && reader.feedback === 'up') return { color: colors.brand, ground: colors.mintSoft };
    // Appending 1A gives the colour an alpha of 26 out of 255, about 10%, which works only while
    // colors.danger is a six-digit hex value.
    if (action === 'down' && reader.feedback === 'down') return { color: colors.danger, ground: `${colors.danger}1A` };
    if (action === 'delete') return { color: colors.danger, ground: colors.surface };
    if (action === 'publish') return { color: colors.brandDeep, ground: colors.mintSoft };
    return { color: colors.textSecondary, ground: colors.surface };
  };
  // A block without an id is keyed by its position, the fourth one as b-3. The comment heading
  // counts all comments but at most five are drawn: with 8 comments it reads 8 above five entries.
  // Taps that a child handles get through while the keyboard is open, so sending takes one tap.
  return (
    <ScrollView testID="knowledge-doc-view" contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={[type.h1, { color: colors.text }]}>{detail.doc.title}</Text>
      <Text style={[type.caption, { color: colors.textTertiary }]}>{detailLine(detail)}</Text>
      {detail.blocks.map((block, index) => (
        <View key={block.id === undefined ? `b-${index}` : String(block.id)} style={blocks.block}>
          <Text style={blocks.text}>{blockText(block)}</Text>
        </View>
      ))}
      <View style={styles.actions}>
        {docActions(detail, canAsk).map((action) => {
          const { color, ground } = look(action);
          // Passed on as the selected state, because otherwise the choice would be told by colour
          // alone.
          const chosen = (action === 'up' && reader.feedback === 'up') || (action === 'down' && reader.feedback === 'down');
          return (
            <Pressable
              key={action}
              accessibilityRole="button"
              accessibilityLabel={ACTION_LOOK[action].label}
              accessibilityState={{ selected: chosen }}
              onPress={() => onAction(action)}
              style={[styles.action, { backgroundColor: ground, borderColor: colors.border }]}
            >
              <Icon name={ACTION_LOOK[action].icon} size={20} color={color} />
            </Pressable>
          );
        })}
      </View>
      <Text style={[type.h2, { color: colors.text }]}>评论 {detail.comments.length}</Text>
      {detail.comments.slice(0, 5).map((c, index) => (
        <View key={`${String(c.id)}-${index}`} style={[styles.comment, { backgroundColor: colors.surfaceAlt, borderColor: colors.borderSoft }]}>
          <Text style={[type.caption, { color: colors.textSecondary, fontWeight: '600' }]}>{c.author_name || '成员'}</Text>
          <Text style={[type.bodySm, { color: colors.text }]}>{c.body}</Text>
        </View>
      ))}
      <View style={styles.send}>
        <TextInput
          value={reader.comment}
          onChangeText={onComment}
          placeholder="补充说明或提出问题"
          placeholderTextColor={colors.textTertiary}
          accessibilityLabel="评论内容"
          style={[type.body, styles.input, fieldOutline, { color: colors.text, borderColor: colors.border, backgroundColor: colors.surface }]}
        />
        <Pressable accessibilityRole="button" onPress={onSend} style={[styles.sendButton, { backgroundColor: colors.brand }]}>
          <Text style={[type.bodySm, { color: colors.onBrand, fontWeight: '600' }]}>发送</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * The action radius of 22 is half the side of 44, which makes the buttons circles; flexWrap moves
 * those that do not fit onto another line.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12, paddingBottom: 40 },
  block: { borderWidth: 1, borderRadius: radius.lg, padding: 12, minHeight: 44 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginVertical: 4 },
  action: { width: 44, height: 44, borderRadius: 22, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  comment: { borderRadius: radius.md, borderWidth: StyleSheet.hairlineWidth, padding: 10, gap: 2 },
  send: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  input: { flex: 1, height: 44, borderWidth: 1, borderRadius: radius.lg, paddingHorizontal: 12 },
  sendButton: { height: 44, paddingHorizontal: 18, borderRadius: radius.lg, alignItems: 'center', justifyContent: 'center' },
});
