/*
 * Fills a record view while there is no record to draw: a spinner during the read, then the
 * failure text with a retry button.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../foundation/icons/Icon';
import { useTheme } from '../../foundation/theme/theme';
import { SheetButton } from '../ui/SheetButton';

export interface RecordLoadStateProps {
  loading: boolean;
  /**
   * Shown as given, so it must already be fit for the user.
   */
  error: string;
  /** What is being read, for the spinner's line: "正在读取{what}…". */
  what: string;
  onRetry: () => void;
}

/** The reading and failed states of a record view; the failure offers another try. */
export function RecordLoadState({ loading, error, what, onRetry }: RecordLoadStateProps) {
  const { colors, type } = useTheme();
  // Loading wins over any error. When a retry sets `loading` again, the button gives way to the
  // spinner and cannot be pressed twice.
  if (loading) {
    return (
      <View style={styles.centre} testID="record-loading">
        <ActivityIndicator color={colors.brand} />
        <Text style={[type.bodySm, { color: colors.textSecondary }]}>{`正在读取${what}…`}</Text>
      </View>
    );
  }
  // Anything that is not loading counts as failed here, so callers must render this only while
  // they have no record.
  return (
    <View style={styles.centre}>
      <Icon name="wifiOff" size={28} color={colors.textTertiary} />
      <Text style={[type.body, styles.message, { color: colors.danger }]}>{error}</Text>
      <SheetButton title="重试" icon="refresh" tone="outline" style={styles.retry} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', gap: 12, paddingVertical: 28 },
  message: { textAlign: 'center' },
  retry: { alignSelf: 'stretch' },
});
