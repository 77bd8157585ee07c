import { Fragment, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { topLayerStore } from './topLayerStore';

/** The root's top layer: over the whole root, above its other views, and it takes no touch itself. */
export function TopLayerHost() {
  const entries = useSyncExternalStore(topLayerStore.subscribe, topLayerStore.get, topLayerStore.get);
  if (entries.length === 0) return null;
  return (
    <View testID="top-layer" pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.layer]}>
      {entries.map((entry) => (
        <Fragment key={entry.key}>{entry.node}</Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 500, elevation: 500 },
});
