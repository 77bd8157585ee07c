/*
 * Draws a labelled form input in a bordered box with a leading icon and, for secret values, a
 * button that shows or hides the text. The text belongs to the caller and makes a round trip
 * through `onChangeText` and `value`. The masking is the only state held here, so flipping it
 * leaves the value alone.
 */
import { type Ref, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';
import { Icon, type IconName } from '../icons/Icon';
import { useTheme } from '../theme/theme';
import { radius } from '../theme/tokens';
import { fieldOutline } from './fieldOutline';

export interface FieldProps {
  /**
   * Drawn above the box and also set as the input's accessibility label, because the visible text
   * is not tied to the input otherwise.
   */
  label: string;
  icon: IconName;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /**
   * Starts the text masked and adds the button that flips the masking.
   */
  secure?: boolean;
  /**
   * Only turns the border to the danger colour; a message, if wanted, is the caller's to draw.
   */
  error?: boolean;
  /**
   * False blocks edits and changes the background. The masking button of a secure field still
   * works then.
   */
  editable?: boolean;
  autoComplete?: TextInputProps['autoComplete'];
  keyboardType?: TextInputProps['keyboardType'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  returnKeyType?: TextInputProps['returnKeyType'];
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  /**
   * Points at the inner `TextInput`, so a form can move the focus here from another field's
   * `onSubmitEditing`.
   */
  inputRef?: Ref<TextInput>;
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
  /**
   * Cuts the margin above the label from 18 to 8; the box keeps its size.
   */
  compact?: boolean;
  /**
   * Goes to the input itself, while the box gets it with a suffix: `pw` gives `pw-box`.
   */
  testID?: string;
}

export function Field({
  label,
  icon,
  value,
  onChangeText,
  placeholder,
  secure = false,
  error = false,
  editable = true,
  autoComplete,
  keyboardType,
  autoCapitalize = 'none',
  returnKeyType,
  onSubmitEditing,
  inputRef,
  onFocus,
  onBlur,
  compact = false,
  testID,
}: FieldProps) {
  const { colors, type } = useTheme();
  // `secure` seeds this state on the first render only; a later change of the prop does not reset
  // it. The text is masked when both `secure` and `masked` are true, so a field without `secure`
  // is plain whatever this holds.
  const [masked, setMasked] = useState(secure);
  return (
    <View style={compact ? styles.compact : styles.regular}>
      <Text style={[type.caption, styles.label, { color: colors.textSecondary }]}>{label}</Text>
      <View
        testID={testID ? `${testID}-box` : undefined}
        style={[
          styles.box,
          {
            borderColor: error ? colors.danger : colors.border,
            backgroundColor: editable ? colors.surface : colors.inputDisabled,
          },
        ]}
      >
        <Icon name={icon} size={18} color={colors.textTertiary} />
        <TextInput
          ref={inputRef}
          testID={testID}
          style={[styles.input, fieldOutline, { color: colors.text }]}
          value={value}
          onChangeText={onChangeText}
          editable={editable}
          placeholder={placeholder}
          placeholderTextColor={colors.textTertiary}
          secureTextEntry={secure && masked}
          autoCorrect={false}
          autoComplete={autoComplete}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          onFocus={onFocus}
          onBlur={onBlur}
          accessibilityLabel={label}
        />
        {secure ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={masked ? '显示密码' : '隐藏密码'}
            hitSlop={10}
            onPress={() => setMasked((m) => !m)}
          >
            <Icon name={masked ? 'eye' : 'eyeOff'} size={20} color={colors.textTertiary} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The box's minimum of 50 is the input's 48 plus the border of 1 above and below.
 */
const styles = StyleSheet.create({
  regular: { marginTop: 18 },
  compact: { marginTop: 8 },
  label: { marginBottom: 7 },
  box: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.lg,
    borderWidth: 1,
    paddingHorizontal: 14,
    gap: 10,
  },
  // The input's size is fixed: the form's geometry does not follow the font scale.
  input: { flex: 1, minHeight: 48, fontSize: 14, padding: 0 },
});
