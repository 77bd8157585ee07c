import type { ShareContent, ShareSheetService } from '../../src/native/shareSheet';

function download({ message, title, fileName }: ShareContent): void {
  // A title names the file: characters that file systems refuse become "_".
  const name = (fileName || `${title || '分享'}.txt`).replace(/[\\/:*?"<>|]/g, '_');
  const type = name.endsWith('.json') ? 'application/json' : 'text/plain';
  const link = document.createElement('a');
  link.href = URL.createObjectURL(new Blob([message], { type: `${type};charset=utf-8` }));
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(link.href), 60_000);
}

// The Web Share API where the browser has one; elsewhere (desktop Chromium on Linux) the text
// is saved as a file, which is what a person can do with it there.
export const webShareSheet: ShareSheetService = {
  async share(content) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: content.title, text: content.message });
        return;
      } catch (error) {
        // A dismissed sheet is the user's choice, not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        throw new Error('分享不可用');
      }
    }
    download(content);
  },
};

export const standIns = { ShareSheet: webShareSheet };
