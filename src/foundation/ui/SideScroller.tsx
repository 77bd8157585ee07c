import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';
import { hiddenOnRight, type SideExtent } from './sideOverflow';
import { SideFade } from './SideFade';

export interface SideScrollerProps extends Omit<ScrollViewProps, 'horizontal' | 'style' | 'onLayout' | 'onContentSizeChange' | 'onScroll' | 'children'> {
  /** The colour the scroller stands on: the fade at its right edge runs into it. */
  fadeColor: string;
  /** The box around the scroller (border, corners, background); the fade lies inside it. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * Content that scrolls sideways, with a fading right edge while some of it lies beyond that edge:
 * a narrow screen shows a table's first columns and the fade says there are more. It goes once
 * the content is scrolled to its end, and is never drawn when everything fits.
 */
export function SideScroller({ fadeColor, style, children, ...scroll }: SideScrollerProps) {
  const extent = useRef<SideExtent>({ viewport: 0, content: 0, offset: 0 });
  const [hidden, setHidden] = useState(false);
  // Only a change of the answer redraws: the scroll position itself is kept out of state.
  const measure = (patch: Partial<SideExtent>) => {
    extent.current = { ...extent.current, ...patch };
    setHidden(hiddenOnRight(extent.current));
  };
  return (
    <View style={[styles.box, style]}>
      <ScrollView
        {...scroll}
        horizontal
        scrollEventThrottle={16}
        onLayout={(event: LayoutChangeEvent) => measure({ viewport: event.nativeEvent.layout.width })}
        onContentSizeChange={(width: number) => measure({ content: width })}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => measure({ offset: event.nativeEvent.contentOffset.x })}
      >
        {children}
      </ScrollView>
      {hidden ? <SideFade color={fadeColor} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
