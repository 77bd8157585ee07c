// The list components by their own module, so a lazy import does not go through the barrel.
declare module 'react-native-web/dist/exports/FlatList/index.js' {
  import type { FlatList } from 'react-native';
  const component: typeof FlatList;
  export default component;
}
declare module 'react-native-web/dist/exports/SectionList/index.js' {
  import type { SectionList } from 'react-native';
  const component: typeof SectionList;
  export default component;
}
