/*
 * Lays out a controlled text field with a `SheetButton` after it. The text lives with the caller:
 * each edit leaves through `onChangeText` and comes back as `value`. The return key and the button
 * share one `onSubmit`, which gets no text, so the caller reads its own state.
 */
import { StyleSheet, TextInput, View } from 'react-native';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';
import { SheetButton } from './SheetButton';

export interface SheetSearchRowProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The field's accessible label. */
  label: string;
  button: string;
  /**
   * When left out, `SheetButton` falls back to the visible title in `button`.
   */
  buttonLabel?: string;
  /**
   * Also called while the field is empty: `value` is not checked here.
   */
  onSubmit: () => void;
}

/** A one-line field with its button beside it; the return key presses the button. */
export function SheetSearchRow({ value, onChangeText, placeholder, label, button, buttonLabel, onSubmit }: SheetSearchRowProps) {
  const { colors, type } = useTheme();
  return (
    <View style={styles.row}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textTertiary}
        accessibilityLabel={label}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        onSubmitEditing={onSubmit}
        style={[styles.input, type.body, { color: colors.text, borderColor: colors.border, backgroundColor: colors.bg }]}
      />
      <SheetButton title={button} label={buttonLabel} onPress={onSubmit} />
    </View>
  );
}

/**
 * The field's minimum height of 46 equals that of `SheetButton`.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  input: { flex: 1, minHeight: 46, borderWidth: 1, borderRadius: radius.lg, paddingHorizontal: 14 },
});
