/*
 * Draws one contract as a full-screen page and leaves loading, validation and posting to
 * `useContractDetail`. The `contract` prop decides whether the page is open and what the hook
 * loads; the figures are drawn from the hook's `state`, so they follow a load or a completed step.
 * `stepOf` then picks the action at the bottom: activation, a disbursement form, or nothing. Typed
 * text goes back through `setAmount` and `setNote`, and the buttons call `activate` and
 * `disburse`, which read it from the hook.
 */
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { CreditContract } from './businessTypes';
import { FullScreenPage } from '../foundation/sheets/FullScreenPage';
import { useTheme } from '../foundation/theme/theme';
import { radius } from '../foundation/theme/tokens';
import { fieldOutline } from '../foundation/ui/fieldOutline';
import { WatermarkOverlay } from '../session/WatermarkOverlay';
import { ActionButton } from './credit/ActionButton';
import { contractQuestion, rateText, remainingFen, stepOf } from './credit/contractRules';
import { InfoBlock } from './credit/InfoBlock';
import { exactMoney, money } from './credit/money';
import { useContractDetail } from './credit/useContractDetail';

export interface ContractDetailSheetProps {
  /** Shown while set. */
  contract: CreditContract | null;
  /**
   * Handed to the hook, which reports through it both refused input and completed steps; the sheet
   * never calls it directly.
   */
  onNotice: (text: string) => void;
  onClose: () => void;
  /**
   * Without it the header has no ask button.
   */
  onAsk?: (text: string) => void;
}

/**
 * Anything but a non-empty string becomes a dash, so a missing customer or a field of another type
 * cannot print as "undefined".
 */
const orDash = (value: unknown) => (typeof value === 'string' && value !== '' ? value : '-');

/** One credit contract: its figures, the trial and plan once money is lent, and its next step. */
export function ContractDetailSheet({ contract: passed, onNotice, onClose, onAsk }: ContractDetailSheetProps) {
  const { colors, type } = useTheme();
  // The prop is renamed to `passed` to keep it apart from `state.contract`, which may be newer
  // than the prop or null when the load gave no contract. Drawing figures from `passed` would miss
  // the result of an activation or disbursement.
  const { state, setAmount, setNote, activate, disburse } = useContractDetail(passed, onNotice);
  const contract = state.contract;
  // Needs a loaded contract as well as the callback, because the question is built from the
  // contract's own fields.
  const ask =
    onAsk && contract ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="问阿砚关于这份合同"
        onPress={() => onAsk(contractQuestion(contract))}
        style={[styles.ask, { borderColor: colors.brand }]}
      >
        <Text style={[type.bodySm, { color: colors.brand, fontWeight: '600' }]}>问阿砚</Text>
      </Pressable>
    ) : null;
  // Derived on each render and not stored, so once a disbursement uses up the remainder the form
  // disappears with the updated contract.
  const step = contract ? stepOf(contract) : null;
  const input = [type.body, styles.input, fieldOutline, { color: colors.text, borderColor: colors.border, backgroundColor: colors.bg }];

  // `visible` follows the prop while the content follows the state, so an open page without a
  // loaded contract shows the failure text. An empty number falls back to the id, since `||` also
  // skips empty strings. The plan is cut to six rows although its title names twelve periods, and
  // an entry without a period takes its position, so index 0 reads as 1. The remainder goes
  // through `exactMoney` and not `money`, because 99,000.6 rounded to 10万 would state a bound
  // higher than the real one.
  return (
    <FullScreenPage
      visible={passed != null}
      testID="contract-detail-sheet"
      caption="CONTRACT"
      title="合同详情"
      closeLabel="关闭合同详情"
      onClose={onClose}
      headerActions={ask}
      overlay={<WatermarkOverlay page="合同" />}
    >
      {contract ? (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={[styles.hero, { backgroundColor: colors.surface, borderColor: colors.borderSoft }]}>
            <Text style={[type.caption, { color: colors.textTertiary }]}>{String(contract.no || contract.id)}</Text>
            <Text style={[type.h1, { color: colors.text }]}>{contract.name || '授信合同'}</Text>
            <Text style={[type.bodySm, { color: colors.brand, fontWeight: '600' }]}>{`${orDash(contract.status)} · ${money(contract.amount)}`}</Text>
          </View>
          <InfoBlock
            title="合同信息"
            rows={[
              { label: '客户', value: orDash(contract.customer?.name) },
              { label: '客户编码', value: orDash(contract.customer?.code) },
              { label: '合同金额', value: money(contract.amount) },
              { label: '年利率', value: rateText(contract.annual_rate) },
              { label: '已放款', value: money(contract.disbursed_amount) },
              { label: '未结清', value: money(contract.outstanding) },
            ]}
          />
          {state.trial ? (
            <InfoBlock
              title="利息试算 · 30 天"
              rows={[
                { label: '本金', value: money(state.trial.principal) },
                { label: '利息', value: money(state.trial.interest) },
                { label: '合计', value: money(state.trial.total), accent: true },
              ]}
            />
          ) : null}
          {state.plan.length ? (
            <InfoBlock
              title="还款计划 · 12 期（等额本金）"
              rows={state.plan.slice(0, 6).map((entry, index) => ({
                label: String(entry.dueDate ?? ''),
                value: `第 ${String(entry.period ?? index + 1)} 期 · ${money(entry.total)}`,
              }))}
            />
          ) : null}
          {step === 'activate' ? <ActionButton text="使合同生效" label="使合同生效" busy={state.busy} onPress={activate} /> : null}
          {step === 'disburse' ? (
            <InfoBlock title="放款">
              <Text style={[type.bodySm, { color: colors.textSecondary }]}>{`剩余可放款 ${exactMoney(remainingFen(contract))}`}</Text>
              <TextInput
                value={state.amount}
                onChangeText={setAmount}
                keyboardType="decimal-pad"
                placeholder="放款金额"
                placeholderTextColor={colors.textTertiary}
                accessibilityLabel="放款金额"
                style={input}
              />
              <TextInput
                value={state.note}
                onChangeText={setNote}
                placeholder="备注（可选）"
                placeholderTextColor={colors.textTertiary}
                accessibilityLabel="放款备注"
                style={input}
              />
              <View style={styles.confirm}>
                <ActionButton text="确认放款" label="确认放款" busy={state.busy} onPress={disburse} />
              </View>
            </InfoBlock>
          ) : null}
        </ScrollView>
      ) : (
        <Text style={[type.bodySm, styles.empty, { color: colors.textSecondary }]}>合同详情加载失败</Text>
      )}
    </FullScreenPage>
  );
}

/**
 * Holds only sizes and spacing; colours are added during render from `useTheme`, so they can
 * follow the theme while this object is created once.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  hero: { borderRadius: radius.xl, borderWidth: StyleSheet.hairlineWidth, padding: 16, gap: 6 },
  ask: { paddingHorizontal: 12, height: 34, borderRadius: radius.pill, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  input: { height: 44, borderRadius: radius.md, borderWidth: 1, paddingHorizontal: 12, marginTop: 8 },
  empty: { marginTop: 32, textAlign: 'center' },
  confirm: { marginTop: 12 },
});
