/*
 * Collects the current password, the new one and its confirmation, checks them locally and hands
 * the first two to the session. Local faults live in this component, while the busy flag and the
 * server's refusal come from useAuth. The return key walks down the fields through the refs and
 * submits from the last one, along the same path as the button. Nothing here navigates after a
 * change; what follows is left to the session.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';
import { useTheme } from '../foundation/theme/theme';
import { ErrorBanner } from '../foundation/ui/ErrorBanner';
import { Field } from '../foundation/ui/Field';
import { PrimaryButton } from '../foundation/ui/PrimaryButton';
import { AuthFrame } from './AuthFrame';
import { meetsPasswordRule } from './signin/passwordRule';
import { useAuth } from './state/useAuth';

/** Makes the user replace the password before entering; values are checked and sent exactly as typed. */
export function ChangePasswordScreen() {
  const { colors, type } = useTheme();
  const { changePassword, busy, error, clearError, backToLogin } = useAuth();
  // The typed values stay in state through a refusal, so the user corrects one field instead of
  // filling in three.
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  const [localError, setLocalError] = useState('');
  const nextRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);

  // A local fault wins over the session's error. An empty string counts as no message, and no
  // banner is drawn then.
  const message = localError || error || '';

  // The checks run in order and stop at the first fault, so one message shows at a time. With old,
  // Newpass123 and Newpass124 the first two checks pass, the comparison fails and changePassword
  // is not called.
  const submit = async () => {
    // The confirmation's return key stays live while a change runs; one change at a time.
    if (busy) return;
    // Both sources are cleared before checking; otherwise a local message from the last try would
    // go on covering the answer of the session. A fault found below sets the message again in the
    // same pass, so the banner does not flash empty.
    setLocalError('');
    clearError();
    if (!current) setLocalError('请输入当前密码');
    else if (!meetsPasswordRule(next)) setLocalError('新密码至少 8 位，且包含字母和数字');
    else if (confirm !== next) setLocalError('两次输入的新密码不一致');
    else await changePassword(current, next);
  };

  return (
    <View testID="change-password-screen" style={[styles.fill, { backgroundColor: colors.bg }]}>
      <AuthFrame
        kicker="OVIX / PASSWORD"
        title="设置新密码"
        desc="首次登录需要先修改密码，完成后进入智能助理"
        onBack={backToLogin}
        footer={<Text style={[type.captionSm, styles.centre, { color: colors.textTertiary }]}>修改后其他设备上的会话会失效</Text>}
      >
        <View style={styles.top}>{message ? <ErrorBanner message={message} /> : null}</View>
        <Field
          secure
          label="当前密码"
          icon="lock"
          value={current}
          onChangeText={setCurrent}
          autoComplete="current-password"
          returnKeyType="next"
          onSubmitEditing={() => nextRef.current?.focus()}
          testID="change-current"
        />
        <Field
          secure
          label="新密码"
          icon="lock"
          value={next}
          onChangeText={setNext}
          autoComplete="new-password"
          returnKeyType="next"
          onSubmitEditing={() => confirmRef.current?.focus()}
          inputRef={nextRef}
          testID="change-new"
        />
        <Field
          secure
          label="确认新密码"
          icon="lock"
          value={confirm}
          onChangeText={setConfirm}
          autoComplete="new-password"
          returnKeyType="done"
          onSubmitEditing={() => void submit()}
          inputRef={confirmRef}
          testID="change-confirm"
        />
        <Text style={[type.captionSm, styles.rule, { color: colors.textTertiary }]}>至少 8 位，包含字母和数字</Text>
        <PrimaryButton
          title="保存并进入"
          onPress={() => void submit()}
          loading={busy}
          style={styles.button}
          testID="change-submit"
        />
      </AuthFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { marginTop: 18 },
  centre: { textAlign: 'center' },
  rule: { marginTop: 10 },
  button: { marginTop: 22 },
});
