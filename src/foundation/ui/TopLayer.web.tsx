import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';

// The browser build puts each open screen in a fixed layer on the body (z-index 9999, later
// ones after earlier ones); this layer is above them all and takes no pointer events itself.
const TOP_Z = '2147483000';
let host: HTMLDivElement | null = null;

function layerHost(): HTMLDivElement {
  if (!host || !host.isConnected) {
    host = document.createElement('div');
    host.setAttribute('data-testid', 'top-layer');
    Object.assign(host.style, { position: 'fixed', inset: '0', zIndex: TOP_Z, pointerEvents: 'none' });
    document.body.appendChild(host);
  }
  return host;
}

/** Draws its children above every open screen, at the positions they give themselves. */
export function TopLayer({ children }: { children: ReactNode }) {
  if (typeof document === 'undefined') return <>{children}</>;
  return createPortal(children, layerHost());
}
