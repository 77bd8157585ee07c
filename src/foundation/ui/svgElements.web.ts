// The browser draws with its own SVG elements: the same shapes and paint, without
// react-native-svg's prop and transform parsing on every render and out of the sign-in route.
export const Svg = 'svg';
export const Circle = 'circle';
export const Defs = 'defs';
export const LinearGradient = 'linearGradient';
export const Path = 'path';
export const Rect = 'rect';
export const Stop = 'stop';
