/*
 * Shows one answer artifact on a full-screen modal with a back button, its title, a body suited to
 * its type and, for documents, a footer of export buttons. Whether it is open depends on the
 * artifact prop alone: every way of closing calls onClose, and the host then has to pass null. The
 * body is left to DetailBody, while the export state comes from a hook here and is passed down to
 * the buttons. A follow-up question goes back to the host through onAsk.
 */
import { Modal, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon } from '../foundation/icons/Icon';
import { useBackPress } from '../foundation/sheets/useBackPress';
import { useTheme } from '../foundation/theme/theme';
import type { Artifact } from './answerTypes';
import { artifactTitle, documentView } from './artifacts/artifactViews';
import { DetailBody } from './artifacts/detail/DetailBody';
import { ExportButtons } from './artifacts/document/ExportButtons';
import { useDocumentExport } from './artifacts/document/useDocumentExport';
import { TopLayerHost } from '../foundation/ui/TopLayerHost';

export interface ArtifactDetailSheetProps {
  /** Shown while set. */
  artifact: Artifact | null;
  /**
   * Called by the back button on the sheet, by the system's back request and before a follow-up
   * question. The sheet keeps no open state, so it stays up until the host clears the artifact.
   */
  onClose: () => void;
  /** A follow-up question about the artifact; without it the sheet offers none. */
  onAsk?: (text: string) => void;
}

/**
 * One artifact in full on a screen of its own. The modal is mounted only while an artifact is
 * shown, so a sheet opened later stacks above; the running export lives in this component, which
 * the host keeps mounted, so it survives closing and showing another document.
 */
export function ArtifactDetailSheet({ artifact, onClose, onAsk }: ArtifactDetailSheetProps) {
  const { colors, type } = useTheme();
  // The modal reaches under the translucent status bar, so these insets are added as padding to
  // keep the header and footer clear of the system bars.
  const insets = useSafeAreaInsets();
  const { running, exportDoc } = useDocumentExport();
  // The handler is switched on only while an artifact is shown; with none, a back press is not
  // this sheet's to take.
  useBackPress(artifact !== null, onClose);
  // This return must stay below the hooks: React needs them to run in the same order on each
  // render, with or without an artifact.
  if (!artifact) return null;

  const isDocument = artifact.type === 'document';
  const title = artifactTitle(artifact);
  // Closes first, so the sheet is already on its way out when the host receives the question. The
  // title is the one drawn as the heading, so "本月指标" is asked about as "请详细解释这份产物：本月指标。".
  const ask = () => {
    onClose();
    onAsk?.(`请详细解释这份产物：${title}。`);
  };
  return (
    <Modal visible animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <StatusBar translucent backgroundColor="transparent" />
      <View testID="artifact-detail-sheet" style={[styles.screen, { backgroundColor: colors.bg, paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={styles.header}>
          <Pressable accessibilityRole="button" accessibilityLabel="返回依据" onPress={onClose} style={styles.back} hitSlop={8}>
            <Icon name="back" size={20} color={colors.text} />
            <Text style={[type.bodySm, { color: colors.text }]}>返回依据</Text>
          </Pressable>
          <Text style={[type.caption, { color: colors.textTertiary }]}>{isDocument ? '文档' : '回答产物'}</Text>
        </View>
        <ScrollView style={styles.body} contentContainerStyle={styles.content}>
          <Text style={[type.h1, { color: colors.text }]}>{title}</Text>
          <DetailBody artifact={artifact} />
          {onAsk ? (
            <Pressable accessibilityRole="button" accessibilityLabel="追问这份产物" onPress={ask} style={styles.ask}>
              <Icon name="comment" size={16} color={colors.brand} />
              <Text style={[type.bodySm, { color: colors.brand }]}>追问这份产物</Text>
            </Pressable>
          ) : null}
        </ScrollView>
        {isDocument ? (
          <View style={[styles.footer, { borderColor: colors.border }]}>
            <ExportButtons
              running={running}
              height={42}
              onExport={(format) => {
                // The id and title are read at the press, and only for documents, since the footer
                // is not drawn for other types. The export is not awaited; the buttons follow it
                // through the running value.
                const doc = documentView(artifact);
                void exportDoc(doc.id, format, doc.title);
              }}
            />
          </View>
        ) : null}
      </View>
      <TopLayerHost />
    </Modal>
  );
}

/**
 * The body takes the height left between header and footer, so a long artifact scrolls while the
 * export buttons stay in place.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { height: 50, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  body: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 14 },
  ask: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 10 },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, paddingHorizontal: 16, paddingTop: 10, paddingBottom: 6 },
});
