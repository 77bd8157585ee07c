// The drawing elements of icons and decorations. Devices draw with react-native-svg.
export { default as Svg, Circle, Path, Rect } from 'react-native-svg';
