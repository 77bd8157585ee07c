import { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTheme } from '../../foundation/theme/theme';


// Room for a pasted code with blanks or dashes ("123 456"): the screen keeps its first six
// digits, which a limit of six would cut before they are cleaned.
const PASTE_LENGTH = 12;

export const CODE_LENGTH = 6;

export interface CodeBoxesProps {
  code: string;
  onChangeCode: (text: string) => void;
}

/**
 * Six boxes over one hidden input: the boxes draw the digits, the input (focused as it mounts,
 * so the number pad opens with it) takes the typing.
 */
export function CodeBoxes({ code, onChangeCode }: CodeBoxesProps) {
  const { colors, radius } = useTheme();
  const input = useRef<TextInput>(null);
  const active = code.length < CODE_LENGTH ? code.length : -1;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="输入六位动态码"
        onPress={() => input.current?.focus()}
        style={styles.row}
      >
        {Array.from({ length: CODE_LENGTH }, (_, index) => {
          const digit = code[index] ?? '';
          const isActive = index === active;
          return (
            <View
              key={index}
              testID={`mfa-box-${index}`}
              style={[
                styles.box,
                {
                  borderRadius: radius.lg,
                  backgroundColor: digit ? colors.mintSoft : colors.surface,
                  borderColor: isActive ? colors.brand : colors.border,
                },
                isActive ? [styles.glow, { shadowColor: colors.brand }] : null,
              ]}
            >
              <Text style={[styles.digit, { color: colors.text }]}>{digit}</Text>
            </View>
          );
        })}
      </Pressable>
      <TextInput
        ref={input}
        testID="mfa-code-input"
        accessibilityLabel="六位动态码"
        value={code}
        onChangeText={onChangeCode}
        keyboardType="number-pad"
        maxLength={PASTE_LENGTH}
        autoFocus
        caretHidden
        autoComplete="one-time-code"
        style={styles.hidden}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, marginTop: 22 },
  box: { flex: 1, height: 56, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  glow: { shadowOpacity: 0.28, shadowRadius: 8, shadowOffset: { width: 0, height: 0 }, elevation: 3 },
  // A fixed size with figures of equal width, so the boxes keep their look under the large font scale.
  digit: { fontSize: 22, fontWeight: '600', fontVariant: ['tabular-nums'] },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
