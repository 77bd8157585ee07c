/*
 * Shows the device's photos in a full-screen modal and hands the address of the tapped one to the
 * caller. A library hook supplies the photos, the loading flag and the permission state, and each
 * render turns these into one body: a permission panel, a spinner for the first load, or the grid.
 * The grid asks the hook for more near its end. Visibility belongs to the caller, so closing only
 * calls back and waits for the prop to change.
 */
import { ActivityIndicator, FlatList, Image, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useBackPress } from '../foundation/sheets/useBackPress';
import { useTheme } from '../foundation/theme/theme';
import { radius } from '../foundation/theme/tokens';
import { IconButton } from '../foundation/ui/IconButton';
import { PrimaryButton } from '../foundation/ui/PrimaryButton';
import { openAppSettings } from '../native/appSettings';
import { useInsets } from '../session/signin/useInsets';
import { useAvatarLibrary } from './profile/useAvatarLibrary';
import { TopLayerHost } from '../foundation/ui/TopLayerHost';

export interface AvatarPickerProps {
  visible: boolean;
  onClose: () => void;
  /** The address of the chosen picture. */
  onPick: (uri: string) => void;
}

const COLUMNS = 3;
const GAP = 2;

/** The device's photos, newest first, three to a row; more load as the grid nears its end. */
export function AvatarPicker({ visible, onClose, onPick }: AvatarPickerProps) {
  const { colors, type } = useTheme();
  const insets = useInsets();
  const { width } = useWindowDimensions();
  const library = useAvatarLibrary(visible);
  useBackPress(visible, onClose);
  // Returns only after the hooks above have run, because React needs the same hooks in the same
  // order on each render, hidden or shown.
  if (!visible) return null;
  // Rounded down so that three cells and their gaps fit the window. At a width of 390 the two gaps
  // take 4, and 386 / 3 gives 128, so a row fills 388.
  const cell = Math.floor((width - GAP * (COLUMNS - 1)) / COLUMNS);

  // Denial is tested first, so the permission panel wins even when photos are held or a load is
  // running.
  let body;
  if (library.denied) {
    body = (
      <View style={styles.panel}>
        <Text style={[type.h2, { color: colors.text }]}>需要照片权限</Text>
        <Text style={[type.bodySm, styles.centre, { color: colors.textSecondary }]}>允许访问后可以浏览全部照片，而不是只有最近几张。</Text>
        <Pressable accessibilityRole="link" onPress={() => void openAppSettings()}>
          <Text style={[type.body, { color: colors.brand }]}>去系统设置开启</Text>
        </Pressable>
        <PrimaryButton title="重新授权" onPress={() => void library.ensurePermission()} style={styles.retry} />
      </View>
    );
  } else if (library.loading && library.photos.length === 0) {
    body = <ActivityIndicator style={styles.spinner} color={colors.brand} />;
  } else {
    // Also drawn while a later page loads: the photos already held stay on screen and the spinner
    // moves to the footer.
    body = (
      <FlatList
        data={library.photos}
        keyExtractor={(item) => item.uri}
        numColumns={COLUMNS}
        columnWrapperStyle={styles.gapRow}
        contentContainerStyle={styles.gapColumn}
        onEndReachedThreshold={0.4}
        onEndReached={library.loadMore}
        ListHeaderComponent={<Text style={[type.caption, styles.hint, { color: colors.textTertiary }]}>按时间倒序 · 继续上滑加载</Text>}
        ListEmptyComponent={<Text style={[type.bodySm, styles.empty, { color: colors.textTertiary }]}>相册里没有照片</Text>}
        ListFooterComponent={library.loading ? <ActivityIndicator style={styles.footer} color={colors.brand} /> : null}
        renderItem={({ item, index }) => (
          <Pressable
            accessibilityRole="imagebutton"
            accessibilityLabel={`照片 ${index + 1}`}
            onPress={() => {
              // The address is delivered before the close, so the caller holds the choice by the
              // time it hides the picker.
              onPick(item.uri);
              onClose();
            }}
          >
            <Image source={{ uri: item.uri }} resizeMode="cover" style={{ width: cell, height: cell, backgroundColor: colors.surfaceAlt }} />
          </Pressable>
        )}
      />
    );
  }

  // The flag is constant because the hidden case has already returned; closing removes the Modal
  // from the tree.
  return (
    <Modal visible animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View testID="avatar-picker" style={[styles.page, { backgroundColor: colors.bg, paddingTop: insets.top }]}>
        <View style={styles.header}>
          <IconButton name="close" label="关闭" onPress={onClose} />
          <Text style={[type.h2, styles.title, { color: colors.text }]} accessibilityRole="header">
            全部照片
          </Text>
          <Text style={[type.bodySm, { color: colors.textSecondary }]}>{library.photos.length} 张</Text>
        </View>
        {body}
      </View>
      <TopLayerHost />
    </Modal>
  );
}

/**
 * Both gap styles share the constant that the cell width subtracts, so the row gap and that sum
 * must change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, height: 56 },
  title: { flex: 1 },
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, paddingHorizontal: 32 },
  centre: { textAlign: 'center' },
  retry: { alignSelf: 'stretch', borderRadius: radius.lg },
  spinner: { marginTop: 48 },
  gapRow: { gap: GAP },
  gapColumn: { gap: GAP },
  hint: { paddingHorizontal: 14, paddingVertical: 8 },
  empty: { textAlign: 'center', paddingVertical: 48 },
  footer: { paddingVertical: 16 },
});
