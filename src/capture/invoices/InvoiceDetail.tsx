/*
 * Shows a single invoice as a scrolling page and keeps no state itself. The note text and the busy
 * flags come in through the folder state, and edits and presses go out to the folder or to the
 * photo callback. The invoice's status picks the actions: a pending one can be marked as verified,
 * and a reimbursed one shows a text in place of the delete button. Its file id decides between the
 * tappable original and the button for taking a photo. Folder actions are started without waiting
 * for them, so their outcome is seen here only through new props.
 */
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { yuan } from '../../foundation/format/yuan';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';
import { invoiceStatusLabel, type Invoice } from '../invoiceTypes';
import { SheetButton } from '../ui/SheetButton';
import type { FolderState, InvoiceFolder } from './invoiceFolder';
import { InvoicePhoto } from './InvoicePhoto';

export interface InvoiceDetailProps {
  /**
   * Its fileId is also the key of the photo, so another file mounts a fresh picture component and
   * does not reuse the old one.
   */
  invoice: Invoice;
  /**
   * The input shows state.note, not invoice.note, so an unsaved draft lives in the folder state.
   * noteSaving blocks only the save button and busy only the verify button.
   */
  state: FolderState;
  /**
   * setNote is handed to the input as a bare function, so it must work without being called on the
   * folder.
   */
  folder: InvoiceFolder;
  /**
   * Offered only while the invoice has no fileId.
   */
  onAttachPhoto: () => void;
}

/** One invoice drawn like paper, its fields, its original, the note and its actions. */
export function InvoiceDetail({ invoice, state, folder, onAttachPhoto }: InvoiceDetailProps) {
  const { colors, type } = useTheme();
  // A plain function, not a component: a component defined in here would be a new type on each
  // render and its views would be remounted. Values arrive formatted, with their fallback already
  // chosen.
  const row = (label: string, value: string) => (
    <View key={label} style={[styles.field, { borderColor: colors.borderSoft }]}>
      <Text style={[type.bodySm, { color: colors.textSecondary }]}>{label}</Text>
      <Text style={[type.bodySm, styles.strong, { color: colors.text }]}>{value}</Text>
    </View>
  );
  const caption = [type.caption, styles.strong, { color: colors.textSecondary }];
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <View style={[styles.paper, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        <Text style={[type.bodySm, styles.strong, { color: colors.danger }]}>电子发票（普通发票）</Text>
        <Text style={[type.caption, { color: colors.textTertiary }]}>{invoice.source === 'qr' ? '二维码采集' : '拍照 OCR 识别'}</Text>
        <Text style={[type.display, { color: colors.text }]}>{`¥${yuan(invoice.total)}`}</Text>
        <Text style={[type.body, { color: colors.text }]}>{invoice.seller || invoice.title || '电子发票'}</Text>
        <Text style={[type.caption, { color: colors.textSecondary }]}>OCR 自动识别，请核对号码、金额和税额后使用。</Text>
        <Text style={[type.bodySm, { color: colors.text }]}>{invoice.number}</Text>
      </View>
      {row('销售方', invoice.seller || '未识别')}
      {row('开票日期', invoice.invoiceDate || '—')}
      {row('未税金额', `¥${yuan(invoice.amount)}`)}
      {row('税额', `¥${yuan(invoice.tax)}`)}
      {row('状态', invoiceStatusLabel(invoice.status))}
      <Text style={caption}>发票原件</Text>
      {invoice.fileId ? (
        <Pressable accessibilityRole="button" accessibilityLabel="点击查看原件" onPress={() => folder.setPreview(true)}>
          <InvoicePhoto key={invoice.fileId} fileId={invoice.fileId} resizeMode="cover" style={[styles.photo, { backgroundColor: colors.surfaceAlt }]} />
          <Text style={[type.caption, { color: colors.textSecondary }]}>点击查看原件</Text>
        </Pressable>
      ) : (
        <View style={styles.stack}>
          <SheetButton title="补拍发票原件" tone="outline" icon="camera" onPress={onAttachPhoto} />
          <Text style={[type.caption, { color: colors.textTertiary }]}>原件未上传</Text>
        </View>
      )}
      <Text style={caption}>备注</Text>
      <TextInput
        multiline
        value={state.note}
        onChangeText={folder.setNote}
        placeholder="补充说明，例如项目、报销人"
        placeholderTextColor={colors.textTertiary}
        accessibilityLabel="备注"
        style={[styles.note, type.body, { color: colors.text, borderColor: colors.border, backgroundColor: colors.surface }]}
      />
      <SheetButton title={state.noteSaving ? '保存中…' : '保存备注'} label="保存备注" tone="outline" disabled={state.noteSaving} onPress={() => void folder.saveNote()} />
      {invoice.status === 'pending_verify' ? (
        <SheetButton title={state.busy ? '处理中…' : '标记已查验'} label="标记已查验" disabled={state.busy} onPress={() => void folder.verify()} />
      ) : null}
      {invoice.status === 'reimbursed' ? (
        <Text style={[type.bodySm, styles.centre, { color: colors.textTertiary }]}>已报销发票不可删除</Text>
      ) : (
        <SheetButton title="删除发票" tone="danger" onPress={() => void folder.removeInvoice()} />
      )}
      <Text style={[type.caption, styles.centre, { color: colors.textTertiary }]}>原件与报销关联将在下一阶段接入。</Text>
    </ScrollView>
  );
}

/**
 * The page stops growing at 640 and is centred, so a screen 1024 wide leaves 192 on either side.
 * The photo has a fixed height because React Native does not take a remote picture's size from its
 * content.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 10, maxWidth: 640, width: '100%', alignSelf: 'center' },
  strong: { fontWeight: '600' },
  stack: { gap: 6 },
  centre: { textAlign: 'center' },
  paper: { borderWidth: 1, borderStyle: 'dashed', borderRadius: radius.lg, padding: 16, gap: 4 },
  field: { flexDirection: 'row', justifyContent: 'space-between', borderBottomWidth: StyleSheet.hairlineWidth, paddingVertical: 8 },
  photo: { width: '100%', height: 190, borderRadius: radius.md },
  note: { minHeight: 72, borderWidth: 1, borderRadius: radius.lg, padding: 12, textAlignVertical: 'top' },
});
