/*
 * Draws a bottom sheet with three choices for the profile picture: the camera, the photo library
 * or the default picture. A small local table pairs each text with its handler and danger flag,
 * and one map turns the rows into buttons. The sheet keeps no state of its own and does not call
 * onClose when a row is pressed, so closing after a choice is up to the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BottomSheet } from '../../foundation/sheets/BottomSheet';
import { useTheme } from '../../foundation/theme/theme';

export interface AvatarOptionsSheetProps {
  visible: boolean;
  onPick: (source: 'camera' | 'library') => void;
  onRemove: () => void;
  onClose: () => void;
}

/** Where the new picture comes from, or back to the default one. */
export function AvatarOptionsSheet({ visible, onPick, onRemove, onClose }: AvatarOptionsSheetProps) {
  const { colors, type } = useTheme();
  const rows = [
    { title: '拍照', hint: '使用相机拍摄', onPress: () => onPick('camera'), danger: false },
    { title: '从相册选择', hint: 'JPG / PNG，最大 10MB', onPress: () => onPick('library'), danger: false },
    { title: '恢复默认头像', hint: '', onPress: onRemove, danger: true },
  ];
  // The title doubles as the React key, so titles must stay distinct. An empty hint is falsy and
  // draws no second text.
  return (
    <BottomSheet visible={visible} onClose={onClose} backdropLabel="关闭更换头像" testID="avatar-options-sheet" maxRatio={0.85}>
      <Text style={[type.h2, { color: colors.text }]} accessibilityRole="header">
        更换头像
      </Text>
      <View>
        {rows.map((row) => (
          <Pressable
            key={row.title}
            accessibilityRole="button"
            accessibilityLabel={row.title}
            onPress={row.onPress}
            style={({ pressed }) => [styles.row, { borderColor: colors.borderSoft, opacity: pressed ? 0.7 : 1 }]}
          >
            <Text style={[type.body, styles.title, { color: row.danger ? colors.danger : colors.text }]}>{row.title}</Text>
            {row.hint ? <Text style={[type.caption, { color: colors.textTertiary }]}>{row.hint}</Text> : null}
          </Pressable>
        ))}
      </View>
    </BottomSheet>
  );
}

/**
 * minHeight rather than a fixed height lets a row grow beyond 52 when the text is larger.
 */
const styles = StyleSheet.create({
  row: { minHeight: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderBottomWidth: StyleSheet.hairlineWidth },
  title: { fontWeight: '600' },
});
