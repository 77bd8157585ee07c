import type { ViewStyle } from 'react-native';

/** A device lays out every row it is given; nothing to add. */
export const offscreenRow = (_contentHeight: number): ViewStyle => ({});
