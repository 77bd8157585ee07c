import { normalizeError } from '../../foundation/http/errors';
import type { KbId, KbImportFile } from '../kb/kbTypes';

export interface KnowledgeImportPort {
  selectedSpace(): KbId | null;
  pickFiles(): Promise<KbImportFile[]>;
  upload(spaceId: KbId, file: KbImportFile): Promise<void>;
  /** Turns the shared loading flag on; the result turns it off. */
  beginBusy(): () => void;
  reloadList(): Promise<void>;
  toast(message: string, tone: 'success' | 'danger'): void;
}

/**
 * Imports one picked file into the selected space. Every failure is told, a cancelled pick
 * included (with the picker's own message): here a silent cancel would look like a dead link.
 */
export async function importFile(port: KnowledgeImportPort): Promise<void> {
  const spaceId = port.selectedSpace();
  if (spaceId === null) return;
  let end: (() => void) | undefined;
  try {
    const [file] = await port.pickFiles();
    if (!file) return;
    end = port.beginBusy();
    await port.upload(spaceId, file);
    port.toast('文件已导入', 'success');
    void port.reloadList();
  } catch (error) {
    port.toast(normalizeError(error, '导入失败').message, 'danger');
  } finally {
    end?.();
  }
}
