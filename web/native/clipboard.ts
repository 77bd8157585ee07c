import type { ClipboardModule } from '../../src/native/clipboard';

// A page without clipboard access (no permission, an insecure origin) still copies through a
// hidden text area, as browsers allowed before the asynchronous clipboard existed.
function copyThroughTextArea(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;top:-1000px;opacity:0;';
  document.body.appendChild(area);
  area.select();
  const copied = document.execCommand('copy');
  area.remove();
  if (!copied) throw new Error('复制失败');
}

export const webClipboard: ClipboardModule = {
  async setString(text) {
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      copyThroughTextArea(text);
    }
  },
};

export const standIns = { Clipboard: webClipboard };
