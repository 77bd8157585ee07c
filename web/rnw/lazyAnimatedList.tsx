import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { Animated } from 'react-native';

/**
 * `Animated.FlatList` and `Animated.SectionList` as components whose list code arrives on first
 * render. The animation library names them on its one object, so without this every screen that
 * animates anything (the splash, the sign-in sheets) would carry the whole virtualised list.
 */
type Props = Record<string, unknown>;

export function lazyAnimatedList(load: () => Promise<{ default: unknown }>): ComponentType<Props> {
  const Inner = lazy(() =>
    load().then((module) => {
      const List = module.default as ComponentType<Props>;
      // The list reports scroll positions as often as the native one for animated offsets.
      const Throttled = (props: Props) => createElement(List, { scrollEventThrottle: 0.0001, ...props });
      return { default: Animated.createAnimatedComponent(Throttled) as ComponentType<Props> };
    }),
  );
  return function LazyAnimatedList(props: Props) {
    return createElement(Suspense, { fallback: null }, createElement(Inner, props));
  };
}
