/*
 * Shows one stored file in a full-screen page and picks one of three views for it. The outer
 * component decides only whether the page is open; the body runs the preview hook and branches on
 * the kind it reports. A PDF gets one page picture at a time with a pager, an office file gets a
 * single converted picture, and everything else falls through to a status text with a button that
 * opens the file outside the app. The hook owns the page number, pictures and errors, so nothing
 * here keeps state.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { showAppToast } from '../foundation/dialogs/dialogs';
import { filesApi, shownFileName, type StoredFile } from '../foundation/files/filesApi';
import { ownMessage } from '../foundation/http/errors';
import { Icon } from '../foundation/icons/Icon';
import { FullScreenPage } from '../foundation/sheets/FullScreenPage';
import { useTheme } from '../foundation/theme/theme';
import { radius } from '../foundation/theme/tokens';
import { useFilePreview } from './preview/useFilePreview';

export interface FilePreviewSheetProps {
  /** Shown while set. */
  file: StoredFile | null;
  onClose: () => void;
}

/** One stored file inside the app: PDF pages with a pager, an Office file's converted first page, or a hand-over. */
export function FilePreviewSheet({ file, onClose }: FilePreviewSheetProps) {
  // The body is keyed by file id, so switching straight from one file to another mounts a new body
  // and the hook starts afresh instead of carrying over the old page number or picture. With a
  // null file the page is hidden, its title is blank and no hook runs.
  return (
    <FullScreenPage visible={file != null} testID="file-preview-sheet" caption="FILE PREVIEW" title={file ? shownFileName(file.filename) : ''} closeLabel="关闭文件预览" onClose={onClose}>
      {file ? <PreviewBody key={file.id} file={file} /> : null}
    </FullScreenPage>
  );
}

function PreviewBody({ file }: { file: StoredFile }) {
  const { colors, type } = useTheme();
  const preview = useFilePreview(file);
  const { kind, pdf, office } = preview;

  if (kind === 'pdf') {
    // The page index counts from zero while the labels add one: with a count of 3, index 2 is the
    // last page and reads "3 / 3". While the count is 0, both flags are true at index 0, so
    // neither pager button can be pressed.
    const first = preview.page === 0;
    const last = preview.page >= preview.count - 1;
    // A picture wins over an error, and the spinner stands only while there is neither. The pager
    // stays below in all three cases, so the user can leave a page that failed.
    return (
      <View style={styles.body}>
        <View style={styles.stage}>
          {pdf.picture ? (
            <Image source={{ uri: pdf.picture }} resizeMode="contain" style={styles.picture} accessibilityLabel={`第 ${preview.page + 1} 页`} />
          ) : pdf.error ? (
            <Text style={[type.body, styles.centred, { color: colors.danger }]}>{pdf.error}</Text>
          ) : (
            <ActivityIndicator color={colors.brand} />
          )}
        </View>
        <View style={[styles.pager, { borderTopColor: colors.borderSoft }]}>
          <PagerButton label="上一页" disabled={first} onPress={preview.previous} />
          <Text style={[type.body, { color: colors.text }]}>{`${preview.page + 1} / ${preview.count}`}</Text>
          <PagerButton label="下一页" disabled={last} onPress={preview.next} />
        </View>
      </View>
    );
  }

  // An office file without a picture, because it is still converting or has failed, drops through
  // to the hand-over view below.
  if (kind === 'office' && office.picture) {
    return (
      <View style={styles.stage}>
        <Image source={{ uri: office.picture }} resizeMode="contain" style={styles.picture} accessibilityLabel="转换后的第一页" />
      </View>
    );
  }

  // An error text comes first, then the converting note for an office file, then the unsupported
  // note for any other kind.
  const status = office.error || (kind === 'office' ? '正在转换为 PDF…' : '该文件暂不支持应用内渲染');
  // The open call is not awaited, so its rejection is caught here and shown as a toast; otherwise
  // it would go unhandled.
  const handOver = () => {
    filesApi.open(file.id, file.filename, file.mime).catch((error: unknown) => showAppToast(ownMessage(error, '无法打开附件'), 'danger'));
  };
  return (
    <View style={[styles.stage, styles.fallback]}>
      <Icon name="doc" size={48} color={colors.textTertiary} />
      <Text style={[type.body, styles.centred, { color: colors.textSecondary }]}>{status}</Text>
      <Pressable accessibilityRole="button" onPress={handOver} style={[styles.openButton, { backgroundColor: colors.brand }]}>
        <Text style={[type.body, styles.openText]}>用系统应用打开</Text>
      </Pressable>
    </View>
  );
}

function PagerButton({ label, disabled, onPress }: { label: string; disabled: boolean; onPress: () => void }) {
  const { colors, type } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.pagerButton, { borderColor: colors.border, opacity: disabled ? 0.4 : 1 }]}
    >
      <Text style={[type.body, { color: colors.text }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 12 },
  picture: { width: '100%', height: '100%' },
  centred: { textAlign: 'center' },
  fallback: { gap: 16, paddingHorizontal: 32 },
  pager: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth },
  pagerButton: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: radius.md, borderWidth: 1 },
  openButton: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: radius.pill },
  openText: { color: '#FFFFFF', fontWeight: '600' },
});
