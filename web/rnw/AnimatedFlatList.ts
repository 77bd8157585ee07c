/*
 * Supplies an animated FlatList whose own module loads on first render.
 */
import { lazyAnimatedList } from './lazyAnimatedList';

export default lazyAnimatedList(() => import('react-native-web/dist/exports/FlatList/index.js'));
