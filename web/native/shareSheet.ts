import type { ShareSheetService } from '../../src/native/shareSheet';

// The Web Share API where the browser has one; elsewhere the text is saved as a file.
function download(message: string, title?: string): void {
  const url = URL.createObjectURL(new Blob([message], { type: 'text/plain;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = `${(title || '墨汀分享').replace(/[\\/:*?"<>|]/g, '_')}.txt`;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

const webShareSheet: ShareSheetService = {
  async share({ message, title }) {
    if (typeof navigator.share === 'function') {
      await navigator.share(title ? { text: message, title } : { text: message });
      return;
    }
    download(message, title);
  },
};

export const standIns: Record<string, unknown> = { ShareSheet: webShareSheet };
