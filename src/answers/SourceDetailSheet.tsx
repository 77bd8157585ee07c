/*
 * Draws a bottom sheet over the conversation for one cited source and offers to open, copy or ask
 * about it. Helpers turn the source into a detail, the detail into a title and perhaps a document
 * id, and those values feed both the body and the actions. The sheet keeps no state of its own:
 * the host decides visibility and source, and each way out goes through its close callback.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Customer } from '../business/businessTypes';
import { showAppToast } from '../foundation/dialogs/dialogs';
import { SheetGrabber } from '../foundation/sheets/SheetGrabber';
import { useBackPress } from '../foundation/sheets/useBackPress';
import { useTheme } from '../foundation/theme/theme';
import { radius } from '../foundation/theme/tokens';
import { copyText } from '../native/clipboard';
import { WatermarkOverlay } from '../session/WatermarkOverlay';
import type { CitationSource } from './answerTypes';
import { SheetAction } from './evidence/SheetAction';
import { RoundCloseButton } from './evidence/RoundCloseButton';
import { SourceDetailBody } from './evidence/SourceDetailBody';
import { askText, copiedText, knowledgeDocId, shownDetail, shownTitle } from './sourceDetail';
import { ownMessage } from '../foundation/http/errors';
import { TopLayerHost } from '../foundation/ui/TopLayerHost';

/**
 * Visible and source are separate, and the sheet appears only when both allow it. The two optional
 * callbacks also act as switches: without one, its button is not drawn.
 */
export interface SourceDetailSheetProps {
  visible: boolean;
  source: CitationSource | null;
  onClose: () => void;
  onOpenKnowledgeDoc?: (docId: string) => void;
  onAsk?: (text: string) => void;
  /** Accepted for hosts that open the record behind a source; this screen's host gives none. */
  onOpenCustomer?: (customer: Customer) => void;
}

/** Explains one cited source: its kind, excerpt, location, time and why it is cited. */
export function SourceDetailSheet({ visible, source, onClose, onOpenKnowledgeDoc, onAsk }: SourceDetailSheetProps) {
  const { colors, type } = useTheme();
  const insets = useSafeAreaInsets();
  // Worked out before the back hook so that the hook can be told whether to listen; a visible
  // sheet with a null source must not swallow back presses.
  const shown = visible && source != null;
  // The hub's back handling does not reach this sheet; while shown it answers back itself.
  useBackPress(shown, onClose);
  // This return has to stay below the hooks, since React needs the same hooks in the same order at
  // every render. It also narrows the source to non-null for the lines that follow.
  if (!shown) return null;

  // Computed anew at every drawing: a detail built from the label carries the time it was drawn.
  const detail = shownDetail(source);
  const title = shownTitle(source, detail);
  const docId = knowledgeDocId(detail);

  // Both handlers go to a single then, so the failure toast answers a refused copy and not an
  // error thrown by the success toast. The sheet stays open either way.
  const copy = () =>
    copyText(copiedText(title, detail)).then(
      () => showAppToast('已复制引用', 'success'),
      (error: unknown) => showAppToast(ownMessage(error, '复制失败'), 'danger'),
    );

  // A native modal lies above the rest of the app, so the watermark and the top layer host are
  // mounted inside it to appear over the sheet. The bottom padding is the safe-area inset plus 12
  // but at least 20: an inset of 34 gives 46, an inset of 0 gives 20.
  return (
    <Modal visible transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭依据详情"
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlay }]}
          onPress={onClose}
        />
        <View
          testID="source-detail-sheet"
          style={[styles.sheet, { backgroundColor: colors.surface, paddingBottom: Math.max(insets.bottom + 12, 20) }]}
        >
          <SheetGrabber />
          <View style={styles.head}>
            <View style={styles.headText}>
              <Text style={[type.h2, { color: colors.text }]}>依据详情</Text>
              <Text style={[type.caption, { color: colors.textTertiary }]}>打开时已校验当前账号权限</Text>
            </View>
            <RoundCloseButton label="关闭" onPress={onClose} />
          </View>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
            <SourceDetailBody title={title} detail={detail} />
          </ScrollView>
          <View style={styles.actions}>
            {docId && onOpenKnowledgeDoc ? (
              <SheetAction
                title="查看知识原文"
                onPress={() => {
                  // The host hears of the closing before it is asked to open the document, so the
                  // sheet is already on its way out when the next screen comes; the tests fix this
                  // order.
                  onClose();
                  onOpenKnowledgeDoc(docId);
                }}
              />
            ) : null}
            <SheetAction title="复制引用" onPress={() => void copy()} />
            {onAsk ? (
              <SheetAction
                title="问这条"
                filled
                onPress={() => {
                  // Closes first here too, then sends a question built from the title on display.
                  onClose();
                  onAsk(askText(title));
                }}
              />
            ) : null}
          </View>
          <Text style={[type.captionSm, styles.footer, { color: colors.textTertiary }]}>仅基于你有权限的数据</Text>
        </View>
        <WatermarkOverlay page="依据" />
      </View>
      <TopLayerHost />
    </Modal>
  );
}

/**
 * The sheet is capped at 78% of the layer, and the scroll area may shrink, so a long excerpt
 * scrolls while the heading and the actions stay in view.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '78%',
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    paddingHorizontal: 20,
    gap: 10,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  headText: { flex: 1, gap: 2 },
  scroll: { maxHeight: 560, flexGrow: 0, flexShrink: 1 },
  scrollContent: { paddingBottom: 4 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  footer: { textAlign: 'center' },
});
