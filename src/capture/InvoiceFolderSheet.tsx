/*
 * Joins the invoice list, the invoice detail and the capture operations in one sheet.
 * `useInvoiceFolder` supplies the state that is drawn and the folder whose methods change it; the
 * capture functions get an adapter around that same folder, so their progress and results come
 * back through the same state. Whether an invoice is open decides the title, the leading button,
 * the trailing buttons and the body. Messages from all of these leave through `say`.
 */
import { useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../foundation/theme/theme';
import { radius } from '../foundation/theme/tokens';
import { captureFolderOf, captureServices } from './invoices/captureWiring';
import { attachPhoto, batchOcr, takePhoto } from './invoices/invoiceCapture';
import { InvoiceDetail } from './invoices/InvoiceDetail';
import { InvoiceList } from './invoices/InvoiceList';
import { InvoicePhoto } from './invoices/InvoicePhoto';
import { defaultFolderDeps, useInvoiceFolder } from './invoices/useInvoiceFolder';
import { PageSheet } from './ui/PageSheet';

export interface InvoiceFolderSheetProps {
  visible: boolean;
  /**
   * May be a new function on every render; it is read at the moment a message is sent.
   */
  onNotice: (text: string) => void;
  onClose: () => void;
}

export function InvoiceFolderSheet({ visible, onNotice, onClose }: InvoiceFolderSheetProps) {
  const { colors, type } = useTheme();
  // Operations outlive a render (a hidden sheet still reports): they read the newest callback.
  const notice = useRef(onNotice);
  // Has no dependency list, so it runs after every commit. As a layout effect it stores the new
  // callback before the browser or device paints, which leaves no painted frame paired with an old
  // callback.
  useLayoutEffect(() => {
    notice.current = onNotice;
  });
  // Looks the callback up at call time. Passing `onNotice` itself would tie a long upload to the
  // callback from the render in which it began.
  const say = (text: string) => notice.current(text);
  const { folder, state } = useInvoiceFolder(visible, () => defaultFolderDeps(say));
  // Builds the adapter when a button is pressed, not on each render.
  const capture = () => captureFolderOf(folder, say);
  // A non-empty `batchLabel` replaces the title of the batch button and disables both that button
  // and 拍照, while 多选 stays usable.
  const { open, multi, batchLabel, overlay, captureError, verifiedBanner, preview } = state;

  // The banners sit above either body, so they show over the list and the detail alike. The
  // preview needs an open invoice with a `fileId`, and the photo is keyed by that id so another
  // file mounts a fresh photo instead of reusing the state of the last one.
  return (
    <PageSheet
      visible={visible}
      title={open ? '发票详情' : '发票夹'}
      testID="invoice-folder-sheet"
      leading={open ? { icon: 'back', label: '返回发票列表', onPress: folder.back } : { icon: 'close', label: '关闭发票夹', onPress: onClose }}
      onBack={onClose}
      trailing={
        open ? null : (
          <>
            <TextButton title="拍照" disabled={batchLabel !== ''} onPress={() => void takePhoto(capture(), captureServices)} />
            <TextButton title={multi ? '取消' : '多选'} onPress={folder.toggleMulti} />
            <TextButton title={batchLabel || '批量识别'} disabled={batchLabel !== ''} onPress={() => void batchOcr(capture(), captureServices)} />
          </>
        )
      }
    >
      {verifiedBanner ? (
        <Text style={[type.bodySm, styles.banner, { color: colors.brand, backgroundColor: colors.mintSoft }]}>✓ 已标记查验，可以提交报销</Text>
      ) : null}
      {captureError ? (
        <Text accessibilityRole="alert" style={[type.bodySm, styles.banner, { color: colors.danger, backgroundColor: colors.dangerBg }]}>
          {`拍照失败：${captureError}`}
        </Text>
      ) : null}
      {open ? (
        <InvoiceDetail invoice={open} state={state} folder={folder} onAttachPhoto={() => void attachPhoto(capture(), captureServices)} />
      ) : (
        <InvoiceList state={state} folder={folder} />
      )}
      {preview && open?.fileId ? (
        <View style={styles.preview}>
          <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={() => folder.setPreview(false)} style={styles.previewClose}>
            <Text style={[type.body, { color: '#FFFFFF' }]}>关闭</Text>
          </Pressable>
          <InvoicePhoto key={open.fileId} fileId={open.fileId} resizeMode="contain" style={styles.previewImage} />
        </View>
      ) : null}
      {overlay ? (
        <View testID="capture-overlay" style={[styles.overlay, { backgroundColor: colors.overlay }]}>
          <View style={[styles.overlayCard, { backgroundColor: colors.surface }]}>
            <ActivityIndicator color={colors.brand} />
            <Text style={[type.body, styles.strong, { color: colors.text }]}>正在识别发票…</Text>
            <Text style={[type.caption, { color: colors.textSecondary }]}>上传、OCR 和查重，请稍候</Text>
          </View>
        </View>
      ) : null}
    </PageSheet>
  );
}

/**
 * The title is both the visible text and the accessible name, so a button that changes from 多选 to
 * 取消 is also announced and found under the new name. `disabled` blocks the press, is reported to
 * assistive technology and dims the text.
 */
function TextButton({ title, onPress, disabled = false }: { title: string; onPress: () => void; disabled?: boolean }) {
  const { colors, type } = useTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} accessibilityState={{ disabled }} disabled={disabled} onPress={onPress} style={styles.textButton}>
      <Text style={[type.bodySm, styles.strong, { color: disabled ? colors.textTertiary : colors.brand }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * The stacking order matters: the capture overlay (30) covers the photo preview (20), so the
 * progress card stays visible over both the page and the preview. Inside the preview, the close
 * button's own index keeps it above the image, which could otherwise cover it.
 */
const styles = StyleSheet.create({
  strong: { fontWeight: '600' },
  textButton: { minHeight: 40, paddingHorizontal: 8, justifyContent: 'center' },
  banner: { marginHorizontal: 16, marginTop: 10, borderRadius: radius.md, paddingHorizontal: 12, paddingVertical: 8 },
  preview: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.92)', justifyContent: 'center', zIndex: 20 },
  previewClose: { position: 'absolute', top: 16, right: 16, padding: 10, zIndex: 1 },
  previewImage: { width: '100%', height: '80%' },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', zIndex: 30 },
  overlayCard: { borderRadius: radius.xl, padding: 24, alignItems: 'center', gap: 8 },
});
