/*
 * Holds the state of the sign-in form and shows one of three pages: password, phone or biometric.
 * The typed values, the chosen mode and the local error live here rather than in the pages, so
 * changing tabs keeps what was entered. Stored preferences fill in the account once after mounting
 * and, together with the session's device account, decide whether the device page is offered.
 * Submitting checks the input locally first and calls the session's login functions only when it
 * passes; their progress and errors come back through useAuth.
 */
import { useEffect, useRef, useState } from 'react';
import { type TextInput, View } from 'react-native';
import { normalizeError } from '../foundation/http/errors';
import { storage } from '../foundation/prefs/storage';
import { useTheme } from '../foundation/theme/theme';
import { AuthFrame } from './AuthFrame';
import { BiometricPage } from './signin/BiometricPage';
import { ErrorLine } from './signin/ErrorLine';
import { LoginFooter } from './signin/LoginFooter';
import { LoginTabs } from './signin/LoginTabs';
import type { LoginMode } from './signin/loginTypes';
import { PasswordPage } from './signin/PasswordPage';
import { PhonePage } from './signin/PhonePage';
import { isSmsPhone, looksLikeMainlandMobile, mainlandNumber } from './signin/phoneNumbers';
import { signInDeps } from './signin/signInDeps';
import { useSmsCooldown } from './signin/useSmsCooldown';
import { useAuth } from './state/useAuth';

/**
 * Seconds to count down when the SMS answer names no cooldown of its own.
 */
const DEFAULT_SMS_COOLDOWN_S = 60;

/** The signed-out user's screen: password, SMS code, or the device login where it is switched on. */
export function LoginScreen() {
  const { colors } = useTheme();
  const { login, loginWithPhone, loginWithDevice, deviceAccount, busy, error, clearError } = useAuth();
  const [mode, setMode] = useState<LoginMode>('password');
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [remember, setRemember] = useState(true);
  const [localError, setLocalError] = useState('');
  const [cooldown, setCooldown] = useSmsCooldown();
  const [sending, setSending] = useState(false);
  const [deviceCheck, setDeviceCheck] = useState(false);
  const [fingerprintOn, setFingerprintOn] = useState(false);
  const codeRef = useRef<TextInput>(null);

  useEffect(() => {
    // The cleanup below turns this off, so a storage answer that arrives after unmounting sets no
    // state.
    let shown = true;
    void Promise.all([storage.getEmail(), storage.getAccountRemembered(), storage.getBiometricLogin()]).then(
      ([account, remembered, fingerprint]) => {
        if (!shown) return;
        setFingerprintOn(fingerprint);
        // A masked account cannot be signed in with, so it is never offered.
        if (remembered && account && !account.includes('*')) {
          // An account that looks like a mainland mobile number fills both tabs: the password page
          // gets it as stored, the phone page gets the result of mainlandNumber.
          setIdentifier(account);
          if (looksLikeMainlandMobile(account)) setPhone(mainlandNumber(account));
        } else {
          setIdentifier('');
          setPhone('');
        }
        setRemember(true);
      },
    );
    return () => {
      shown = false;
    };
  }, []);

  // Stays false until storage has answered, because fingerprintOn starts as false; a device
  // account alone is not enough.
  const deviceAvailable = Boolean(deviceAccount) && fingerprintOn;
  useEffect(() => {
    // Moves on only from the default password page, so a user who already chose the phone tab
    // stays there. The effect runs when availability changes, not when the mode does, so going
    // back to the password tab later is not undone.
    if (deviceAvailable) setMode((current) => (current === 'password' ? 'biometric' : current));
  }, [deviceAvailable]);

  // The local message hides the session's error while both are set. Emptying the line therefore
  // takes both setLocalError('') and clearError().
  const message = localError || error || '';

  const pressTab = (tab: LoginMode) => {
    // A number typed on one tab is carried to the other only if the field there is still empty, so
    // nothing already entered is overwritten.
    if (tab === 'phone' && !phone && looksLikeMainlandMobile(identifier)) setPhone(mainlandNumber(identifier));
    if (tab === 'password' && !identifier && looksLikeMainlandMobile(phone)) setIdentifier(phone);
    setMode(tab);
    setLocalError('');
    setCooldown(0);
    clearError();
  };

  const submit = async () => {
    // The return keys stay live while a sign-in runs; one sign-in at a time.
    if (busy) return;
    clearError();
    setLocalError('');
    if (mode === 'phone') {
      // Only the first failing check is shown: with both fields blank the user is asked for the
      // phone number, and for the code on the next try.
      if (!phone.trim()) setLocalError('请输入手机号');
      else if (!code.trim()) setLocalError('请输入短信验证码');
      else await loginWithPhone(phone.trim(), code.trim(), '', remember);
      return;
    }
    // The biometric page signs in through biometricLogin and has nothing to submit here.
    if (mode !== 'password') return;
    // Only the account is trimmed. The password goes out exactly as typed, since blanks may be
    // part of it.
    const account = identifier.trim();
    if (!account) setLocalError('请输入邮箱或手机号');
    else if (account.includes('*')) setLocalError('请输入完整手机号或邮箱，不能使用掩码账号');
    else if (!password) setLocalError('请输入密码');
    else await login(account, password, remember);
  };

  const sendCode = async () => {
    // sending covers the request itself and cooldown the wait after it, so a press during either
    // asks for no second SMS.
    if (sending || cooldown > 0) return;
    clearError();
    setLocalError('');
    if (!isSmsPhone(phone)) {
      setLocalError('请输入正确的手机号');
      return;
    }
    setSending(true);
    try {
      // An answer of 59.2 seconds starts the countdown at 60, an answer of 0 starts it at 1, and a
      // missing value uses the default. A failed request skips this and goes to the catch, so no
      // countdown starts and the user can try again at once.
      const answer = await signInDeps().sendSmsCode(phone.trim());
      // Whole seconds: the link counts down in steps of one.
      setCooldown(Math.max(1, Math.ceil(answer.cooldownSeconds ?? DEFAULT_SMS_COOLDOWN_S)));
      // The ref is empty when no code input is mounted, for instance after a change of tab during
      // the request; the optional call then does nothing.
      codeRef.current?.focus();
    } catch (failure) {
      setLocalError(normalizeError(failure, '短信发送失败，请稍后重试').message);
    } finally {
      setSending(false);
    }
  };

  const biometricLogin = async () => {
    setDeviceCheck(true);
    setLocalError('');
    try {
      // The device check comes before the login. A false answer returns without calling
      // loginWithDevice, and the outer finally still ends the checking state.
      if (!(await signInDeps().unlock())) {
        setLocalError('未完成指纹/面容验证');
        return;
      }
      // This inner catch turns only a failed login into the fingerprint message; a check that was
      // not completed has its own text above.
      try {
        await loginWithDevice();
      } catch (failure) {
        setLocalError(normalizeError(failure, '指纹登录失败').message);
      }
    } finally {
      setDeviceCheck(false);
    }
  };

  return (
    <View testID="login-screen" style={{ flex: 1, backgroundColor: colors.bg }}>
      <AuthFrame
        kicker="OVIX / SIGN IN"
        title="登录墨汀"
        desc="企业智能平台 · 请使用企业账号登录"
        fixed
        footer={<LoginFooter />}
      >
        <ErrorLine message={message} />
        <LoginTabs mode={mode} withDevice={deviceAvailable} onPress={pressTab} />
        {mode === 'password' ? (
          <PasswordPage
            identifier={identifier}
            onIdentifier={setIdentifier}
            password={password}
            onPassword={setPassword}
            remember={remember}
            onToggleRemember={() => setRemember((on) => !on)}
            error={Boolean(message)}
            busy={busy}
            onSubmit={() => void submit()}
          />
        ) : mode === 'phone' ? (
          <PhonePage
            phone={phone}
            onPhone={setPhone}
            code={code}
            onCode={setCode}
            codeRef={codeRef}
            onFocusCode={() => codeRef.current?.focus()}
            sending={sending}
            cooldown={cooldown}
            onSendCode={() => void sendCode()}
            error={Boolean(message)}
            busy={busy}
            onSubmit={() => void submit()}
          />
        ) : (
          <BiometricPage
            account={deviceAccount ?? ''}
            checking={deviceCheck}
            busy={busy}
            onLogin={() => void biometricLogin()}
          />
        )}
      </AuthFrame>
    </View>
  );
}
