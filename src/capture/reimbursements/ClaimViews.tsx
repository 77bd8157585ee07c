/*
 * Draws the reimbursement sheet's three screens: the list of claims, one claim in detail, and the
 * form for a new one. Everything shown comes from the state passed in, and every press or
 * keystroke goes to an operation of claims, so these components keep no state of their own. The
 * chosen tab decides whether a claim is offered for submitting or for a decision, and state.busy
 * locks the buttons that submit, decide or create.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { yuan } from '../../foundation/format/yuan';
import { shownFileName } from '../../foundation/files/filesApi';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';
import { type Reimbursement, reimbursementStatusLabel } from '../reimbursementsApi';
import { SheetButton } from '../ui/SheetButton';
import type { ClaimBoxes } from './claimRules';
import type { Claims, ClaimsState } from './useReimbursements';

/**
 * The props shared by the views. The promises of the claims operations are dropped with void at
 * each button, so a view never sees a failure; whatever the user should learn has to arrive
 * through the state or a notice.
 */
interface ViewProps {
  state: ClaimsState;
  claims: Claims;
}

/** "驳回" and "通过" of a claim waiting for the user's approval. */
function Decisions({ claim, state, claims }: ViewProps & { claim: Reimbursement }) {
  // Both buttons lock together while an operation runs, so a claim cannot be approved and rejected
  // by two quick presses once busy is set. The label adds the claim's code because the titles are
  // the same in each row.
  return (
    <View style={styles.pair}>
      <SheetButton title="驳回" tone="danger" label={`驳回：${claim.code}`} disabled={state.busy} style={styles.half} onPress={() => void claims.reject(claim)} />
      <SheetButton title="通过" label={`通过：${claim.code}`} disabled={state.busy} style={styles.half} onPress={() => void claims.approve(claim)} />
    </View>
  );
}

/**
 * On the user's own tab only a claim in status 'draft' gets a submit button; on the approvals tab
 * each row gets the two decisions instead. The text part of a row is its own Pressable beside
 * those buttons, so pressing a button does not also open the claim.
 */
export function ClaimList({ state, claims }: ViewProps) {
  const { colors, type } = useTheme();
  const mine = state.tab === 'mine';
  // A tab value other than 'mine' falls to the approvals list, and the heading, the empty text and
  // the row buttons follow the same flag.
  const list = mine ? state.mine : state.approvals;
  return (
    <View style={styles.stack}>
      <Text style={[type.caption, styles.strong, { color: colors.textSecondary }]}>{mine ? '我的报销' : '待我审批'}</Text>
      {list.length === 0 ? <Text style={[type.body, styles.empty, { color: colors.textTertiary }]}>{mine ? '还没有报销单' : '没有待审批'}</Text> : null}
      {list.map((claim) => (
        <View key={claim.id} testID="claim-row" style={[styles.row, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <Pressable accessibilityRole="button" accessibilityLabel={`查看报销单：${claim.code}`} onPress={() => claims.openClaim(claim)} style={styles.rowText}>
            <Text style={[type.body, styles.strong, { color: colors.text }]}>{`${claim.category} · ¥${yuan(claim.amount)}`}</Text>
            <Text style={[type.caption, { color: colors.textSecondary }]}>{`${claim.code} · ${reimbursementStatusLabel(claim.status)}`}</Text>
          </Pressable>
          {mine && claim.status === 'draft' ? (
            <SheetButton title="提交" tone="outline" label={`提交：${claim.code}`} disabled={state.busy} onPress={() => void claims.submit(claim)} />
          ) : null}
          {mine ? null : <Decisions claim={claim} state={state} claims={claims} />}
        </View>
      ))}
    </View>
  );
}

/**
 * Shows one claim with the same choice of actions as its row in the list. Invoice number, date,
 * description and reject reason appear only when they hold text, so an empty one leaves no bare
 * label behind.
 */
export function ClaimDetail({ claim, state, claims }: ViewProps & { claim: Reimbursement }) {
  const { colors, type } = useTheme();
  // A plain function called during render, not a component. The label doubles as the key, so
  // labels must stay distinct among neighbours. The danger flag colours the value alone, and only
  // the reject reason sets it.
  const field = (label: string, value: string, danger = false) => (
    <View key={label} style={styles.field}>
      <Text style={[type.caption, { color: colors.textTertiary }]}>{label}</Text>
      <Text style={[type.body, { color: danger ? colors.danger : colors.text }]}>{value}</Text>
    </View>
  );
  // The expense date is cut to its first 10 characters, so 2024-05-01T08:00:00Z shows as
  // 2024-05-01. Attachments are numbered from 1 because the claim carries only their ids, not file
  // names.
  return (
    <View style={[styles.stack, styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      {field('报销单号', claim.code)}
      <View style={styles.pair}>
        {field('费用类型', claim.category)}
        {field('状态', reimbursementStatusLabel(claim.status))}
      </View>
      <View style={styles.pair}>
        {field('价税合计', `¥${yuan(claim.amount)}`)}
        {field('税额', `¥${yuan(claim.tax)}`)}
      </View>
      {claim.invoiceNo ? field('发票号码', claim.invoiceNo) : null}
      {claim.expenseDate ? field('费用日期', claim.expenseDate.slice(0, 10)) : null}
      {claim.description ? field('费用说明', claim.description) : null}
      {claim.rejectReason ? field('驳回原因', claim.rejectReason, true) : null}
      <Text style={[type.caption, styles.strong, { color: colors.textSecondary }]}>{`附件 ${claim.attachmentIds.length}`}</Text>
      {claim.attachmentIds.map((id, i) => (
        <Text key={id} style={[type.bodySm, { color: colors.text }]}>{`📎 附件 ${i + 1}`}</Text>
      ))}
      {state.tab === 'mine' && claim.status === 'draft' ? (
        <SheetButton title={state.busy ? '提交中…' : '提交审批'} label="提交审批" disabled={state.busy} onPress={() => void claims.submit(claim)} />
      ) : null}
      {state.tab === 'approvals' ? <Decisions claim={claim} state={state} claims={claims} /> : null}
    </View>
  );
}

/**
 * The form's inputs in the order they appear. Each name must be a key of ClaimBoxes, since it both
 * reads the value and tells setBox what to change. numeric only chooses the keyboard: the box
 * still holds text, which draftBody parses later. The placeholder is also the accessibility label,
 * so rewording it changes both.
 */
const BOXES: Array<{ name: keyof ClaimBoxes; placeholder: string; numeric?: boolean; tall?: boolean }> = [
  { name: 'category', placeholder: '费用类型，如办公/差旅' },
  { name: 'amount', placeholder: '价税合计', numeric: true },
  { name: 'tax', placeholder: '税额', numeric: true },
  { name: 'invoiceNo', placeholder: '发票号码' },
  { name: 'date', placeholder: '费用日期 YYYY-MM-DD' },
  { name: 'description', placeholder: '费用说明', tall: true },
];

/**
 * The inputs are controlled: a keystroke goes to setBox and shows once the new state is rendered,
 * so a box that setBox ignored would seem frozen. Amounts stay exactly as typed until the draft is
 * created. The save button's title changes while busy, but its label stays the same.
 */
export function ClaimForm({ state, claims }: ViewProps) {
  const { colors, type } = useTheme();
  return (
    <View style={styles.stack}>
      <Text style={[type.caption, styles.strong, { color: colors.textSecondary }]}>报销信息</Text>
      {BOXES.map(({ name, placeholder, numeric, tall }) => (
        <TextInput
          key={name}
          value={state.boxes[name]}
          onChangeText={(text) => claims.setBox(name, text)}
          placeholder={placeholder}
          placeholderTextColor={colors.textTertiary}
          accessibilityLabel={placeholder}
          keyboardType={numeric ? 'decimal-pad' : 'default'}
          multiline={tall}
          style={[styles.box, tall ? styles.tall : null, type.body, { color: colors.text, borderColor: colors.border, backgroundColor: colors.surface }]}
        />
      ))}
      <View style={styles.pair}>
        <SheetButton title="拍照上传" icon="camera" tone="outline" style={styles.half} onPress={() => void claims.takePhoto()} />
        <SheetButton title="相册/文件" icon="image" tone="outline" style={styles.half} onPress={() => void claims.pickAttachments()} />
      </View>
      {state.attachments.map((a) => (
        <Text key={a.id} style={[type.bodySm, { color: colors.text }]}>{`📎 ${shownFileName(a.name)}`}</Text>
      ))}
      <SheetButton title={state.busy ? '创建中…' : '保存草稿'} label="保存草稿" disabled={state.busy} onPress={() => void claims.create()} />
    </View>
  );
}

/**
 * Created once when the module loads, so it holds only sizes and spacing; colours come from the
 * theme at render time and are merged in by each view. Later entries of a style array win, which
 * is why tall follows box: its minimum height of 88 replaces 46. half lets the two buttons of a
 * pair share the width equally.
 */
const styles = StyleSheet.create({
  stack: { gap: 10 },
  strong: { fontWeight: '600' },
  empty: { textAlign: 'center', marginTop: 24 },
  row: { borderWidth: 1, borderRadius: radius.lg, padding: 12, gap: 8 },
  rowText: { gap: 2 },
  card: { borderWidth: 1, borderRadius: radius.lg, padding: 16 },
  field: { flex: 1, gap: 2 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  box: { minHeight: 46, borderWidth: 1, borderRadius: radius.lg, paddingHorizontal: 14 },
  tall: { minHeight: 88, paddingTop: 10, textAlignVertical: 'top' },
});
