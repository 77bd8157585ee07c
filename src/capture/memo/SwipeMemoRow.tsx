import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, useAnimatedValue, View } from 'react-native';
import { Icon } from '../../foundation/icons/Icon';
import { useTheme } from '../../foundation/theme/theme';
import { ACTION_WIDTH, claimsDrag, dragOffset, opensOnRelease, restOffset } from './swipeRules';

export interface SwipeMemoRowProps {
  rowKey: string;
  /** This row is the open one. */
  open: boolean;
  /** With a key, makes that row the open one; with null, closes every row. */
  onOpen: (key: string | null) => void;
  onPress: () => void;
  onDelete: () => void;
  children: ReactNode;
  testID?: string;
}

/** A list row that slides left to show its delete action; one row of the list is open at most. */
export function SwipeMemoRow({ rowKey, open, onOpen, onPress, onDelete, children, testID }: SwipeMemoRowProps) {
  const { colors } = useTheme();
  const offset = useAnimatedValue(restOffset(open));
  const [dragging, setDragging] = useState(false);
  // One gesture for the row's life; it reads the newest props it is given.
  const [gesture] = useState(() => new SwipeGesture(offset, setDragging));
  useLayoutEffect(() => {
    gesture.update({ open, rowKey, onOpen });
  });

  // A row mounts at rest where it should be; it springs only when it opens or closes after that.
  const shownOpen = useRef(open);
  useEffect(() => {
    if (shownOpen.current === open) return;
    shownOpen.current = open;
    gesture.spring(open);
  }, [open, gesture]);

  // The content moves left by as much of the action as shows.
  const [translateX] = useState(() => Animated.subtract(offset, ACTION_WIDTH));
  return (
    <View style={styles.frame} testID={testID} {...gesture.responder.panHandlers}>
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
        <Pressable
          accessibilityRole="button"
          onPressIn={() => gesture.touchStarted()}
          onPress={() => {
            if (gesture.swiped) return;
            if (open) onOpen(null);
            else onPress();
          }}
        >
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

interface RowProps {
  open: boolean;
  rowKey: string;
  onOpen: (key: string | null) => void;
}

/** The row's gesture: claim a sideways drag, follow it, and rest open or closed on release. */
class SwipeGesture {
  /** Set by a drag's claim, cleared by the next touch: the click a browser sends at the end of a drag is no tap. */
  swiped = false;
  readonly responder;
  private props: RowProps = { open: false, rowKey: '', onOpen: () => undefined };
  private start = 0;

  constructor(
    private readonly offset: Animated.Value,
    setDragging: (dragging: boolean) => void,
  ) {
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => claimsDrag(g.dx, g.dy),
      onMoveShouldSetPanResponderCapture: (_e, g) => claimsDrag(g.dx, g.dy),
      onPanResponderGrant: () => {
        this.swiped = true;
        setDragging(true);
        offset.stopAnimation((value) => {
          this.start = value;
        });
      },
      onPanResponderMove: (_e, g) => offset.setValue(dragOffset(this.start, g.dx)),
      onPanResponderRelease: (_e, g) => {
        setDragging(false);
        const opens = opensOnRelease(this.start, g.dx);
        this.props.onOpen(opens ? this.props.rowKey : null);
        this.spring(opens);
      },
      onPanResponderTerminate: () => {
        setDragging(false);
        this.props.onOpen(this.props.open ? this.props.rowKey : null);
        this.spring(this.props.open);
      },
      onPanResponderTerminationRequest: () => true,
    });
  }

  update(props: RowProps): void {
    this.props = props;
  }

  touchStarted(): void {
    this.swiped = false;
  }

  spring(open: boolean): void {
    Animated.spring(this.offset, { toValue: restOffset(open), speed: 22, bounciness: 4, useNativeDriver: false }).start();
  }
}
