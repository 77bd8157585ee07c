/*
 * Draws the expense claims sheet: a list with two tabs, a form for a new claim, or the detail of
 * one claim. useReimbursements owns the state and the actions; this component gives it the API,
 * camera, file and dialog functions and turns its state into one of the three views. Presses call
 * methods on `claims`, and the next state decides what is drawn. An open claim comes first, then
 * the form, then the list.
 */
import { useLayoutEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { attachmentApi } from '../foundation/files/attachmentApi';
import { confirmSheet } from '../foundation/dialogs/dialogs';
import { useTheme } from '../foundation/theme/theme';
import { radius } from '../foundation/theme/tokens';
import { requestCamera } from './cameraPermission';
import type { ReimbursementPrefill } from './captureTypes';
import { reimbursementsApi } from './reimbursementsApi';
import { ClaimDetail, ClaimForm, ClaimList } from './reimbursements/ClaimViews';
import { type ClaimsDeps, type ClaimTab, useReimbursements } from './reimbursements/useReimbursements';
import { PageSheet } from './ui/PageSheet';

export interface ReimbursementSheetProps {
  visible: boolean;
  /**
   * May be absent or null. It is passed to the hook untouched, and nothing else here reads it.
   */
  prefill?: ReimbursementPrefill | null;
  onNotice: (text: string) => void;
  onClose: () => void;
}

/**
 * Gathers what the hook needs from outside, so the hook itself names no concrete API. Only
 * `notice` differs between calls; the rest is the same each time.
 */
const claimsDeps = (notice: (text: string) => void): ClaimsDeps => ({
  api: reimbursementsApi,
  requestCamera,
  takePhoto: () => attachmentApi.takePhoto(),
  // The caller decides between one and several images; the flag goes through unchanged.
  pickImages: (multiple) => attachmentApi.pickImages(multiple),
  upload: (file) => attachmentApi.upload(file),
  confirm: confirmSheet,
  notice,
});

/**
 * The order here is the order on screen. Each label also serves as the button's accessibility
 * label, which is how the tests find the tab.
 */
const TABS: Array<[ClaimTab, string]> = [
  ['mine', '我的报销'],
  ['approvals', '待我审批'],
];

export function ReimbursementSheet({ visible, prefill, onNotice, onClose }: ReimbursementSheetProps) {
  const { colors, type } = useTheme();
  // Uploads and requests can finish after later renders. The ref lets their messages go to the
  // newest onNotice.
  const notice = useRef(onNotice);
  // Runs after every commit, as there is no dependency array. Writing the ref here and not during
  // render means that a render React discards can't change it.
  useLayoutEffect(() => {
    notice.current = onNotice;
  });
  // The hook gets a function, not a ready object, so it decides when the dependencies are built.
  // The inner arrow reads the ref only when a message is sent, so even dependencies built long ago
  // reach the current callback.
  const { claims, state } = useReimbursements(visible, prefill, () => claimsDeps((text) => notice.current(text)));
  // `open` outranks `formOpen`: while a claim is open, the tabs and the form button are hidden and
  // the leading icon turns from a close cross into a back arrow. With no claim open, `formOpen`
  // swaps the list for the form, and the same trailing button then leads back. `tab` only marks
  // the selected tab here; which claims are listed is left to ClaimList and the hook.
  const { open, formOpen, tab } = state;
  return (
    <PageSheet
      visible={visible}
      title={open ? '报销详情' : '费用报销'}
      testID="reimbursement-sheet"
      leading={open ? { icon: 'back', label: '返回报销列表', onPress: claims.back } : { icon: 'close', label: '关闭费用报销', onPress: onClose }}
      onBack={onClose}
      trailing={
        open ? null : (
          <Pressable accessibilityRole="button" accessibilityLabel={formOpen ? '返回列表' : '发起报销'} onPress={claims.toggleForm} style={styles.textButton}>
            <Text style={[type.bodySm, styles.strong, { color: colors.brand }]}>{formOpen ? '返回列表' : '发起报销'}</Text>
          </Pressable>
        )
      }
    >
      {open ? null : (
        <View style={styles.tabs}>
          {TABS.map(([key, label]) => (
            <Pressable
              key={key}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected: key === tab }}
              onPress={() => claims.setTab(key)}
              style={[styles.tab, { borderColor: key === tab ? colors.brand : colors.border, backgroundColor: key === tab ? colors.brand : colors.surface }]}
            >
              <Text style={[type.bodySm, { color: key === tab ? colors.onBrand : colors.textSecondary }]}>{label}</Text>
            </Pressable>
          ))}
        </View>
      )}
      <ScrollView contentContainerStyle={styles.body}>
        {open ? (
          <ClaimDetail claim={open} state={state} claims={claims} />
        ) : formOpen ? (
          <ClaimForm state={state} claims={claims} />
        ) : (
          <ClaimList state={state} claims={claims} />
        )}
      </ScrollView>
    </PageSheet>
  );
}

/**
 * Colours are absent because they come from the theme at render time. The body stops at a width of
 * 640 and is centred, so a 1000 wide window leaves 180 on each side.
 */
const styles = StyleSheet.create({
  strong: { fontWeight: '600' },
  textButton: { minHeight: 40, paddingHorizontal: 8, justifyContent: 'center' },
  tabs: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingTop: 10 },
  tab: { minHeight: 38, paddingHorizontal: 16, borderRadius: radius.pill, borderWidth: 1, justifyContent: 'center' },
  body: { padding: 16, gap: 10, maxWidth: 640, width: '100%', alignSelf: 'center' },
});
