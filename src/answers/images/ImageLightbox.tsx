/*
 * Shows one picture over the whole screen and turns touches into zoom, pan and close. The
 * responder props of the picture area pass each touch to dispatch, which runs the pure reducer and
 * stores the result for rendering. The reducer only records when a tap ended; the timer that
 * closes the viewer after a lone tap lives here, because a second tap may still turn it into a
 * double tap. The close button and the modal's close request call onClose directly, without that
 * wait.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, StatusBar, StyleSheet, Text, useWindowDimensions, View, type GestureResponderEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { authorisedSource } from '../../foundation/files/authorisedImage';
import { useBackPress } from '../../foundation/sheets/useBackPress';
import { useTheme } from '../../foundation/theme/theme';
import { DOUBLE_TAP_MS, initialLightbox, isZoomed, lightboxReduce, pendingClose, type LightboxEvent, type TouchPoint } from './lightboxGestures';
import { TopLayerHost } from '../../foundation/ui/TopLayerHost';

export interface ImageLightboxProps {
  /** The picture shown; mount the viewer only while there is one. */
  uri: string;
  onClose: () => void;
}

/**
 * Copies just the page coordinates the reducer needs. A missing touch list becomes an empty one,
 * which on a move marks the gesture as moved and changes nothing else.
 */
const touchesOf = (event: GestureResponderEvent): TouchPoint[] =>
  (event.nativeEvent.touches ?? []).map((t) => ({ pageX: t.pageX, pageY: t.pageY }));

/** The full-screen picture viewer: pinch zoom, panning with a zoomed picture, double tap. */
export function ImageLightbox({ uri, onClose }: ImageLightboxProps) {
  const { colors, type } = useTheme();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // Belongs to one mount: a changed uri alone resets neither scale nor offset.
  const [state, setState] = useState(initialLightbox);
  // Holds the newest state synchronously. Several touch events can arrive before the next render,
  // and each must build on the result of the one before.
  const latest = useRef(state);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Touches only refs, so the copy captured by the mount effect or by dispatch works the same as
  // one from a later render.
  const cancelClose = () => {
    if (closeTimer.current) clearTimeout(closeTimer.current);
    closeTimer.current = null;
  };
  // A pending single-tap close never outlives the viewer.
  useEffect(() => cancelClose, []);
  useBackPress(true, onClose);

  // Changes identity only with onClose; the state is read through the ref, so it needs no
  // dependency on it.
  const dispatch = useCallback(
    (event: LightboxEvent) => {
      const before = latest.current;
      const after = lightboxReduce(before, event, Date.now());
      latest.current = after;
      setState(after);
      // Non-zero only when this event recorded a new single tap. For example, a tap ending at 1000
      // arms the close for 1320; a second ending at 1200 sets lastTap to 0 and lands in the else
      // branch, which clears the timer. Start and move events keep lastTap and leave a pending
      // timer alone.
      const tap = pendingClose(before, after);
      if (tap) {
        cancelClose();
        closeTimer.current = setTimeout(() => {
          closeTimer.current = null;
          // Closes only if this tap is still the last one recorded.
          if (latest.current.lastTap === tap) onClose();
        }, DOUBLE_TAP_MS);
      } else if (after.lastTap === 0) cancelClose();
    },
    [onClose],
  );

  // True only above scale 1.02, so a tiny leftover of a pinch still shows the unzoomed texts. In
  // the picture's transform the translation precedes the scale, so the offset counts in screen
  // points whatever the zoom.
  const zoomed = isZoomed(state);
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      <View style={styles.backdrop} testID="image-lightbox">
        <View style={[styles.top, { top: insets.top + 8 }]}>
          <Text style={[type.caption, styles.light]}>{zoomed ? '双指缩放 · 拖动 · 双击还原' : '双指缩放 · 双击放大'}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="关闭图片" onPress={onClose} hitSlop={8} style={styles.close}>
            <Text style={[type.h2, styles.light]}>✕</Text>
          </Pressable>
        </View>
        <View
          style={styles.area}
          testID="lightbox-area"
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderTerminationRequest={() => false}
          onResponderGrant={(e) => dispatch({ type: 'start', touches: touchesOf(e) })}
          onResponderMove={(e) => dispatch({ type: 'move', touches: touchesOf(e) })}
          onResponderRelease={() => dispatch({ type: 'end' })}
        >
          <Image
            source={authorisedSource(uri)}
            resizeMode="contain"
            testID="lightbox-picture"
            style={{
              width: width - 24,
              height: height * 0.72,
              transform: [{ translateX: state.offset.x }, { translateY: state.offset.y }, { scale: state.scale }],
            }}
          />
        </View>
        <View style={[styles.bottom, { bottom: insets.bottom + 20 }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="还原大小"
            onPress={() => dispatch({ type: 'reset' })}
            style={[styles.chip, { backgroundColor: colors.mintSoft }]}
          >
            <Text style={[type.caption, { color: colors.brandDeep }]}>1×</Text>
          </Pressable>
          <Text style={[type.caption, styles.light]}>{zoomed ? '已缩放' : '原始大小'}</Text>
        </View>
      </View>
      <TopLayerHost />
    </Modal>
  );
}

/**
 * The two bars lie over the picture area as its siblings, so pressing their buttons does not also
 * count as a tap on the picture. The top bar is rendered before the area and needs its zIndex to
 * stay above it; the bottom bar comes after.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(2, 10, 14, 0.96)' },
  top: { position: 'absolute', left: 16, right: 16, zIndex: 2, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  light: { color: '#EAF5F1' },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  bottom: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  chip: { paddingHorizontal: 12, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
});
