import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../foundation/theme/theme';
import { PrimaryButton } from '../../foundation/ui/PrimaryButton';
import { CodeLink } from './CodeLink';

export interface StepActionsProps {
  devCode: string;
  link: { label: string; disabled: boolean; onPress: () => void };
  error: string;
  /** The button's title, and its label while `loading`. */
  button: { title: string; busyTitle: string; onPress: () => void };
  loading: boolean;
}

/** The foot of a step: the development code and the code link, the error, the step's button. */
export function StepActions({ devCode, link, error, button, loading }: StepActionsProps) {
  const { colors, type } = useTheme();
  return (
    <>
      <View style={styles.line}>
        <View style={styles.grow}>
          {devCode ? <Text style={[type.caption, { color: colors.textSecondary }]}>开发验证码：{devCode}</Text> : null}
        </View>
        <CodeLink {...link} />
      </View>
      {error ? <Text style={[type.bodySm, { color: colors.danger }]}>{error}</Text> : null}
      <PrimaryButton title={loading ? button.busyTitle : button.title} loading={loading} onPress={button.onPress} />
    </>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 28 },
  grow: { flex: 1 },
});
