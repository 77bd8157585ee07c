/*
 * Draws the account and password form with its remember box and submit button. All values live in
 * the parent: each keystroke or tap goes out through a callback and returns as a prop. The only
 * thing kept here is a ref, which lets the first field hand the focus to the second.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';
import { Icon } from '../../foundation/icons/Icon';
import { useTheme } from '../../foundation/theme/theme';
import { Field } from '../../foundation/ui/Field';
import { PrimaryButton } from '../../foundation/ui/PrimaryButton';

export interface PasswordPageProps {
  identifier: string;
  onIdentifier: (text: string) => void;
  password: string;
  onPassword: (text: string) => void;
  /**
   * Controlled by the parent: `onToggleRemember` carries no value, so the parent flips the flag
   * itself and the box redraws from this prop.
   */
  remember: boolean;
  onToggleRemember: () => void;
  /**
   * Marks both fields at once, without saying which one was wrong; the page has no place for the
   * message text.
   */
  error: boolean;
  /**
   * Reaches only the submit button, as its loading state; the fields are not told of it.
   */
  busy: boolean;
  /**
   * Run by the submit button and by the done key of the password keyboard.
   */
  onSubmit: () => void;
}

export function PasswordPage(props: PasswordPageProps) {
  const { colors, type, radius } = useTheme();
  // Passed to the password field as `inputRef`, so the next key on the account keyboard can focus
  // it. Before the input is mounted the ref is null and the optional call does nothing.
  const passwordRef = useRef<TextInput>(null);
  return (
    <View style={styles.page}>
      <Field
        compact
        label="邮箱或手机号"
        icon="mail"
        placeholder="name@company.com / 手机号"
        value={props.identifier}
        onChangeText={props.onIdentifier}
        error={props.error}
        autoComplete="username"
        keyboardType="email-address"
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
        testID="login-email"
      />
      <Field
        compact
        secure
        label="密码"
        icon="lock"
        value={props.password}
        onChangeText={props.onPassword}
        error={props.error}
        autoComplete="current-password"
        returnKeyType="done"
        onSubmitEditing={props.onSubmit}
        inputRef={passwordRef}
        testID="login-password"
      />
      <View style={styles.row}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: props.remember }}
          onPress={props.onToggleRemember}
          hitSlop={8}
          style={styles.check}
        >
          <View
            style={[
              styles.box,
              { borderRadius: radius.sm / 2 },
              props.remember
                ? { backgroundColor: colors.brand, borderColor: colors.brand }
                : { backgroundColor: colors.surface, borderColor: colors.border },
            ]}
          >
            {props.remember ? <Icon name="check" size={11} color={colors.onBrand} strokeWidth={2.6} /> : null}
          </View>
          <Text style={[type.caption, { color: colors.textSecondary }]}>记住账号</Text>
        </Pressable>
        <Text style={[type.caption, { color: colors.textTertiary }]}>账号由企业管理员开通</Text>
      </View>
      <PrimaryButton title="登录" onPress={props.onSubmit} loading={props.busy} testID="login-submit" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 14, marginBottom: 18 },
  check: { flexDirection: 'row', alignItems: 'center', gap: 7 },
  box: { width: 16, height: 16, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
