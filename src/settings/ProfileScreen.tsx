/*
 * Shows the profile page in a Modal, with two sheets beside it for changing the picture.
 * useProfileActions holds the nickname being typed, the picture and the busy flag and does the
 * saving; this component decides when to call it. A nickname is saved when editing ends, by blur
 * or by leaving the page. A picture comes from the camera directly or from the library through
 * AvatarPicker, and both sheets close before the work on it starts.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Icon } from '../foundation/icons/Icon';
import { useBackPress } from '../foundation/sheets/useBackPress';
import { useTheme } from '../foundation/theme/theme';
import { radius } from '../foundation/theme/tokens';
import type { AuthUser, Tenant } from '../session/api/authTypes';
import { useInsets } from '../session/signin/useInsets';
import { AvatarCircle } from './AvatarCircle';
import { AvatarPicker } from './AvatarPicker';
import { AvatarOptionsSheet } from './profile/AvatarOptionsSheet';
import { useProfileActions } from './profile/useProfileActions';
import { TopLayerHost } from '../foundation/ui/TopLayerHost';

export interface ProfileScreenProps {
  /**
   * Hide the page with this rather than by unmounting it: the save on leaving runs in an effect
   * that needs one more render with visible false.
   */
  visible: boolean;
  user: AuthUser;
  tenant: Tenant;
  onClose: () => void;
  /**
   * Gets only the fields that changed, such as a name or an avatarVersion, for the caller to merge
   * into its user.
   */
  onUpdated: (fields: Partial<AuthUser>) => void;
}

/** The nickname and picture, saved as they change; e-mail and tenant are shown only. */
export function ProfileScreen({ visible, user, tenant, onClose, onUpdated }: ProfileScreenProps) {
  const { colors, type } = useTheme();
  // The Modal reaches under the status bar, so the page pads itself. With a bottom inset of 34 the
  // scrolled content ends 34 + 32 = 66 above the edge.
  const insets = useInsets();
  const profile = useProfileActions(user, onUpdated);
  // Both flags live outside the Modal's content, and each sheet also asks for visible, so neither
  // can show over a hidden page.
  const [optionsOpen, setOptionsOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  useBackPress(visible, onClose);
  // The nickname's editing ends when its field loses focus, or when the page is left while the
  // field has it (back arrow, system back, the host closing it): no blur comes then, so the
  // page hands the save over itself.
  const editing = useRef(false);
  // Taken out of profile so that the effect depends on these two values and not on the whole
  // object.
  const { nickname, save } = profile;
  // Runs after every typed character too, because nickname is a dependency, but stops at the first
  // check while the page is visible.
  useEffect(() => {
    // If a blur came first, editing is already false and the name is not handed over twice.
    if (visible || !editing.current) return;
    // Cleared before the save: the save may change nickname or save itself, which runs this effect
    // again, and it must then find nothing to do.
    editing.current = false;
    // Passes the text as typed; trimming, the length check and the comparison with the saved name
    // happen behind save.
    void save(nickname);
  }, [visible, nickname, save]);

  const pick = (source: 'camera' | 'library') => {
    // Closes the options first, so that the picker or the camera does not open on top of them.
    setOptionsOpen(false);
    // The library only opens the picker here; its choice arrives later in AvatarPicker's onPick.
    // The camera starts at once.
    if (source === 'library') setPickerOpen(true);
    else void profile.takePhoto();
  };

  // Shared by the input and the two read-only fields. It is spread before their own styles, so
  // those can add to it or override it.
  const box = [styles.box, { borderColor: colors.border, backgroundColor: colors.surface }];
  return (
    <>
      {visible ? (
        <Modal visible animationType="slide" statusBarTranslucent onRequestClose={onClose}>
          <View testID="profile-screen" style={[styles.page, { backgroundColor: colors.bg, paddingTop: insets.top }]}>
            <View style={styles.header}>
              <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={onClose} hitSlop={8} style={styles.back}>
                <Icon name="back" size={22} color={colors.text} />
              </Pressable>
              <Text style={[type.h2, styles.title, { color: colors.text }]} accessibilityRole="header">
                个人资料
              </Text>
              <Text style={[type.caption, { color: colors.textTertiary }]}>自动保存</Text>
            </View>
            <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]} keyboardShouldPersistTaps="handled">
              <Pressable accessibilityRole="button" accessibilityLabel="更换头像" onPress={() => setOptionsOpen(true)} style={styles.avatar}>
                <AvatarCircle uri={profile.picture} name={user.name} size={96} />
                <View style={[styles.badge, { backgroundColor: colors.brand, borderColor: colors.bg }]}>
                  <Icon name="camera" size={14} color={colors.onBrand} />
                </View>
                {profile.busy ? (
                  <View style={[styles.overlay, { backgroundColor: colors.overlay }]}>
                    <ActivityIndicator color="#FFFFFF" />
                    <Text style={[type.caption, styles.overlayText]}>上传中</Text>
                  </View>
                ) : null}
              </Pressable>
              <Pressable accessibilityRole="link" onPress={() => setOptionsOpen(true)} style={styles.change}>
                <Text style={[type.bodySm, { color: colors.brand }]}>更换头像</Text>
              </Pressable>
              <Text style={[type.caption, styles.label, { color: colors.textSecondary }]}>昵称</Text>
              <TextInput
                value={profile.nickname}
                onChangeText={profile.setNickname}
                onFocus={() => {
                  // A ref is enough, since nothing on screen depends on it and setting it causes
                  // no render.
                  editing.current = true;
                }}
                onBlur={() => {
                  // Marks the editing as ended before the save, so leaving the page straight after
                  // a blur sends nothing more.
                  editing.current = false;
                  void profile.save(profile.nickname);
                }}
                maxLength={20}
                accessibilityLabel="昵称"
                style={[type.body, ...box, { color: colors.text }]}
              />
              <Text style={[type.caption, styles.label, { color: colors.textSecondary }]}>邮箱</Text>
              <Text style={[type.body, ...box, styles.readOnly, { color: colors.textSecondary }]}>{user.email}</Text>
              <Text style={[type.caption, styles.label, { color: colors.textSecondary }]}>所属租户</Text>
              <Text style={[type.body, ...box, styles.readOnly, { color: colors.textSecondary }]}>{tenant.name}</Text>
              <Text style={[type.caption, styles.note, { color: colors.textTertiary }]}>
                更换头像和昵称后会自动保存；头像会显示在设置、聊天头部、审批和流程中。
              </Text>
            </ScrollView>
          </View>
          <TopLayerHost />
        </Modal>
      ) : null}
      <AvatarOptionsSheet
        visible={visible && optionsOpen}
        onPick={pick}
        onRemove={() => {
          // The sheet closes without waiting for the removal.
          setOptionsOpen(false);
          void profile.removeAvatar();
        }}
        onClose={() => setOptionsOpen(false)}
      />
      <AvatarPicker
        visible={visible && pickerOpen}
        onClose={() => setPickerOpen(false)}
        onPick={(uri) => {
          // The picker closes before the upload, which leaves the 上传中 overlay on the picture in
          // view.
          setPickerOpen(false);
          void profile.compressAndUpload(uri);
        }}
      />
    </>
  );
}

/**
 * The overlay fills the 96 by 96 picture, and its radius of 48 is half of that, so it covers the
 * round picture without showing corners. The badge does the same with 28 and 14.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, height: 56 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 12 },
  avatar: { alignSelf: 'center', width: 96, height: 96 },
  badge: { position: 'absolute', right: 0, bottom: 0, width: 28, height: 28, borderRadius: 14, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 48, alignItems: 'center', justifyContent: 'center', gap: 4 },
  overlayText: { color: '#FFFFFF' },
  change: { alignSelf: 'center', marginTop: 10, marginBottom: 12 },
  label: { marginTop: 14, marginBottom: 6 },
  box: { minHeight: 48, borderWidth: 1, borderRadius: radius.lg, paddingHorizontal: 14, paddingVertical: 12 },
  readOnly: { overflow: 'hidden' },
  note: { marginTop: 18 },
});
