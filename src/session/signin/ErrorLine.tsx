/*
 * Shows one line of error text with an icon, or an empty slot when the message is the empty
 * string.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../foundation/icons/Icon';
import { useTheme } from '../../foundation/theme/theme';

/** The login screen's message slot: always 20 high, so a message never moves the form. */
export function ErrorLine({ message }: { message: string }) {
  const { colors, type } = useTheme();
  return (
    <View style={styles.slot} testID="login-error">
      {message ? (
        <>
          <Icon name="alert" size={13} color={colors.danger} />
          <Text accessibilityRole="alert" numberOfLines={1} style={[type.captionSm, styles.text, { color: colors.danger }]}>
            {message}
          </Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * The row takes its height from `slot`, not from its content; `flex: 1` bounds the text's width,
 * so a long message is cut to one line beside the icon.
 */
const styles = StyleSheet.create({
  slot: { height: 20, marginTop: 10, flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { flex: 1 },
});
