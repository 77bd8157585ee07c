/*
 * Shows the user's threads in a draggable bottom sheet and opens a second sheet to manage one of
 * them. The lists come in as props; the query, the archive switch, the managed thread and its
 * rename text live here. One of the two lists is ordered and filtered, then drawn as memoized
 * rows. Pressing a row's "···" stores that thread, which brings up the management sheet with the
 * host's callbacks passed through. Changes to a thread return as new lists from the host, since
 * nothing here edits them.
 */
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Animated, FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { ChatThread } from '../../answers/messageTypes';
import { useTheme } from '../../foundation/theme/theme';
import { IconButton } from '../../foundation/ui/IconButton';
import { fieldOutline } from '../../foundation/ui/fieldOutline';
import { SheetGrabber } from '../../foundation/sheets/SheetGrabber';
import { useBackPress } from '../../foundation/sheets/useBackPress';
import { useDraggableSheet } from '../../foundation/sheets/useDraggableSheet';
import { HistoryRow } from './HistoryRow';
import { orderAndFilterThreads, SEARCH_FROM } from './threadListing';
import { ThreadManageSheet } from './ThreadManageSheet';
import { TopLayerHost } from '../../foundation/ui/TopLayerHost';

export interface HistorySheetProps {
  visible: boolean;
  threads: ChatThread[];
  /**
   * Left out, it counts as an empty archive.
   */
  archivedThreads?: ChatThread[];
  /** The open thread. */
  currentId: string | null;
  /**
   * While true a spinner stands in for the list; the head and the search field stay usable.
   */
  loading: boolean;
  onClose: () => void;
  /**
   * The sheet does not close itself after a selection or after `onNew`; the host decides that by
   * changing `visible`.
   */
  onSelect: (thread: ChatThread) => void;
  onNew: () => void;
  onShare?: (thread: ChatThread) => void;
  onComments?: (thread: ChatThread) => void;
  /**
   * An optional callback that is left out takes its control away. Rows offer management when
   * rename or delete is given; archive, export and pin appear inside that sheet but do not open
   * the way to it.
   */
  onRenameThread?: (thread: ChatThread, title: string) => Promise<void>;
  onTogglePin?: (thread: ChatThread) => Promise<void>;
  /** Called after the sheet's own confirmation. */
  onDeleteThread?: (thread: ChatThread) => Promise<void>;
  onExportThread?: (thread: ChatThread) => Promise<void>;
  /**
   * `archived` is the state to reach: true archives the thread, false restores it.
   */
  onArchiveThread?: (thread: ChatThread, archived: boolean) => Promise<void>;
}

/**
 * One shared array, so an omitted archive keeps the same identity between renders; a fresh `[]`
 * each time would make the memoized list below recompute on every render.
 */
const NO_THREADS: ChatThread[] = [];
const keyOf = (thread: ChatThread) => thread.id;

/**
 * "会话": the user's threads, pinned first, with the archive box, a search for long lists and
 * per thread its management. It stays mounted and keeps its query, view, managed thread and
 * rename text; its modal exists only while it is shown.
 */
export function HistorySheet(props: HistorySheetProps) {
  const { colors, type } = useTheme();
  const { visible, threads, currentId, onClose, onSelect } = props;
  const archivedThreads = props.archivedThreads ?? NO_THREADS;
  const [query, setQuery] = useState('');
  const [archiveView, setArchiveView] = useState(false);
  // The thread object as it was when "···" was pressed; it is not looked up again when the lists
  // change. Null means that no management sheet is shown.
  const [managed, setManaged] = useState<ChatThread | null>(null);
  const [renameText, setRenameText] = useState('');
  // The hook supplies the height, the backdrop's opacity, the drag handlers and `close`. The ways
  // out drawn here go through `sheet.close` and do not call `onClose` directly, so that the slide
  // can play first.
  const sheet = useDraggableSheet({ visible, defaultRatio: 0.58, onClose });
  // Back closes the thread's management first, then slides the sheet away as its backdrop does.
  useBackPress(visible, managed ? () => setManaged(null) : sheet.close);

  // The query is kept while the field is hidden, but filters only a list that shows it: a list
  // that shrank below the search threshold must not stay filtered by a field the user cannot see.
  const searchShown = threads.length >= SEARCH_FROM;
  // The count is that of the active threads, whichever list is on view: with 4 active and 20
  // archived there is no field and no filter, while with 5 active the query also narrows the
  // archive.
  const activeQuery = searchShown ? query : '';
  // Sorting and filtering run again when a list, the view or the effective query changes, not on
  // redraws caused by typing a new name or by dragging.
  const listed = useMemo(
    () => orderAndFilterThreads(archiveView ? archivedThreads : threads, activeQuery),
    [archiveView, archivedThreads, threads, activeQuery],
  );
  // Looked for in the active list first, then in the archive. A null id, or one found in neither
  // list, leaves this undefined, and the head then shows neither comments nor share.
  const open = currentId ? (threads.find((t) => t.id === currentId) ?? archivedThreads.find((t) => t.id === currentId)) : undefined;
  const manageable = Boolean(props.onRenameThread || props.onDeleteThread);
  // Fills the rename field with the present title, replacing text left from a thread managed
  // before. The empty dependency list keeps the function stable, which the memoized rows rely on.
  const manage = useCallback((thread: ChatThread) => {
    setManaged(thread);
    setRenameText(thread.title);
  }, []);
  // A change of `currentId` makes a new function, so the list draws its rows again and the
  // highlight moves; rows whose `current` stays the same are skipped by their memo.
  const renderItem = useCallback(
    ({ item }: { item: ChatThread }) => (
      <HistoryRow thread={item} current={item.id === currentId} manageable={manageable} onSelect={onSelect} onManage={manage} />
    ),
    [currentId, manageable, onSelect, manage],
  );

  // This return has to stay below every hook: the component remains mounted while hidden, and
  // React needs the same hooks to run on each render.
  if (!visible) return null;
  // Judged by the active list, so an empty archive beside active threads gets the "no match"
  // wording.
  const emptyText = threads.length === 0 ? '还没有会话' : '没有匹配的会话';
  // Looked up by id, because a reloaded list may hold a different object for the same thread. It
  // decides whether the management sheet offers to archive or to restore.
  const managedArchived = managed ? archivedThreads.some((t) => t.id === managed.id) : false;

  // While a thread is managed the history sheet turns transparent and stays mounted, so the list
  // is still there, at its scroll position, when management closes. The modal has no animation of
  // its own because the sheet hook moves the content.
  return (
    <Modal transparent animationType="none" visible onRequestClose={sheet.close}>
      <View style={styles.root}>
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlay, opacity: sheet.backdropOpacity }]}>
          <Pressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel="关闭会话历史" onPress={sheet.close} />
        </Animated.View>
        <Animated.View
          testID="history-sheet"
          accessibilityViewIsModal
          style={[styles.sheet, { height: sheet.height, backgroundColor: colors.elevated, opacity: managed ? 0 : 1 }]}
        >
          <SheetGrabber dragging={sheet.dragging} panHandlers={sheet.panHandlers} />
          <View style={styles.head}>
            <Text accessibilityRole="header" style={[type.h2, styles.title, { color: colors.text }]}>
              会话
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={archiveView ? '返回当前会话' : '打开归档箱'}
              onPress={() => setArchiveView((shown) => !shown)}
              style={[styles.pill, { borderColor: colors.border }]}
            >
              <Text style={[type.caption, { color: colors.textSecondary }]}>{archiveView ? '返回' : '归档'}</Text>
            </Pressable>
            {open && props.onComments ? (
              <View>
                <IconButton name="comment" label="打开会话评论" onPress={() => props.onComments?.(open)} />
                {(open.unreadComments ?? 0) > 0 ? (
                  <View testID="history-comments-dot" pointerEvents="none" style={[styles.dot, { backgroundColor: colors.danger }]} />
                ) : null}
              </View>
            ) : null}
            {open && props.onShare ? <IconButton name="share" label="分享当前会话" onPress={() => props.onShare?.(open)} /> : null}
            <Pressable accessibilityRole="button" onPress={props.onNew} style={[styles.pill, { backgroundColor: colors.brand, borderColor: colors.brand }]}>
              <Text style={[type.caption, { color: colors.onBrand, fontWeight: '600' }]}>新会话</Text>
            </Pressable>
            <IconButton name="close" label="关闭会话历史" onPress={sheet.close} />
          </View>
          {searchShown ? (
            <TextInput
              value={query}
              onChangeText={setQuery}
              placeholder="搜索会话"
              accessibilityLabel="搜索会话"
              placeholderTextColor={colors.textTertiary}
              style={[type.body, styles.search, fieldOutline, { color: colors.text, backgroundColor: colors.surface, borderColor: colors.border }]}
            />
          ) : null}
          {props.loading ? (
            <ActivityIndicator style={styles.spinner} color={colors.brand} />
          ) : (
            <FlatList
              data={listed}
              keyExtractor={keyOf}
              renderItem={renderItem}
              initialNumToRender={14}
              windowSize={7}
              keyboardShouldPersistTaps="handled"
              ListEmptyComponent={<Text style={[type.bodySm, styles.empty, { color: colors.textTertiary }]}>{emptyText}</Text>}
            />
          )}
        </Animated.View>
        {managed ? (
          <ThreadManageSheet
            thread={managed}
            archived={managedArchived}
            renameText={renameText}
            onRenameText={setRenameText}
            onClose={() => setManaged(null)}
            onRenameThread={props.onRenameThread}
            onArchiveThread={props.onArchiveThread}
            onExportThread={props.onExportThread}
            onTogglePin={props.onTogglePin}
            onDeleteThread={props.onDeleteThread}
          />
        ) : null}
      </View>
      <TopLayerHost />
    </Modal>
  );
}

/**
 * `root` pushes the sheet to the bottom edge. `dot` is placed absolutely over the comment button,
 * so it takes no room in the head.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 18, borderTopRightRadius: 18, paddingHorizontal: 16, overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
  title: { flex: 1 },
  pill: { paddingHorizontal: 12, paddingVertical: 5, borderRadius: 999, borderWidth: StyleSheet.hairlineWidth },
  dot: { position: 'absolute', top: 6, right: 6, width: 8, height: 8, borderRadius: 4 },
  search: { height: 40, borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: 12, marginBottom: 8 },
  spinner: { marginTop: 40 },
  empty: { textAlign: 'center', marginTop: 32 },
});
