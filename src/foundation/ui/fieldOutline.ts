import type { TextStyle } from 'react-native';

/** A device field draws no focus ring of its own. */
export const fieldOutline: TextStyle = {};
