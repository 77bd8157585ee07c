import type { ShareSheetService } from '../../src/native/shareSheet';

/** A file name of the title, without the characters file systems refuse. */
const fileName = (title: string) => `${title.replace(/[\\/:*?"<>|\s]+/g, '_').slice(0, 60) || '墨汀会话'}.md`;

/**
 * The browser's share sheet where it has one (a dismissed sheet is no failure); elsewhere the
 * text is saved as a file download, which is what a user of such a browser can share.
 */
export const webShareSheet: ShareSheetService = {
  async share({ title, message }) {
    const nav = navigator as Navigator & { share?: (data: { title: string; text: string }) => Promise<void> };
    if (typeof nav.share === 'function') {
      try {
        await nav.share({ title, text: message });
        return { shared: true };
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return { shared: false };
        throw error;
      }
    }
    const url = URL.createObjectURL(new Blob([message], { type: 'text/markdown;charset=utf-8' }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName(title);
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
    return { shared: true };
  },
};

export const standIns = { ShareSheet: webShareSheet };
