/*
 * Shows a page sheet that photographs an invoice and lists what was recognised in it. A press on
 * the photo button starts captureInvoice with a set of dependencies and `update`; the flow sends
 * back partial patches, and each render draws the busy spinner, fields, invoice and raw text from
 * the one merged state. Marking as verified takes the same route through verifyScanned, starting
 * from the state of the current render. The handlers don't wait for either flow, so results reach
 * the screen only through `update`.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { attachmentApi } from '../foundation/files/attachmentApi';
import { Icon } from '../foundation/icons/Icon';
import { useTheme } from '../foundation/theme/theme';
import { radius } from '../foundation/theme/tokens';
import { requestCamera } from './cameraPermission';
import { financeApi } from './financeApi';
import { RecognizedInvoiceBox } from './invoiceScan/RecognizedInvoiceBox';
import {
  captureInvoice,
  emptyInvoiceScan,
  type InvoiceScanDeps,
  type InvoiceScanState,
  verifyScanned,
} from './invoiceScan/invoiceScanFlow';
import { PageSheet } from './ui/PageSheet';
import { SheetButton } from './ui/SheetButton';
import { useMounted } from '../foundation/async/useMounted';

/**
 * `visible` is just handed on to PageSheet and resets nothing here.
 */
export interface InvoiceScanSheetProps {
  visible: boolean;
  /**
   * Receives the messages of both flows, and directly the one from the 去报销 button.
   */
  onNotice: (text: string) => void;
  onClose: () => void;
  /**
   * Gets a finished question with the raw OCR text embedded, not the field list.
   */
  onAsk: (text: string) => void;
}

/**
 * One object for all instances of the sheet. `notice` is left out of the type because it depends
 * on the props of an instance; flowDeps adds it for each run.
 */
const deps: Omit<InvoiceScanDeps, 'notice'> = {
  requestCamera,
  takePhoto: () => attachmentApi.takePhoto(),
  compress: (file) => attachmentApi.compress(file),
  ocr: (file) => attachmentApi.ocr(file),
  recognize: (text) => financeApi.recognize(text),
  verify: (no) => financeApi.verify(no),
};

export function InvoiceScanSheet({ visible, onNotice, onClose, onAsk }: InvoiceScanSheetProps) {
  const { colors, type } = useTheme();
  // Outside the page: reopening shows the last result until the next capture.
  const [state, setState] = useState<InvoiceScanState>(emptyInvoiceScan);
  const mounted = useMounted();
  // A capture can outlast several renders. Through this ref its messages reach the newest onNotice
  // instead of the one from the render in which the button was pressed.
  const notice = useRef(onNotice);
  // No dependency array: the ref is refreshed after every commit, so a parent may pass a new
  // inline function each time.
  useLayoutEffect(() => {
    notice.current = onNotice;
  });

  // Patches merge into the latest state, not into the state seen when the run began, so successive
  // patches of one run add up: { busy: false } leaves the fields set before it alone. A patch that
  // arrives once mounted.current is false is dropped.
  const update = useCallback((patch: Partial<InvoiceScanState>) => {
    if (mounted.current) setState((s) => ({ ...s, ...patch }));
  }, [mounted]);
  // Called at the press. The inner arrow reads notice.current when a message is sent, not when the
  // run starts.
  const flowDeps = (): InvoiceScanDeps => ({ ...deps, notice: (text) => notice.current(text) });

  // `fields` decides on both the field list and the row of actions, so a result with text but no
  // fields shows the raw text without buttons. `invoice` is an answer that may hold no invoice,
  // hence the check of invoice.invoice before its box is drawn.
  const { busy, fields, text, invoice, verified } = state;
  // Shared by the field rows and the raw text. React Native flattens nested style arrays, which is
  // why the raw text can use [box, styles.raw].
  const box = [styles.box, { backgroundColor: colors.surface, borderColor: colors.border }];
  const caption = [type.caption, styles.caption, { color: colors.textSecondary }];
  return (
    <PageSheet
      visible={visible}
      title="发票拍照识别"
      testID="invoice-scan-sheet"
      leading={{ icon: 'close', label: '关闭发票识别', onPress: onClose }}
      onBack={onClose}
    >
      <ScrollView contentContainerStyle={styles.body}>
        <View style={[styles.hero, { backgroundColor: colors.mintSoft, borderColor: colors.border }]}>
          <Icon name="camera" size={30} color={colors.brand} />
          <Text style={[type.h2, { color: colors.text }]}>拍一张发票</Text>
          <Text style={[type.bodySm, { color: colors.textSecondary }]}>自动 OCR，识别字段后人工确认</Text>
          <SheetButton
            title={busy ? '识别中…' : '拍照'}
            label="拍照"
            disabled={busy}
            style={styles.heroButton}
            onPress={() => void captureInvoice(flowDeps(), update)}
          />
        </View>
        {busy ? <ActivityIndicator color={colors.brand} /> : null}
        {fields.length > 0 ? (
          <>
            <Text style={caption}>OCR 字段</Text>
            {fields.map((f, i) => (
              <View key={`${i}-${f.label ?? ''}`} style={box}>
                <Text style={[type.caption, { color: colors.textTertiary }]}>{f.label ?? '字段'}</Text>
                <Text style={[type.body, { color: colors.text }]}>{f.value ?? ''}</Text>
              </View>
            ))}
          </>
        ) : null}
        {invoice?.invoice ? (
          <>
            <Text style={caption}>发票字段</Text>
            <RecognizedInvoiceBox answer={invoice} />
          </>
        ) : null}
        {text ? (
          <>
            <Text style={caption}>识别原文</Text>
            <ScrollView style={[box, styles.raw]} nestedScrollEnabled>
              <Text selectable style={[type.bodySm, { color: colors.text }]}>
                {text}
              </Text>
            </ScrollView>
          </>
        ) : null}
        {fields.length > 0 ? (
          <View style={styles.actions}>
            <SheetButton
              title={verified ? '已查验' : '标记已查验'}
              label="标记已查验"
              disabled={busy}
              style={styles.action}
              onPress={() => void verifyScanned(flowDeps(), state, update)}
            />
            <SheetButton
              title="问阿砚"
              tone="outline"
              style={styles.action}
              onPress={() => onAsk(`这张发票的识别字段是：${text}，请帮我检查是否可报销`)}
            />
            <SheetButton title="去报销" tone="muted" style={styles.action} onPress={() => onNotice('报销单接口尚未接入')} />
          </View>
        ) : null}
        <Text style={[type.caption, { color: colors.textTertiary }]}>识别成功不等于审核通过；验真、查重和报销金额仍需财务确认。</Text>
      </ScrollView>
    </PageSheet>
  );
}

/**
 * The column stops at 640 and is centred: a window 800 wide leaves 80 on either side. `raw` caps
 * the text at 160, beyond which it scrolls inside its own box, and `action` lets the three buttons
 * share the row equally.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 10, maxWidth: 640, width: '100%', alignSelf: 'center' },
  hero: { borderWidth: 1, borderRadius: radius.xl, padding: 18, alignItems: 'center', gap: 6 },
  heroButton: { alignSelf: 'stretch', marginTop: 8 },
  caption: { fontWeight: '600', marginTop: 6 },
  box: { borderWidth: 1, borderRadius: radius.md, paddingHorizontal: 12, paddingVertical: 8 },
  raw: { maxHeight: 160 },
  actions: { flexDirection: 'row', gap: 8, marginTop: 6 },
  action: { flex: 1, paddingHorizontal: 8 },
});
