import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, useAnimatedValue, View } from 'react-native';
import { Icon } from '../../foundation/icons/Icon';
import { useTheme } from '../../foundation/theme/theme';
import { ACTION_WIDTH, claimsDrag, dragOffset, opensOnRelease, restOffset } from './swipeRules';

export interface SwipeMemoRowProps {
  rowKey: string;
  openKey: string | null;
  /** With a key, makes that row the open one; with null, closes every row. */
  onOpen: (key: string | null) => void;
  onPress: () => void;
  onDelete: () => void;
  children: ReactNode;
  testID?: string;
}

/** A list row that slides left to show its delete action; one row of the list is open at most. */
export function SwipeMemoRow({ rowKey, openKey, onOpen, onPress, onDelete, children, testID }: SwipeMemoRowProps) {
  const { colors } = useTheme();
  const open = openKey === rowKey;
  const offset = useAnimatedValue(restOffset(open));
  const [dragging, setDragging] = useState(false);
  // The responder is made once; it reads the newest props from this holder.
  const [latest] = useState(() => ({ open, rowKey, onOpen }));
  useLayoutEffect(() => {
    Object.assign(latest, { open, rowKey, onOpen });
  });

  useEffect(() => {
    Animated.spring(offset, { toValue: restOffset(open), speed: 22, bounciness: 4, useNativeDriver: false }).start();
  }, [open, offset]);

  const responder = useMemo(
    () =>
      swipeResponder({
        offset,
        setDragging,
        current: () => latest,
        spring: (toOpen) =>
          Animated.spring(offset, { toValue: restOffset(toOpen), speed: 22, bounciness: 4, useNativeDriver: false }).start(),
      }),
    [offset, latest],
  );

  // The content moves left by as much of the action as shows.
  const translateX = Animated.subtract(offset, ACTION_WIDTH);
  return (
    <View style={styles.frame} testID={testID} {...responder.panHandlers}>
      {dragging || open ? (
        <Animated.View
          pointerEvents={open ? 'auto' : 'none'}
          style={[styles.action, { backgroundColor: colors.danger, transform: [{ translateX: offset }] }]}
        >
          <Pressable accessibilityRole="button" accessibilityLabel="删除备忘" onPress={onDelete} style={styles.actionButton}>
            <Icon name="trash" size={18} color="#FFFFFF" />
            <Text style={styles.actionText}>删除</Text>
          </Pressable>
        </Animated.View>
      ) : null}
      <Animated.View style={{ transform: [{ translateX }] }}>
        <Pressable accessibilityRole="button" onPress={() => (open ? onOpen(null) : onPress())}>
          {children}
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'relative', overflow: 'hidden', borderRadius: 14 },
  action: { position: 'absolute', top: 0, bottom: 0, right: 0, width: ACTION_WIDTH, borderRadius: 14 },
  actionButton: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  actionText: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
});

interface SwipeDeps {
  offset: Animated.Value;
  setDragging: (dragging: boolean) => void;
  current: () => { open: boolean; rowKey: string; onOpen: (key: string | null) => void };
  spring: (toOpen: boolean) => void;
}

/** The row's gesture: claim a sideways drag, follow it, and rest open or closed on release. */
function swipeResponder({ offset, setDragging, current, spring }: SwipeDeps) {
  let start = 0;
  return PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => claimsDrag(g.dx, g.dy),
    onMoveShouldSetPanResponderCapture: (_e, g) => claimsDrag(g.dx, g.dy),
    onPanResponderGrant: () => {
      setDragging(true);
      offset.stopAnimation((value) => {
        start = value;
      });
    },
    onPanResponderMove: (_e, g) => offset.setValue(dragOffset(start, g.dx)),
    onPanResponderRelease: (_e, g) => {
      setDragging(false);
      const { rowKey, onOpen } = current();
      const opens = opensOnRelease(start, g.dx);
      onOpen(opens ? rowKey : null);
      spring(opens);
    },
    onPanResponderTerminate: () => {
      setDragging(false);
      const { open, rowKey, onOpen } = current();
      onOpen(open ? rowKey : null);
      spring(open);
    },
    onPanResponderTerminationRequest: () => true,
  });
}
