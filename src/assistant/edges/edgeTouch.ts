import type { ViewStyle } from 'react-native';

/** On a device the responder system alone decides who owns a touch: nothing to claim here. */
export const bandTouch: ViewStyle = {};
export const panelTouch: ViewStyle = {};
