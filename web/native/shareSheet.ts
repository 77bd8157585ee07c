import type { ShareContent, ShareSheetService } from '../../src/native/shareSheet';

function download({ title, message }: ShareContent): void {
  const href = URL.createObjectURL(new Blob([message], { type: 'text/plain;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = href;
  link.download = `${title.replace(/[\\/:*?"<>|]/g, '_') || '分享'}.txt`;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), 60000);
}

// The Web Share API where the browser has one; else the text is handed over as a download.
export const webShareSheet: ShareSheetService = {
  async share(content) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: content.title, text: content.message });
      } catch (error) {
        // Dismissing the sheet is the user's choice, not a failure.
        if ((error as { name?: string })?.name !== 'AbortError') throw error;
      }
      return;
    }
    download(content);
  },
};

export const standIns = { ShareSheet: webShareSheet };
