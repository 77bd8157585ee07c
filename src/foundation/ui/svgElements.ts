// The drawing elements of icons and decorations. Devices draw with react-native-svg.
export { default as Svg, Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
