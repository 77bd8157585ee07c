import type { TopLayerHostProps } from './TopLayerHost';

/** The browser's top layer is a fixed element on the page's body, made by `TopLayer` itself. */
export function TopLayerHost(_props: TopLayerHostProps) {
  return null;
}
