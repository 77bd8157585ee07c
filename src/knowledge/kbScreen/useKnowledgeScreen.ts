/*
 * Builds the knowledge screen's modules, joins them through small ports and ties them to the
 * screen's visibility. Each module writes to a local store of this hook, so a change in any store
 * renders the screen again with the new state. One effect creates and disposes the modules, one
 * tells the editor about changed spaces, and one shows or hides everything. The list is the
 * centre: reader, export, import and editor all read the open document, the spaces or the
 * selection from it.
 */
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { attachmentApi } from '../../assistant/attachments/attachmentApi';
import { confirmSheet, showAppToast } from '../../foundation/dialogs/dialogs';
import { reportUnhandled } from '../../foundation/monitoring/monitoring';
import { storage } from '../../foundation/prefs/storage';
import { auditedDownload } from '../../session/api/auditedDownload';
import { kbApi } from '../kb/kbApi';
import type { KbId } from '../kb/kbTypes';
import type { StatePort } from '../../foundation/store/store';
import { useLocalStore } from '../../foundation/store/useLocalStore';
import { createKnowledgeEditor, initialEditor, type KnowledgeEditorState } from '../kbEditor/knowledgeEditor';
import { createKnowledgeRewrite, initialRewrite, type KnowledgeRewriteState } from '../kbEditor/knowledgeRewrite';
import { createKnowledgeExport, initialExport, type KnowledgeExportState } from './knowledgeExport';
import { importFile } from './knowledgeImport';
import { createKnowledgeList, initialKnowledgeList, type KnowledgeListState } from './knowledgeList';
import { createKnowledgeReader, initialReader, type KnowledgeReaderState } from './knowledgeReader';

/**
 * Joins the modules over the given stores. The ports are arrow functions that read the other
 * module when called, so each call sees its current state and not a copy from creation time.
 */
function createModules(stores: {
  list: StatePort<KnowledgeListState>;
  reader: StatePort<KnowledgeReaderState>;
  exports: StatePort<KnowledgeExportState>;
  editor: StatePort<KnowledgeEditorState>;
  rewrite: StatePort<KnowledgeRewriteState>;
}) {
  const toast = (message: string, tone: 'success' | 'danger') => showAppToast(message, tone);
  const reader = createKnowledgeReader(
    {
      kb: kbApi,
      // `list` is declared further down, while `list` in turn calls `reader`. This works because
      // the arrows run later; a port called during `createKnowledgeReader` itself would throw, as
      // `list` is not initialised yet.
      open: () => list.getState().open,
      reloadOpen: () => list.reloadOpen(),
      closeDoc: () => list.closeDoc(),
      // An undefined space makes `loadDocs` fall back to the selected one, so the reload stays
      // within the chosen chip but drops the query.
      reloadList: () => list.loadDocs(undefined, ''),
      confirm: (options) => confirmSheet(options),
      toast,
    },
    stores.reader,
  );
  const list = createKnowledgeList(
    {
      spaces: () => kbApi.spaces(),
      docs: (q, spaceId) => kbApi.docs(q, spaceId),
      doc: (id) => kbApi.doc(id),
      toastDanger: (message) => toast(message, 'danger'),
      onDocumentOpened: () => reader.clearFeedback(),
    },
    stores.list,
  );
  const exports = createKnowledgeExport({ open: () => list.getState().open, download: auditedDownload, toast }, stores.exports);
  const startImport = () =>
    importFile({
      // Null while all spaces are selected, and `importFile` then returns without opening the
      // picker.
      selectedSpace: () => list.getState().selectedSpace,
      pickFiles: () => attachmentApi.pickFiles(),
      upload: (spaceId, file) => kbApi.upload(spaceId, file),
      beginBusy: () => list.beginImport(),
      reloadList: () => list.loadDocs(undefined, ''),
      toast,
    });
  const editor = createKnowledgeEditor(
    {
      drafts: storage,
      kb: kbApi,
      spaces: () => list.getState().spaces,
      selectedSpace: () => list.getState().selectedSpace,
      selectSpace: (id) => list.selectSpace(id),
      loadDocs: (spaceId, q) => list.loadDocs(spaceId, q),
      toast,
      report: reportUnhandled,
    },
    stores.editor,
  );
  const rewrite = createKnowledgeRewrite(
    {
      // The rewrite holds no document of its own: it reads the editor's state and writes title and
      // body back through the editor.
      editor: () => editor.getState(),
      setBody: (body) => editor.setBody(body),
      setTitle: (title) => editor.setTitle(title),
      rewrite: (text, mode, instruction) => kbApi.rewrite(text, mode, instruction),
      toast,
      dismissKeyboard: () => Keyboard.dismiss(),
    },
    stores.rewrite,
  );
  return { list, reader, exports, startImport, editor, rewrite };
}

/**
 * The knowledge screen's modules (list, reader, import, export), created once for the
 * screen's life so that their state lasts while the screen is hidden.
 */
export function useKnowledgeScreen(visible: boolean, initialDocId: KbId | null | undefined) {
  const [listState, list] = useLocalStore(() => initialKnowledgeList);
  const [readerState, reader] = useLocalStore(() => initialReader);
  const [exportState, exports] = useLocalStore(() => initialExport);
  const [editorState, editor] = useLocalStore(() => initialEditor);
  const [rewriteState, rewrite] = useLocalStore(() => initialRewrite);
  // Null on the first render, as the modules are made in an effect. Users of the hook must allow
  // for that.
  const [modules, setModules] = useState<ReturnType<typeof createModules> | null>(null);

  useEffect(() => {
    // Made in an effect and not while rendering, so each set of modules has a cleanup that ends
    // its timers and pending work.
    const created = createModules({ list, reader, exports, editor, rewrite });
    setModules(created);
    return () => {
      created.list.dispose();
      created.editor.dispose();
      created.rewrite.dispose();
    };
  }, [list, reader, exports, editor, rewrite]);

  useEffect(() => {
    // Runs when the editor appears and again on each change of spaces or selection while it is
    // shown. The editor can cause a run itself, since its `selectSpace` port changes the list's
    // selection.
    if (modules && editorState.shown) modules.editor.spacesChanged();
  }, [modules, editorState.shown, listState.spaces, listState.selectedSpace]);

  useEffect(() => {
    // The effect runs again once the modules are set, so an opening asked for before that is not
    // lost.
    if (!modules) return;
    if (visible) {
      // A new `initialDocId` on a visible screen also comes through here. `show` closes the open
      // document and loads the spaces and the list again.
      modules.list.show(initialDocId);
      return;
    }
    // The sheets go with the screen: shown again, it opens on the list.
    modules.list.hide();
    // This branch also runs when the screen mounts hidden, so these calls have to cope with
    // nothing being open.
    modules.exports.hide();
    modules.reader.closeRename();
    modules.rewrite.close();
    // The editor goes with the screen; its draft keeps the last keystrokes.
    if (modules.editor.getState().shown) modules.editor.systemBack();
  }, [modules, visible, initialDocId]);

  return { modules, list: listState, reader: readerState, exporting: exportState, editor: editorState, rewrite: rewriteState };
}
