import { Fragment, useId, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from '../store/useStore';
import { topLayerStore } from './topLayerStore';

export interface TopLayerHostProps {
  /** The root window's host, beneath every modal window. */
  root?: boolean;
  /** A window mounted while hidden (a fading sheet) draws nothing and leaves the layer to the others. */
  shown?: boolean;
}

/**
 * The top layer of one window: over the whole window, above its other views, and it takes no
 * touch itself. The root and every modal window hold one, and only the topmost window's host
 * that is shown draws the layer, so a toast raised under an open sheet is seen above it, once.
 */
export function TopLayerHost({ root = false, shown = true }: TopLayerHostProps) {
  const key = useId();
  const { entries, hosts } = useStore(topLayerStore);
  useLayoutEffect(() => {
    if (!shown) return;
    topLayerStore.showHost(key, root);
    return () => topLayerStore.hideHost(key);
  }, [key, root, shown]);
  if (!shown || entries.length === 0 || hosts[hosts.length - 1] !== key) return null;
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
