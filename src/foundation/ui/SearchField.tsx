/*
 * Draws a controlled search box: text goes out through `onChangeText` and must come back as
 * `value`. No search runs here and changes are not delayed, so a caller that searches while typing
 * has to limit the rate itself if it needs to.
 */
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from '../icons/Icon';
import { useTheme } from '../theme/theme';
import { radius } from '../theme/tokens';
import { fieldOutline } from './fieldOutline';

export interface SearchFieldProps {
  /**
   * The clear button appears when this is non-empty and `clearLabel` is given. Spaces count as
   * text, since nothing is trimmed.
   */
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /**
   * The input's spoken name; it is not drawn.
   */
  label: string;
  autoFocus?: boolean;
  /** Shown while the field holds text: a small button that empties it. */
  clearLabel?: string;
  /** The keyboard's search key. */
  onSubmit?: () => void;
  /**
   * Reaches the outer box, not the text, and comes after the built-in styles, so it can override
   * them.
   */
  style?: StyleProp<ViewStyle>;
}

/** A one-line search box with its icon; the keyboard's search key calls `onSubmit` when given. */
export function SearchField({ value, onChangeText, placeholder, label, autoFocus, clearLabel, onSubmit, style }: SearchFieldProps) {
  // Clearing goes through `onChangeText` like typing does, so the caller needs no second handler,
  // and it does not call `onSubmit`.
  const { colors, type } = useTheme();
  return (
    <View style={[styles.field, { backgroundColor: colors.surface, borderColor: colors.border }, style]}>
      <Icon name="search" size={18} color={colors.textTertiary} />
      <TextInput
        autoFocus={autoFocus}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textTertiary}
        returnKeyType="search"
        onSubmitEditing={onSubmit}
        accessibilityLabel={label}
        autoCorrect={false}
        style={[type.body, styles.input, fieldOutline, { color: colors.text }]}
      />
      {clearLabel && value ? (
        <Pressable accessibilityRole="button" accessibilityLabel={clearLabel} hitSlop={8} onPress={() => onChangeText('')}>
          <Icon name="close" size={16} color={colors.textTertiary} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The height of 44 less the border of 1 on both sides leaves 42, enough for the input's minimum of
 * 40.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', gap: 8, height: 44, paddingHorizontal: 12, borderRadius: radius.lg, borderWidth: 1 },
  input: { flex: 1, padding: 0, minHeight: 40 },
});
