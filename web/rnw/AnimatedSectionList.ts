/*
 * Supplies an animated SectionList, importing the list's module only when rendered.
 */
import { lazyAnimatedList } from './lazyAnimatedList';

export default lazyAnimatedList(() => import('react-native-web/dist/exports/SectionList/index.js'));
