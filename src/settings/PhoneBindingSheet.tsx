/*
 * Renders the three steps of a number change, old, new and done, from the state held in
 * usePhoneBinding. Typing goes out as edit actions through dispatch, and the buttons call the
 * hook's operations, which move the step on. The two code steps share one countdown, one error,
 * one development code and one loading flag, so each of these belongs to the step on screen.
 * Leaving through the sheet goes by way of close, so that an unfinished request can be cancelled
 * first.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../foundation/icons/Icon';
import { BottomSheet } from '../foundation/sheets/BottomSheet';
import { useTheme } from '../foundation/theme/theme';
import { Field } from '../foundation/ui/Field';
import { PrimaryButton } from '../foundation/ui/PrimaryButton';
import type { AuthUser } from '../foundation/records/authTypes';
import { CodeField } from './phone/CodeField';
import { PhoneStepBar } from './phone/PhoneStepBar';
import { StepActions } from './phone/StepActions';
import { usePhoneBinding } from './phone/usePhoneBinding';

export interface PhoneBindingSheetProps {
  visible: boolean;
  /** The bound number as the server masks it; none when missing. */
  masked?: string;
  /**
   * The done button calls this directly, without close: once the number is changed there is no
   * open request to cancel.
   */
  onClose: () => void;
  /**
   * Can be called after the sheet was closed and even opened again, since a change confirmed late
   * still has to reach the user's record.
   */
  onUpdateUser: (fields: Partial<AuthUser>) => void;
}

/** Changing the bound number: a code to the old number, then one to the new number. */
export function PhoneBindingSheet({ visible, masked, onClose, onUpdateUser }: PhoneBindingSheetProps) {
  const { colors, type } = useTheme();
  // Everything here follows visible: the hook opens a request for each showing, so the first code
  // is on its way without a press.
  const { state, dispatch, start, verifyOld, sendNew, confirm, close } = usePhoneBinding(visible, onClose, onUpdateUser);
  const { step } = state;
  // Blocks both links, the resend in the old step and the send in the new one, until the seconds
  // run out.
  const running = state.countdown > 0;
  // At 42 seconds left this reads 42s 后重发; at 0 it offers the resend.
  const resendText = running ? `${state.countdown}s 后重发` : '重新发送';
  // The sending label wins over the countdown, and the first-send label appears only when neither
  // applies. The new step disables its link by sending rather than loading, so sending a code does
  // not show the confirm button as busy.
  const sendText = state.sending ? '发送中…' : running ? `${state.countdown}s 后重发` : '获取验证码';

  return (
    <BottomSheet
      visible={visible}
      onClose={() => void close()}
      backdropLabel="关闭手机号换绑"
      testID="phone-binding-sheet"
      title="更换手机号"
      subtitle={`当前 ${masked || '—'} · 双短信验证`}
      maxRatio={0.85}
    >
      <PhoneStepBar step={step} />
      {step === 'old' ? (
        <>
          <Text style={[type.body, styles.bold, { color: colors.text }]}>先验证当前手机号</Text>
          <Text style={[type.caption, { color: colors.textSecondary }]}>验证码将发送到已绑定的旧号。旧号已停用时请联系管理员走安全申诉。</Text>
          <CodeField label="旧号验证码" value={state.oldCode} onChange={(value) => dispatch({ type: 'edit', field: 'oldCode', value })} />
          <StepActions
            devCode={state.devCode}
            link={{ label: resendText, disabled: state.loading || running, onPress: () => void start() }}
            error={state.error}
            button={{ title: '下一步', busyTitle: '验证中…', onPress: () => void verifyOld() }}
            loading={state.loading}
          />
        </>
      ) : null}
      {step === 'new' ? (
        <>
          <Text style={[type.body, styles.bold, { color: colors.text }]}>绑定新手机号</Text>
          <Field
            label="新手机号"
            icon="user"
            value={state.newMobile}
            onChangeText={(value) => dispatch({ type: 'edit', field: 'newMobile', value })}
            placeholder="请输入新手机号"
            keyboardType="phone-pad"
            compact
          />
          <CodeField label="新号验证码" value={state.newCode} onChange={(value) => dispatch({ type: 'edit', field: 'newCode', value })} />
          <StepActions
            devCode={state.devCode}
            link={{ label: sendText, disabled: state.sending || running, onPress: () => void sendNew() }}
            error={state.error}
            button={{ title: '确认更换', busyTitle: '提交中…', onPress: () => void confirm() }}
            loading={state.loading}
          />
        </>
      ) : null}
      {step === 'done' ? (
        <View style={styles.done}>
          <View style={[styles.mark, { backgroundColor: colors.successBg }]}>
            <Icon name="check" size={28} color={colors.success} />
          </View>
          <Text style={[type.h2, { color: colors.text }]}>手机号已更换</Text>
          <Text style={[type.bodySm, styles.centre, { color: colors.textSecondary }]}>
            新号可用于短信验证码登录；其他设备已退出；24 小时内不可再次更换。
          </Text>
          <PrimaryButton title="完成" onPress={onClose} />
        </View>
      ) : null}
    </BottomSheet>
  );
}

/**
 * The mark's radius of 28 is half its 56 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: '600' },
  done: { alignItems: 'center', gap: 10, paddingVertical: 8 },
  mark: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  centre: { textAlign: 'center' },
});
