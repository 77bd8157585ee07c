import { useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { normalizeError } from '../foundation/http/errors';
import { Icon } from '../foundation/icons/Icon';
import { useTheme } from '../foundation/theme/theme';
import { Field } from '../foundation/ui/Field';
import { IconButton } from '../foundation/ui/IconButton';
import { PrimaryButton } from '../foundation/ui/PrimaryButton';
import { authApi } from '../session/api/authApi';
import type { AuthUser } from '../session/api/authTypes';
import { mobileChangeApi } from './mobileChangeApi';
import { BottomSheetFrame } from './page/BottomSheetFrame';
import { PhoneStepBar } from './phone/PhoneStepBar';
import { initialPhoneBinding, isValidNewMobile, phoneBindingReducer, requestToCancel } from './phoneBindingState';

export interface PhoneBindingSheetProps {
  visible: boolean;
  /** The bound number as the server masks it; none when missing. */
  masked?: string;
  onClose: () => void;
  onUpdateUser: (fields: Partial<AuthUser>) => void;
}

/** The reloaded identity after a change: best effort, tried twice; the change itself stands. */
async function reloadUser(onUpdateUser: (user: AuthUser) => void): Promise<void> {
  for (let attempt = 0; attempt < 2; attempt += 1) {
    try {
      onUpdateUser((await authApi.me()).user);
      return;
    } catch {
      // tried once more, then left to the session's next identity load
    }
  }
}

/** Changing the bound number: a code to the old number, then one to the new number. */
export function PhoneBindingSheet({ visible, masked, onClose, onUpdateUser }: PhoneBindingSheetProps) {
  const { colors, type } = useTheme();
  const [state, dispatch] = useReducer(phoneBindingReducer, initialPhoneBinding);
  const current = useRef(state);
  useLayoutEffect(() => {
    current.current = state;
  });
  const latestUpdate = useRef(onUpdateUser);
  useLayoutEffect(() => {
    latestUpdate.current = onUpdateUser;
  });
  // Each opening has its own generation: an answer of an earlier one is dropped.
  const generation = useRef(0);
  // One request per showing, also when effects run twice in development.
  const started = useRef(false);
  const closing = useRef(false);

  const start = async () => {
    const mine = generation.current;
    dispatch({ type: 'begin', busy: 'loading' });
    try {
      const { requestId, devCode } = await mobileChangeApi.start();
      // A request opened for a sheet already closed is nobody's: end it now.
      if (mine !== generation.current) return void mobileChangeApi.cancel(requestId);
      dispatch({ type: 'started', requestId, devCode });
    } catch (error) {
      if (mine === generation.current) dispatch({ type: 'failed', busy: 'loading', error: normalizeError(error, '换绑发起失败').message });
    }
  };

  useEffect(() => {
    if (!visible) {
      generation.current += 1;
      started.current = false;
      closing.current = false;
      dispatch({ type: 'reset' });
      return;
    }
    if (started.current) return;
    started.current = true;
    void start();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per showing
  }, [visible]);

  const running = state.countdown > 0;
  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => dispatch({ type: 'tick' }), 1000);
    return () => clearInterval(timer);
  }, [running]);

  const verifyOld = async () => {
    const { oldCode, requestId } = current.current;
    const code = oldCode.trim();
    if (!code) return dispatch({ type: 'refuse', error: '请输入旧号验证码' });
    const mine = generation.current;
    dispatch({ type: 'begin', busy: 'loading' });
    try {
      await mobileChangeApi.verifyOld(requestId ?? '', code);
      if (mine === generation.current) dispatch({ type: 'oldVerified' });
    } catch (error) {
      if (mine === generation.current) dispatch({ type: 'failed', busy: 'loading', error: normalizeError(error, '旧号验证失败').message });
    }
  };

  const sendNew = async () => {
    const { newMobile, requestId } = current.current;
    if (!isValidNewMobile(newMobile)) return dispatch({ type: 'refuse', error: '请输入正确的新手机号' });
    const mine = generation.current;
    dispatch({ type: 'begin', busy: 'sending' });
    try {
      const { devCode } = await mobileChangeApi.sendNew(requestId ?? '', newMobile.trim());
      if (mine === generation.current) dispatch({ type: 'newSent', devCode });
    } catch (error) {
      if (mine === generation.current) dispatch({ type: 'failed', busy: 'sending', error: normalizeError(error, '验证码发送失败').message });
    }
  };

  const confirm = async () => {
    const { newCode, requestId } = current.current;
    const code = newCode.trim();
    if (!code) return dispatch({ type: 'refuse', error: '请输入新号验证码' });
    const mine = generation.current;
    dispatch({ type: 'begin', busy: 'loading' });
    try {
      await mobileChangeApi.verifyNew(requestId ?? '', code);
      await mobileChangeApi.confirm(requestId ?? '');
    } catch (error) {
      if (mine === generation.current) dispatch({ type: 'failed', busy: 'loading', error: normalizeError(error, '换绑失败').message });
      return;
    }
    // The number has changed: that is the outcome, whatever the reload of the identity does.
    if (mine === generation.current) dispatch({ type: 'confirmed' });
    await reloadUser((user) => latestUpdate.current(user));
  };

  const close = async () => {
    if (closing.current) return;
    closing.current = true;
    const open = requestToCancel(current.current);
    if (open !== null) await mobileChangeApi.cancel(open);
    onClose();
  };

  const { step } = state;
  const busyText = (idle: string, busy: string) => (state.loading ? busy : idle);
  const resendText = running ? `${state.countdown}s 后重发` : '重新发送';
  const sendText = state.sending ? '发送中…' : running ? `${state.countdown}s 后重发` : '获取验证码';
  const link = (label: string, disabled: boolean, onPress: () => void) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} disabled={disabled} onPress={onPress} style={styles.link}>
      <Text style={[type.bodySm, { color: disabled ? colors.textTertiary : colors.brand }]}>{label}</Text>
    </Pressable>
  );
  const devLine = state.devCode ? (
    <Text style={[type.caption, { color: colors.textSecondary }]}>开发验证码：{state.devCode}</Text>
  ) : null;
  const errorLine = state.error ? <Text style={[type.bodySm, { color: colors.danger }]}>{state.error}</Text> : null;

  return (
    <BottomSheetFrame visible={visible} onClose={() => void close()} closeLabel="关闭手机号换绑" testID="phone-binding-sheet">
      <View style={styles.head}>
        <View style={styles.headTexts}>
          <Text style={[type.h2, { color: colors.text }]} accessibilityRole="header">
            更换手机号
          </Text>
          <Text style={[type.caption, { color: colors.textSecondary }]}>当前 {masked || '—'} · 双短信验证</Text>
        </View>
        <IconButton name="close" label="关闭" onPress={() => void close()} />
      </View>
      <PhoneStepBar step={step} />
      {step === 'old' ? (
        <>
          <Text style={[type.body, styles.bold, { color: colors.text }]}>先验证当前手机号</Text>
          <Text style={[type.caption, { color: colors.textSecondary }]}>验证码将发送到已绑定的旧号。旧号已停用时请联系管理员走安全申诉。</Text>
          <Field
            label="旧号验证码"
            icon="shield"
            value={state.oldCode}
            onChangeText={(value) => dispatch({ type: 'edit', field: 'oldCode', value })}
            placeholder="6 位验证码"
            keyboardType="number-pad"
            compact
          />
          <View style={styles.line}>
            <View style={styles.grow}>{devLine}</View>
            {link(resendText, state.loading || running, () => void start())}
          </View>
          {errorLine}
          <PrimaryButton title={busyText('下一步', '验证中…')} loading={state.loading} onPress={() => void verifyOld()} />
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
          <Field
            label="新号验证码"
            icon="shield"
            value={state.newCode}
            onChangeText={(value) => dispatch({ type: 'edit', field: 'newCode', value })}
            placeholder="6 位验证码"
            keyboardType="number-pad"
            compact
          />
          <View style={styles.line}>
            <View style={styles.grow}>{devLine}</View>
            {link(sendText, state.sending || running, () => void sendNew())}
          </View>
          {errorLine}
          <PrimaryButton title={busyText('确认更换', '提交中…')} loading={state.loading} onPress={() => void confirm()} />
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
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  headTexts: { flex: 1 },
  bold: { fontWeight: '600' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 28 },
  grow: { flex: 1 },
  link: { paddingVertical: 4 },
  done: { alignItems: 'center', gap: 10, paddingVertical: 8 },
  mark: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  centre: { textAlign: 'center' },
});
