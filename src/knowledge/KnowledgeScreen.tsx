import { StyleSheet, View } from 'react-native';
import { FullScreenPage } from '../foundation/sheets/FullScreenPage';
import { WatermarkOverlay } from '../session/WatermarkOverlay';
import type { DocAction } from './kb/docLabels';
import type { KbId } from './kb/kbTypes';
import { KnowledgeDocView } from './kbScreen/KnowledgeDocView';
import { KnowledgeExportSheet } from './kbScreen/KnowledgeExportSheet';
import { KnowledgeListView } from './kbScreen/KnowledgeListView';
import { KnowledgeRenameSheet } from './kbScreen/KnowledgeRenameSheet';
import { useKnowledgeScreen } from './kbScreen/useKnowledgeScreen';

export interface KnowledgeScreenProps {
  visible: boolean;
  /** The document to open when shown. */
  initialDocId?: KbId | null;
  onClose: () => void;
  /** Without it the reader offers no "问这篇". */
  onAsk?: (text: string) => void;
}

export function KnowledgeScreen({ visible, initialDocId, onClose, onAsk }: KnowledgeScreenProps) {
  const { modules, list, reader, exporting } = useKnowledgeScreen(visible, initialDocId);
  const open = list.open;
  const act = (action: DocAction) => {
    if (!modules || !open) return;
    const r = modules.reader;
    if (action === 'export') modules.exports.show();
    else if (action === 'ask') {
      onClose();
      onAsk?.(`请根据知识库《${open.doc.title}》回答：`);
    } else if (action === 'up' || action === 'down') void r.feedback(action === 'up');
    else if (action === 'rename') r.openRename();
    else if (action === 'delete') void r.remove();
    else void r.publish();
  };
  return (
    <FullScreenPage
      visible={visible}
      testID="knowledge-screen"
      title={open ? '文档详情' : '知识库'}
      closeLabel="关闭知识库"
      closeIcon="back"
      // The header's back leaves the reader first; the system back closes the screen from both.
      onClose={() => (open ? modules?.list.closeDoc() : onClose())}
      onBack={onClose}
      overlay={<WatermarkOverlay page="知识库" />}
    >
      {modules && open ? (
        <KnowledgeDocView
          detail={open}
          reader={reader}
          canAsk={Boolean(onAsk)}
          onAction={act}
          onComment={modules.reader.setComment}
          onSend={() => void modules.reader.sendComment()}
        />
      ) : null}
      {modules ? (
        <View style={open ? styles.hidden : styles.fill}>
          <KnowledgeListView
            state={list}
            onQuery={modules.list.setQuery}
            onSelectSpace={modules.list.selectSpace}
            onImport={() => void modules.startImport()}
            onOpen={(doc) => void modules.list.openDoc(doc)}
          />
        </View>
      ) : null}
      {modules ? (
        <>
          <KnowledgeRenameSheet
            visible={reader.renameShown}
            text={reader.renameText}
            onChangeText={modules.reader.setRenameText}
            onSave={() => void modules.reader.rename()}
            onClose={modules.reader.closeRename}
          />
          <KnowledgeExportSheet state={exporting} onExport={(f) => void modules.exports.exportAs(f)} onClose={modules.exports.hide} onBack={onClose} />
        </>
      ) : null}
    </FullScreenPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The list stays mounted under the reader, keeping its scroll position.
  hidden: { display: 'none' },
});
