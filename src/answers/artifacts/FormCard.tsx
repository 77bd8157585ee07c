/*
 * Draws a form artifact as read-only label and value lines. formView reads the artifact into a
 * title, fields and a note; the fields keep their order, and an empty note draws no line at all.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../../foundation/theme/theme';
import type { Artifact } from '../../foundation/records/answerTypes';
import { ArtifactFrame } from './ArtifactFrame';
import { formView } from './artifactViews';

export function FormCard({ artifact }: { artifact: Artifact }) {
  const { colors, type } = useTheme();
  const view = formView(artifact);
  return (
    <ArtifactFrame title={view.title} testID="artifact-form">
      {view.fields.map((field, i) => (
        <View key={i} style={styles.field} testID="form-field">
          <Text style={[type.caption, styles.label, { color: colors.textTertiary }]}>{field.label}</Text>
          <Text style={[type.bodySm, styles.value, { color: colors.text }]} numberOfLines={2}>
            {field.value}
          </Text>
        </View>
      ))}
      {view.note ? <Text style={[type.caption, { color: colors.textTertiary }]}>{view.note}</Text> : null}
    </ArtifactFrame>
  );
}

/**
 * Label and value split what the gap leaves 1 to 2: in a row 308 wide, 300 remain after the gap of
 * 8, so the label gets 100 and the value 200.
 */
const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  label: { flex: 1 },
  value: { flex: 2, textAlign: 'right' },
});
