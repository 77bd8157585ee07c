import { nativeModule } from './registry';

/** The system clipboard: React Native's own module on a device, `navigator.clipboard` in the browser. */
export interface ClipboardModule {
  setString(text: string): void | Promise<void>;
}

export const getClipboard = () => nativeModule<ClipboardModule>('Clipboard');

/** Puts the text on the clipboard; resolves once written, fails when the platform refuses. */
export async function copyText(text: string): Promise<void> {
  const clipboard = getClipboard();
  if (!clipboard || typeof clipboard.setString !== 'function') throw new Error('当前安装包不支持复制');
  await clipboard.setString(text);
}
