/*
 * Shows a sheet for entering the server address, with presets to fill the field and a button to
 * save. The text and the probing state belong to the caller: typing and presets both go out
 * through `onChangeText` and return as `text`. Saving only hands that text to `onSave`; the probe
 * itself and the closing afterwards are the caller's work.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { LOOPBACK_IP_URL, LOOPBACK_URL } from '../../foundation/http/config';
import { BottomSheet } from '../../foundation/sheets/BottomSheet';
import { useTheme } from '../../foundation/theme/theme';
import { radius } from '../../foundation/theme/tokens';

// An example only: it is shown, never probed.
const LAN_EXAMPLE = 'http://192.168.1.20:4101';

/**
 * `text` is the draft in the field, not the address in use. `probing` has to be true for as long
 * as a check runs, since it is what blocks a second save.
 */
export interface ServerAddressSheetProps {
  visible: boolean;
  text: string;
  probing: boolean;
  onChangeText: (text: string) => void;
  onSave: (text: string) => void;
  onClose: () => void;
}

/** The development server address: typed or preset, probed before it is kept. */
export function ServerAddressSheet({ visible, text, probing, onChangeText, onSave, onClose }: ServerAddressSheetProps) {
  const { colors, type } = useTheme();
  // The address is also the React key below, so no two presets may share one.
  const presets = [
    { label: 'localhost + USB 转发', address: LOOPBACK_URL },
    { label: '127.0.0.1', address: LOOPBACK_IP_URL },
  ];
  // A preset only replaces the draft, so it still has to be saved. While probing, the save button
  // alone is disabled; the field, the presets and cancel keep working, so the draft can change
  // during a check. `onSave` gets the text exactly as typed, without trimming. On the button the
  // probing opacity of 0.6 wins over the pressed one of 0.82.
  return (
    <BottomSheet visible={visible} onClose={onClose} backdropLabel="关闭服务地址" testID="server-address-sheet" maxRatio={0.85}>
      <Text style={[type.h2, { color: colors.text }]} accessibilityRole="header">
        服务地址
      </Text>
      <Text style={[type.caption, { color: colors.textSecondary }]}>内测用，正式版会移除</Text>
      <TextInput
        value={text}
        onChangeText={onChangeText}
        placeholder={LAN_EXAMPLE}
        placeholderTextColor={colors.textTertiary}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
        accessibilityLabel="服务地址"
        style={[type.body, styles.input, { color: colors.text, borderColor: colors.border, backgroundColor: colors.surfaceAlt }]}
      />
      <View style={styles.presets}>
        {presets.map((preset) => (
          <Pressable
            key={preset.address}
            accessibilityRole="button"
            accessibilityLabel={preset.label}
            onPress={() => onChangeText(preset.address)}
            style={({ pressed }) => [styles.preset, { borderColor: colors.border, opacity: pressed ? 0.7 : 1 }]}
          >
            <Text style={[type.caption, { color: colors.brand }]} numberOfLines={1}>
              {preset.label}
            </Text>
          </Pressable>
        ))}
      </View>
      <Text style={[type.caption, { color: colors.textSecondary }]}>
        局域网地址示例：{LAN_EXAMPLE}。保存前会先检测 /api/health。
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="检测并保存"
        accessibilityState={{ disabled: probing, busy: probing }}
        disabled={probing}
        onPress={() => onSave(text)}
        style={({ pressed }) => [styles.save, { backgroundColor: colors.brand, opacity: probing ? 0.6 : pressed ? 0.82 : 1 }]}
      >
        <Text style={[type.button, { color: colors.onBrand }]}>{probing ? '检测中…' : '检测并保存'}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="取消" onPress={onClose} style={styles.cancel}>
        <Text style={[type.bodySm, { color: colors.textSecondary }]}>取消</Text>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * The presets share the line equally through `flex: 1`, and their labels are cut to one line to
 * fit the fixed height of 38.
 */
const styles = StyleSheet.create({
  input: { height: 48, borderWidth: 1, borderRadius: radius.lg, paddingHorizontal: 14 },
  presets: { flexDirection: 'row', gap: 10 },
  preset: { flex: 1, height: 38, borderWidth: 1, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  save: { marginTop: 6, height: 48, borderRadius: radius.lg, alignItems: 'center', justifyContent: 'center' },
  cancel: { height: 40, alignItems: 'center', justifyContent: 'center' },
});
