/*
 * Draws the SMS sign-in form: a phone field, a code field, a link that requests the code and the
 * submit button. The parent holds the values, the countdown and even the ref of the code field;
 * this page only turns them into labels and disabled states and reports what the user does.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';
import { useTheme } from '../../foundation/theme/theme';
import { Field } from '../../foundation/ui/Field';
import { PrimaryButton } from '../../foundation/ui/PrimaryButton';

export interface PhonePageProps {
  phone: string;
  onPhone: (text: string) => void;
  code: string;
  onCode: (text: string) => void;
  /**
   * Comes from the parent, so code outside this page can focus the code field too; the next key of
   * the phone keyboard asks for that through `onFocusCode`.
   */
  codeRef: Ref<TextInput>;
  onFocusCode: () => void;
  sending: boolean;
  /**
   * Whole seconds, printed as they are in the link; 0 means a code may be requested.
   */
  cooldown: number;
  onSendCode: () => void;
  error: boolean;
  busy: boolean;
  onSubmit: () => void;
}

export function PhonePage(props: PhonePageProps) {
  const { colors, type } = useTheme();
  // Blocks the link both while a request is out and while the countdown runs, so a second tap
  // cannot request another code.
  const waiting = props.sending || props.cooldown > 0;
  // Sending is tested first and hides any countdown. When not sending, a cooldown of 42 reads "42s
  // 后重发" and 0 reads 获取验证码.
  const sendLabel = props.sending ? '发送中…' : props.cooldown > 0 ? `${props.cooldown}s 后重发` : '获取验证码';
  return (
    <View style={styles.page}>
      <Field
        compact
        label="手机号"
        icon="user"
        placeholder="请输入手机号"
        value={props.phone}
        onChangeText={props.onPhone}
        error={props.error}
        autoComplete="tel"
        keyboardType="phone-pad"
        returnKeyType="next"
        onSubmitEditing={props.onFocusCode}
        testID="login-phone"
      />
      <Field
        compact
        label="短信验证码"
        icon="shield"
        placeholder="6 位验证码"
        value={props.code}
        onChangeText={props.onCode}
        error={props.error}
        autoComplete="one-time-code"
        keyboardType="number-pad"
        returnKeyType="done"
        onSubmitEditing={props.onSubmit}
        inputRef={props.codeRef}
        testID="login-code"
      />
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: waiting }}
          disabled={waiting}
          onPress={props.onSendCode}
          hitSlop={8}
          testID="login-send-code"
        >
          <Text style={[type.caption, styles.link, { color: waiting ? colors.textTertiary : colors.brand }]}>{sendLabel}</Text>
        </Pressable>
        <Text style={[type.caption, { color: colors.textTertiary }]}>未绑定手机号请联系管理员</Text>
      </View>
      <PrimaryButton title="登录" onPress={props.onSubmit} loading={props.busy} testID="login-submit" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 14, marginBottom: 18 },
  link: { fontWeight: '600' },
});
