/*
 * Collects a second factor and hands it to the session's verifyMfa, either as an authenticator
 * code or as a recovery code. An effect sends a complete code by itself, while the button and the
 * return key of the recovery field go through submit. Both entries and the sent mark outlive a
 * switch of method, so going back and forth loses no input and repeats no automatic send. Results
 * are not handled here: busy and error come back from the session, and a local message takes
 * precedence over that error.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../foundation/theme/theme';
import { ErrorBanner } from '../foundation/ui/ErrorBanner';
import { Field } from '../foundation/ui/Field';
import { PrimaryButton } from '../foundation/ui/PrimaryButton';
import { AuthFrame } from './AuthFrame';
import { CODE_LENGTH, CodeBoxes } from './signin/CodeBoxes';
import { useAuth } from './state/useAuth';

type Method = 'code' | 'recovery';

/** Asks for the second factor: a six-digit authenticator code, sent as the last digit is typed, or a recovery code. */
export function MfaScreen() {
  const { colors, type } = useTheme();
  const { verifyMfa, busy, error, clearError, backToLogin } = useAuth();
  const [method, setMethod] = useState<Method>('code');
  const [code, setCode] = useState('');
  const [recovery, setRecovery] = useState('');
  const [localError, setLocalError] = useState('');
  // Set once the present code went out by itself; a refused code is not sent again until it changes.
  const sent = useRef(false);

  const message = localError || error || '';

  // Runs again when busy or method changes, so a code completed during a busy spell, or left
  // unsent on the recovery page, goes out as soon as nothing holds it back.
  useEffect(() => {
    if (method !== 'code' || code.length !== CODE_LENGTH || busy || sent.current) return;
    // Marked before the call: verifyMfa may raise and lower busy, and each change runs this effect
    // again with the same six digits.
    sent.current = true;
    void verifyMfa(code);
  }, [code, method, busy, verifyMfa]);

  const onChangeCode = (text: string) => {
    // Any edit makes the code sendable again, even if the user ends up with the digits that were
    // refused before.
    sent.current = false;
    // Filters before cutting, so separators use up none of the six places: '12 34-56' gives
    // '123456', while cutting first would leave only '1234'.
    setCode(text.replace(/\D/g, '').slice(0, CODE_LENGTH));
    setLocalError('');
    clearError();
  };

  const onChangeRecovery = (text: string) => {
    setRecovery(text);
    setLocalError('');
    clearError();
  };

  // Leaves code, recovery and sent alone. A code that already went out is not repeated on return,
  // and one that never did is then sent by the effect.
  const switchTo = (next: Method) => {
    setMethod(next);
    setLocalError('');
    clearError();
  };

  const submit = async () => {
    setLocalError('');
    clearError();
    if (method === 'code') {
      // Does not consult sent, so a deliberate press can send a refused code once more without an
      // edit.
      if (code.length === CODE_LENGTH) await verifyMfa(code);
      else setLocalError('请输入 6 位动态码');
      return;
    }
    // Only the outer blanks go; case and inner dashes reach verifyMfa as typed.
    const trimmed = recovery.trim();
    if (trimmed) await verifyMfa(trimmed);
    else setLocalError('请输入恢复码');
  };

  const caption = [type.caption, { color: colors.textTertiary }];
  const link = [type.caption, styles.link, { color: colors.brand }];

  return (
    <View testID="mfa-screen" style={[styles.fill, { backgroundColor: colors.bg }]}>
      <AuthFrame
        kicker="OVIX / VERIFY"
        title="二次验证"
        desc="请输入身份验证器中的 6 位动态码"
        onBack={backToLogin}
        footer={<Text style={[type.captionSm, styles.centre, { color: colors.textTertiary }]}>动态码每 30 秒更新 · 企业账号安全验证</Text>}
      >
        <View style={styles.top}>{message ? <ErrorBanner message={message} /> : null}</View>
        {method === 'code' ? (
          <>
            <CodeBoxes code={code} onChangeCode={onChangeCode} />
            <Text style={[caption, styles.hint]}>动态码每 30 秒更新</Text>
            <View style={styles.row}>
              <Text style={caption}>没有验证器？</Text>
              <Pressable accessibilityRole="button" hitSlop={8} onPress={() => switchTo('recovery')}>
                <Text style={link}>使用恢复码</Text>
              </Pressable>
            </View>
          </>
        ) : (
          <>
            <Field
              label="恢复码"
              icon="shield"
              placeholder="XXXX-XXXX"
              value={recovery}
              onChangeText={onChangeRecovery}
              error={Boolean(message)}
              autoCapitalize="characters"
              returnKeyType="done"
              onSubmitEditing={() => void submit()}
              testID="mfa-recovery"
            />
            <View style={styles.row}>
              <Text style={caption}>使用动态码？</Text>
              <Pressable accessibilityRole="button" hitSlop={8} onPress={() => switchTo('code')}>
                <Text style={link}>返回动态码</Text>
              </Pressable>
            </View>
          </>
        )}
        <PrimaryButton
          title={method === 'code' ? '验证并进入' : '使用恢复码验证'}
          onPress={() => void submit()}
          loading={busy}
          style={styles.button}
          testID="mfa-submit"
        />
      </AuthFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { marginTop: 18 },
  centre: { textAlign: 'center' },
  hint: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 14 },
  link: { fontWeight: '600' },
  button: { marginTop: 22 },
});
