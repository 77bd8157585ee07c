/*
 * Draws the bottom sheet where a new entry's space and visibility are chosen. Both choices are
 * pending values owned by the caller: a press on a row reports the pick, and the rows are marked
 * again from the props. Done and close are separate callbacks, so the caller can apply the picks
 * on one and drop them on the other.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BottomSheet } from '../../foundation/sheets/BottomSheet';
import { useBackPress } from '../../foundation/sheets/useBackPress';
import { useTheme } from '../../foundation/theme/theme';
import { PrimaryButton } from '../../foundation/ui/PrimaryButton';
import { sameKbId, type KbId, type KbSpace } from '../kb/kbTypes';
import { KbRadioRow } from './KbRadioRow';
import { VISIBILITIES } from './visibility';

export interface KnowledgeOwnershipSheetProps {
  visible: boolean;
  spaces: KbSpace[];
  /**
   * Null marks no row, since a null id never equals another.
   */
  pendingSpace: KbId | null;
  /**
   * Matched exactly against the values in VISIBILITIES; a value not listed there leaves that group
   * without a mark.
   */
  pendingVisibility: string;
  /**
   * Gets the id as it came in the space, number or text, not the text form used for the row key.
   */
  onPickSpace: (id: KbId) => void;
  onPickVisibility: (value: string) => void;
  onDone: () => void;
  onClose: () => void;
}

/**
 * The two groups share one scroll area but are independent: choosing in one leaves the other's
 * mark alone. The done button stays enabled even when no space is chosen, so onDone has to cope
 * with a null pending space.
 */
export function KnowledgeOwnershipSheet(props: KnowledgeOwnershipSheetProps) {
  const { visible, spaces, pendingSpace, pendingVisibility, onPickSpace, onPickVisibility, onDone, onClose } = props;
  const { colors, type } = useTheme();
  // Asked before the editor: back closes only the sheet, applying nothing.
  useBackPress(visible, onClose);
  return (
    <BottomSheet visible={visible} testID="knowledge-ownership-sheet" onClose={onClose} maxRatio={0.86}>
      <View>
        <Text style={[type.h2, { color: colors.text }]} accessibilityRole="header">
          归属设置
        </Text>
        <Text style={[type.bodySm, { color: colors.textSecondary }]}>选择空间和谁可以看</Text>
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <Text style={[type.caption, styles.label, { color: colors.textSecondary }]}>知识空间</Text>
        {spaces.map((s) => (
          <KbRadioRow key={String(s.id)} label={s.name} note={`${s.docCount} 篇`} chosen={sameKbId(s.id, pendingSpace)} onPress={() => onPickSpace(s.id)} />
        ))}
        <Text style={[type.caption, styles.label, { color: colors.textSecondary }]}>可见范围</Text>
        {VISIBILITIES.map((v) => (
          <KbRadioRow key={v.value} label={v.label} note={v.note} chosen={v.value === pendingVisibility} onPress={() => onPickVisibility(v.value)} />
        ))}
      </ScrollView>
      <PrimaryButton title="完成" onPress={onDone} />
    </BottomSheet>
  );
}

/**
 * The list may shrink and scroll when the sheet reaches its height limit, which leaves room for
 * the done button below it.
 */
const styles = StyleSheet.create({
  scroll: { flexShrink: 1 },
  list: { gap: 8, paddingBottom: 4 },
  label: { fontWeight: '600', marginTop: 6 },
});
