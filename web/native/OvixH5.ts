import type { OvixH5Module } from '../../src/native/OvixH5';

// Long enough for a slow page; the overlay stays up either way, only the call returns.
const SHOWN_AFTER_MS = 8000;

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The in-app web view: a full-screen overlay with a title bar over an iframe of the page. A
 * session token is handed to the page by postMessage to the page's own origin once it has
 * loaded, never in its address.
 */
export const webH5: OvixH5Module = {
  open(url, title, token) {
    return new Promise<void>((resolve) => {
      const overlay = document.createElement('div');
      overlay.dataset.testid = 'web-h5';
      overlay.setAttribute('role', 'dialog');
      overlay.setAttribute('aria-label', title);
      overlay.style.cssText =
        'position:fixed;inset:0;z-index:2147483000;display:flex;flex-direction:column;background:#FFFFFF;font-family:system-ui,sans-serif;';
      const bar = document.createElement('div');
      bar.style.cssText =
        'height:52px;flex:none;display:flex;align-items:center;gap:8px;padding:0 8px 0 16px;background:#08232C;color:#EAF5F1;';
      const heading = document.createElement('div');
      heading.textContent = title;
      heading.style.cssText = 'flex:1;font-size:17px;font-weight:600;overflow:hidden;white-space:nowrap;text-overflow:ellipsis;';
      const close = document.createElement('button');
      close.type = 'button';
      close.textContent = '关闭';
      close.style.cssText =
        'height:36px;padding:0 14px;border-radius:10px;border:1px solid rgba(234,245,241,0.5);background:transparent;color:#EAF5F1;font-size:14px;cursor:pointer;';
      close.addEventListener('click', () => overlay.remove());
      bar.append(heading, close);
      const frame = document.createElement('iframe');
      frame.title = title;
      frame.style.cssText = 'flex:1;border:0;width:100%;';
      let shown = false;
      const done = () => {
        if (shown) return;
        shown = true;
        resolve();
      };
      frame.addEventListener('load', () => {
        const origin = originOf(url);
        if (token && origin) frame.contentWindow?.postMessage({ type: 'ovix-session', token }, origin);
        done();
      });
      setTimeout(done, SHOWN_AFTER_MS);
      frame.src = url;
      overlay.append(bar, frame);
      document.body.appendChild(overlay);
    });
  },
};

export const standIns = { OvixH5: webH5 };
