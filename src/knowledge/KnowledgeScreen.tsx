/*
 * Puts the knowledge base on one full-screen page: a list of documents, a reader over it, and the
 * sheets for renaming, export, editing, ownership and rewriting. `useKnowledgeScreen` holds the
 * state; this component draws it and passes what the user does back to `modules`. An open document
 * in the list's state switches the page from list to reader. Closing is left to the parent, which
 * is told through `onClose` and answers by changing `visible`.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { FullScreenPage } from '../foundation/sheets/FullScreenPage';
import { useTheme } from '../foundation/theme/theme';
import { IconButton } from '../foundation/ui/IconButton';
import { WatermarkOverlay } from '../session/WatermarkOverlay';
import type { DocAction } from './kb/docLabels';
import type { KbDocument, KbId } from './kb/kbTypes';
import { KnowledgeEditorScreen } from './kbEditor/KnowledgeEditorScreen';
import { KnowledgeOwnershipSheet } from './kbEditor/KnowledgeOwnershipSheet';
import { KnowledgeRewriteSheet } from './kbEditor/KnowledgeRewriteSheet';
import { KnowledgeDocView } from './kbScreen/KnowledgeDocView';
import { KnowledgeExportSheet } from './kbScreen/KnowledgeExportSheet';
import { KnowledgeListView } from './kbScreen/KnowledgeListView';
import { KnowledgeRenameSheet } from './kbScreen/KnowledgeRenameSheet';
import { useKnowledgeScreen } from './kbScreen/useKnowledgeScreen';

export interface KnowledgeScreenProps {
  visible: boolean;
  /** The document to open when shown. */
  initialDocId?: KbId | null;
  /**
   * Called by the system back from both views, by the header's back on the list, and before a
   * question is handed to `onAsk`.
   */
  onClose: () => void;
  /** Without it the reader offers no "问这篇". */
  onAsk?: (text: string) => void;
}

export function KnowledgeScreen({ visible, initialDocId, onClose, onAsk }: KnowledgeScreenProps) {
  const { colors } = useTheme();
  // `modules` carries the actions, grouped by the part they change; the other fields are the state
  // to draw in this render.
  const { modules, list, reader, exporting, editor, rewrite } = useKnowledgeScreen(visible, initialDocId);
  // The document being read, if there is one. The title, the header button, the reader and the
  // list's visibility all follow from it, so they change together.
  const open = list.open;
  // Kept the same across renders: the list's rows are memoised on it.
  const openDoc = useCallback((doc: KbDocument) => void modules.list.openDoc(doc), [modules]);
  // Carries out what the reader's buttons ask for. Export and rename only open their sheets, and
  // the work starts from there; 'up' sends feedback as true and 'down' as false. The last branch
  // publishes for whatever action is not named before it, so a new `DocAction` needs its own
  // branch above that one.
  const act = (action: DocAction) => {
    if (!open) return;
    const r = modules.reader;
    if (action === 'export') modules.exports.show();
    else if (action === 'ask') {
      // Closing comes first, so the page has been told to go before the question arrives. The
      // title is still there afterwards, because `open` is this render's own constant and closing
      // cannot clear it.
      onClose();
      onAsk?.(`请根据知识库《${open.doc.title}》回答：`);
    } else if (action === 'up' || action === 'down') void r.feedback(action === 'up');
    else if (action === 'rename') r.openRename();
    else if (action === 'delete') void r.remove();
    else void r.publish();
  };
  // The list is always mounted and the reader only while a document is open. The ownership sheet
  // needs both `editor.shown` and `editor.ownershipShown`, so it disappears with the editor even
  // if its own flag is still set. The export sheet has two exits: its `onClose` hides the sheet
  // alone, while its `onBack` closes the whole screen.
  return (
    <FullScreenPage
      visible={visible}
      testID="knowledge-screen"
      title={open ? '文档详情' : '知识库'}
      closeLabel="关闭知识库"
      closeIcon="back"
      // The header's back leaves the reader first; the system back closes the screen from both.
      onClose={() => (open ? modules.list.closeDoc() : onClose())}
      onBack={onClose}
      headerActions={
        !open ? (
          <View style={[styles.add, { backgroundColor: colors.mintSoft }]}>
            <IconButton name="plus" label="新增知识" onPress={() => void modules.editor.open()} color={colors.brand} />
          </View>
        ) : null
      }
      overlay={<WatermarkOverlay page="知识库" />}
    >
      {open ? (
        <KnowledgeDocView
          detail={open}
          reader={reader}
          canAsk={Boolean(onAsk)}
          onAction={act}
          onComment={modules.reader.setComment}
          onSend={() => void modules.reader.sendComment()}
        />
      ) : null}
      <View style={open ? styles.hidden : styles.fill}>
        <KnowledgeListView
          state={list}
          onQuery={modules.list.setQuery}
          onSelectSpace={modules.list.selectSpace}
          onImport={() => void modules.startImport()}
          onOpen={openDoc}
        />
      </View>
      <KnowledgeRenameSheet
        visible={reader.renameShown}
        text={reader.renameText}
        onChangeText={modules.reader.setRenameText}
        onSave={() => void modules.reader.rename()}
        onClose={modules.reader.closeRename}
      />
      <KnowledgeExportSheet state={exporting} onExport={(f) => void modules.exports.exportAs(f)} onClose={modules.exports.hide} onBack={onClose} />
      <KnowledgeEditorScreen state={editor} spaces={list.spaces} editor={modules.editor} onRewrite={modules.rewrite.openRewrite} />
      <KnowledgeOwnershipSheet
        visible={editor.shown && editor.ownershipShown}
        spaces={list.spaces}
        pendingSpace={editor.pendingSpace}
        pendingVisibility={editor.pendingVisibility}
        onPickSpace={modules.editor.pickSpace}
        onPickVisibility={modules.editor.pickVisibility}
        onDone={modules.editor.confirmOwnership}
        onClose={modules.editor.closeOwnership}
      />
      <KnowledgeRewriteSheet
        state={rewrite}
        onMode={modules.rewrite.setMode}
        onInstruction={modules.rewrite.setInstruction}
        onRun={() => void modules.rewrite.runRewrite()}
        onApply={modules.rewrite.applyRewrite}
        onRegenerate={modules.rewrite.regenerate}
        onClose={modules.rewrite.close}
      />
    </FullScreenPage>
  );
}

/**
 * The list's wrapper switches between `fill` and `hidden`; the clipping in `add` keeps the button
 * within its round tint.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  add: { borderRadius: 20, overflow: 'hidden' },
  // The list stays mounted under the reader, keeping its scroll position.
  hidden: { display: 'none' },
});
