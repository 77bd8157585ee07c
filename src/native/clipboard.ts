import { Clipboard } from 'react-native';
import { nativeModule } from './registry';

/** The system clipboard: on a device React Native's own module, in the browser the stand-in. */
export interface ClipboardService {
  /** A device write does not fail; a browser may refuse it and reject. */
  setString(text: string): void | Promise<void>;
}

// On a device React Native's own Clipboard serves; the browser installs a stand-in under this name.
export const getClipboard = (): ClipboardService | undefined => nativeModule<ClipboardService>('Clipboard') ?? Clipboard;

/** Puts the text on the clipboard; resolves once written, fails when no clipboard is there or it refuses. */
export async function copyText(text: string): Promise<void> {
  const clipboard = getClipboard();
  if (typeof clipboard?.setString !== 'function') throw new Error('当前设备不支持复制');
  await clipboard.setString(text);
}
