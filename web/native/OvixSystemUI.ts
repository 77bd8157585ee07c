import type { OvixSystemUIModule } from '../../src/native/OvixSystemUI';

function themeColorMeta(): HTMLMetaElement {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  return meta;
}

// The browser build always talks to the local server it was served from.
export const webSystemUI: OvixSystemUIModule = {
  getConstants: () => ({ localBeta: true }),
  setNavigationBar(color: string) {
    themeColorMeta().content = color;
    return Promise.resolve();
  },
};

export const standIns = { OvixSystemUI: webSystemUI };
