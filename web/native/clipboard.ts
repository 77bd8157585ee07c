import type { ClipboardService } from '../../src/native/clipboard';

// The async clipboard needs a secure context and the page's focus; the hidden text area with
// execCommand('copy') covers the rest. Either failing rejects, so the app can say so.
function copyThroughTextArea(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    if (!document.execCommand('copy')) throw new Error('复制失败');
  } finally {
    area.remove();
  }
}

const webClipboard: ClipboardService = {
  async setString(text) {
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      copyThroughTextArea(text);
    }
  },
};

export const standIns: Record<string, unknown> = { Clipboard: webClipboard };
