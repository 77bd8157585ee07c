/*
 * Shows the outcome of one scan in a bottom sheet, with the actions that fit it. `deriveScanView`
 * condenses the result and the route into one view object, and the markup tests that object's
 * fields to decide which notes and buttons appear. Decisions leave through the callbacks in the
 * props; the sheet itself only starts the clipboard write and the opening of a link. It keeps no
 * state of its own, so what it shows follows from the props and the theme.
 */
import { Linking, ScrollView, StyleSheet, Text, View } from 'react-native';
import { copyText } from '../native/clipboard';
import { useTheme } from '../foundation/theme/theme';
import { radius } from '../foundation/theme/tokens';
import type { ScanResult, ScanRoute } from './captureTypes';
import { ScanResultBody } from './scan/ScanResultBody';
import { deriveScanView } from './scan/scanView';
import { BottomSheet } from '../foundation/sheets/BottomSheet';
import { SheetButton } from './ui/SheetButton';

export interface ScanResultSheetProps {
  /** Shown while set. */
  result: ScanResult | null;
  /**
   * May be null beside a set result: the invoice test renders that way and still gets both invoice
   * buttons.
   */
  route: ScanRoute | null;
  onClose: () => void;
  /**
   * Receives the derived text, so a scanned " 6901234567892 " arrives without its spaces. The
   * sheet does not close itself here; that is left to the host.
   */
  onAsk: (text: string) => void;
  onOpenItem: (itemId: string) => void;
  onChoose: (type: string) => void;
  onBind: (code: string) => void;
  onInvoiceOcr: (invoiceNo: string, amount: number, date: string) => void;
  onVerifyInvoice: (invoiceNo: string, amount: number, date: string) => void;
}

/**
 * The bind button appears for any `bindCode` other than undefined, even an empty one, while the
 * item button needs a non-empty `itemId`.
 */
export function ScanResultSheet(props: ScanResultSheetProps) {
  const { colors, type } = useTheme();
  // Runs on every render, also while `result` is null and the sheet is hidden, so the derivation
  // has to return a complete view for null too.
  const view = deriveScanView(props.result, props.route);
  // Held in a const so that the null check in the markup still counts inside the press handlers,
  // which run later.
  const invoice = view.invoiceActions;
  const note = (text: string) => <Text style={[type.caption, { color: colors.textSecondary }]}>{text}</Text>;

  const copy = () => {
    // The sheet closes once the text is on the clipboard; a refused write leaves it open.
    copyText(view.text).then(props.onClose, () => undefined);
  };

  return (
    <BottomSheet
      visible={props.result != null}
      title={view.title}
      subtitle={view.subtitle}
      testID="scan-result-sheet"
      onClose={props.onClose}
      maxRatio={0.86}
    >
      <View style={[styles.box, { borderColor: colors.border, backgroundColor: colors.bg }]}>
        <Text style={[type.caption, styles.strong, { color: colors.textSecondary }]}>{view.caption}</Text>
        <ScrollView style={view.body.kind === 'choice' ? undefined : styles.capped}>
          <ScanResultBody body={view.body} onChoose={props.onChoose} />
        </ScrollView>
      </View>
      {view.openLink ? (
        <SheetButton title="打开链接" onPress={() => void Linking.openURL(view.text).catch(() => undefined)} />
      ) : null}
      {view.choiceNote ? note('选择只影响本次；需要默认结果时请到后台设置。') : null}
      {invoice ? (
        <View style={styles.pair}>
          <SheetButton
            title="标记已查验"
            label="标记发票已查验"
            style={styles.half}
            onPress={() => props.onVerifyInvoice(invoice.invoiceNo, invoice.amount, invoice.date)}
          />
          <SheetButton
            title="拍原件绑定"
            label="拍原件绑定到当前发票"
            tone="outline"
            style={styles.half}
            onPress={() => props.onInvoiceOcr(invoice.invoiceNo, invoice.amount, invoice.date)}
          />
        </View>
      ) : null}
      {view.missingNote ? note('规则已经命中，但业务表里没有这个对象；请检查编码或先在后台补齐数据。') : null}
      {view.bindCode !== undefined ? (
        <SheetButton title="绑定到已有商品" tone="outline" onPress={() => props.onBind(view.bindCode ?? '')} />
      ) : null}
      {view.routedNote ? note(view.routedNote) : null}
      {view.itemId ? <SheetButton title="查看商品详情" onPress={() => props.onOpenItem(view.itemId ?? '')} /> : null}
      {view.copyAsk ? (
        <View style={styles.pair}>
          <SheetButton title="复制内容" icon="copy" tone="outline" style={styles.half} onPress={copy} />
          <SheetButton
            title="问阿砚"
            icon="comment"
            tone="outline"
            label="作为附件问阿砚"
            style={styles.half}
            onPress={() => props.onAsk(view.text)}
          />
        </View>
      ) : null}
    </BottomSheet>
  );
}

/**
 * `capped` limits the result body to a height of 170 and lets longer content scroll; a body of
 * kind "choice" is rendered without that limit.
 */
const styles = StyleSheet.create({
  strong: { fontWeight: '600' },
  box: { borderWidth: 1, borderRadius: radius.lg, padding: 14, gap: 8 },
  capped: { maxHeight: 170 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});
