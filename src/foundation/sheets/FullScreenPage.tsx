import type { ReactNode } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '../theme/theme';
import { IconButton } from '../ui/IconButton';
import { useBackPress } from './useBackPress';
import { TopLayerHost } from '../ui/TopLayerHost';

export interface FullScreenPageProps {
  visible: boolean;
  testID: string;
  /** A short line in Latin capitals above the title, or none. */
  caption?: string;
  title?: string;
  closeLabel: string;
  /** "back" draws the close button as a back arrow. */
  closeIcon?: 'close' | 'back';
  /** Where the close button stands: at the left for a back arrow, else at the right, unless given. */
  closeSide?: 'left' | 'right';
  onClose: () => void;
  /** The system back action; the close button's action when not given. */
  onBack?: () => void;
  /** Drawn left of the close button. */
  headerActions?: ReactNode;
  /** Drawn in place of the caption and title (a search field, for instance). */
  headerContent?: ReactNode;
  /** Drawn over the whole page, header included (the page watermark). */
  overlay?: ReactNode;
  children: ReactNode;
}

/**
 * An opaque page that slides up over the screen. Its modal is mounted only while visible, so a
 * page opened later is presented above those already shown, and it claims the back action
 * while shown (newest first, so a page opened above it is asked before it).
 */
export function FullScreenPage(props: FullScreenPageProps) {
  if (!props.visible) return null;
  return <ShownPage {...props} />;
}

function ShownPage({ testID, caption, title, closeLabel, closeIcon = 'close', closeSide, onClose, onBack, headerActions, headerContent, overlay, children }: FullScreenPageProps) {
  const { colors, type } = useTheme();
  const insets = useSafeAreaInsets();
  const back = onBack ?? onClose;
  useBackPress(true, back);
  const side = closeSide ?? (closeIcon === 'back' ? 'left' : 'right');
  const closeButton = <IconButton name={closeIcon} label={closeLabel} onPress={onClose} color={colors.text} />;
  return (
    <Modal visible animationType="slide" statusBarTranslucent onRequestClose={back}>
      <View testID={testID} style={[styles.page, { backgroundColor: colors.bg, paddingTop: insets.top }]}>
        <View style={[styles.header, { borderBottomColor: colors.borderSoft }]}>
          {side === 'left' ? closeButton : null}
          <View style={styles.titles}>
            {headerContent ?? (
              <>
                {caption ? <Text style={[type.overline, { color: colors.brand }]}>{caption}</Text> : null}
                <Text style={[type.h2, { color: colors.text }]} accessibilityRole="header" numberOfLines={1}>
                  {title}
                </Text>
              </>
            )}
          </View>
          {headerActions}
          {side === 'right' ? closeButton : null}
        </View>
        <View style={[styles.body, { paddingBottom: insets.bottom }]}>{children}</View>
        {overlay}
      </View>
      <TopLayerHost />
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  titles: { flex: 1, minWidth: 0 },
  body: { flex: 1 },
});
