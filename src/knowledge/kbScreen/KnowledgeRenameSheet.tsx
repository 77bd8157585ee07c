/*
 * Asks for a new document title in a bottom sheet with one field and a save button. Text and
 * visibility belong to the caller, so typing goes out through onChangeText and comes back as text,
 * and the sheet stays up until the caller clears visible. Saving passes no value and checks
 * nothing here: a blank title is for onSave to handle.
 */
import { StyleSheet, Text } from 'react-native';
import { BottomSheet } from '../../foundation/sheets/BottomSheet';
import { useBackPress } from '../../foundation/sheets/useBackPress';
import { useTheme } from '../../foundation/theme/theme';
import { Field } from '../../foundation/ui/Field';
import { PrimaryButton } from '../../foundation/ui/PrimaryButton';

export interface KnowledgeRenameSheetProps {
  visible: boolean;
  text: string;
  onChangeText: (text: string) => void;
  onSave: () => void;
  onClose: () => void;
}

export function KnowledgeRenameSheet({ visible, text, onChangeText, onSave, onClose }: KnowledgeRenameSheetProps) {
  const { colors, type } = useTheme();
  // Asked before the screen: back closes only the sheet.
  useBackPress(visible, onClose);
  return (
    <BottomSheet visible={visible} testID="knowledge-rename-sheet" onClose={onClose}>
      <Text style={[type.h2, styles.title, { color: colors.text }]} accessibilityRole="header">
        重命名
      </Text>
      <Field label="文档标题" icon="edit" value={text} onChangeText={onChangeText} placeholder="文档标题" compact autoCapitalize="sentences" />
      <PrimaryButton title="保存" onPress={onSave} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({ title: { marginTop: 4 } });
