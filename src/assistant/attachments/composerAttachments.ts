import type { PermissionKind, PermissionRationale } from '../../native/permissions';
import { createStore, type Store } from '../../foundation/store/store';
import type { AttachmentApi } from '../../foundation/files/attachmentApi';
import { acceptFiles, patchItem, type AttachmentPatch } from './attachmentList';
import type { AttachmentLimits, ComposerAttachment } from './attachmentTypes';
import { OCR_PREVIEW_MAX_BYTES, type LocalFile } from '../../foundation/records/fileTypes';
import { ownMessage } from '../../foundation/http/errors';
import { cameraRationale } from '../../foundation/device/cameraRationale';
import { isCancellation } from '../../foundation/device/isCancellation';

const SHRINK_ABOVE_BYTES = 1.2 * 1048576;

const CAMERA_RATIONALE = cameraRationale('拍摄单据和发票需要使用相机。');

export interface ComposerAttachmentsDeps {
  api: Pick<AttachmentApi, 'pickImages' | 'pickFiles' | 'takePhoto' | 'hasClipboardImage' | 'pasteClipboardImage' | 'compress' | 'upload' | 'ocr'>;
  requestPermission(kind: PermissionKind, rationale: PermissionRationale): Promise<boolean>;
  /** Read at each use, so the latest limits and notice callback apply. */
  limits(): AttachmentLimits;
  notice(text: string): void;
}


export interface ComposerAttachmentsDomain {
  store: Store<{ items: ComposerAttachment[] }>;
  addFiles(files: LocalFile[]): void;
  pickCamera(): Promise<void>;
  pickLibrary(): Promise<void>;
  pickFiles(): Promise<void>;
  pasteClipboard(): Promise<void>;
  remove(localId: string): void;
  retry(localId: string): void;
  /** Takes out the given items, or all of them. */
  reset(localIds?: readonly string[]): void;
  /** After this no upload, preview or picker that completes changes the list. */
  dispose(): void;
}

/**
 * The attachments of the message being written. Uploads and previews run side by side and
 * complete in any order, so each completion patches the latest list by local id; an attempt
 * number per item keeps a superseded upload (before a retry) from writing over the new one.
 */
export function createComposerAttachments(deps: ComposerAttachmentsDeps): ComposerAttachmentsDomain {
  const store = createStore<{ items: ComposerAttachment[] }>({ items: [] });
  const attempts = new Map<string, number>();
  let disposed = false;

  const items = () => store.get().items;
  const setItems = (next: ComposerAttachment[]) => {
    if (!disposed && next !== items()) store.set({ items: next });
  };
  const current = (localId: string, attempt: number) => !disposed && attempts.get(localId) === attempt;
  const patch = (localId: string, attempt: number, change: AttachmentPatch) => {
    if (current(localId, attempt)) setItems(patchItem(items(), localId, change));
  };
  const itemOf = (localId: string) => items().find((i) => i.localId === localId);

  async function upload(localId: string): Promise<void> {
    const attempt = (attempts.get(localId) ?? 0) + 1;
    attempts.set(localId, attempt);
    patch(localId, attempt, { status: 'uploading', error: undefined, ocrState: 'idle', ocr: undefined, progress: 0 });
    const start = itemOf(localId);
    if (!start) return;
    let file: LocalFile = { uri: start.uri, name: start.name, type: start.type, size: start.size };
    if (start.kind === 'image' && file.size > SHRINK_ABOVE_BYTES) {
      try {
        const small = await deps.api.compress(file);
        if (!current(localId, attempt)) return;
        file = { uri: small.uri, name: small.name, type: small.type ?? '', size: small.size };
        patch(localId, attempt, file);
      } catch {
        // the picture is sent as it is
      }
    }
    let remoteId: string;
    try {
      const stored = await deps.api.upload(file, (progress) => patch(localId, attempt, { progress }));
      remoteId = stored.id;
    } catch (error) {
      patch(localId, attempt, { status: 'error', error: ownMessage(error, '上传失败，请重试') });
      return;
    }
    patch(localId, attempt, { status: 'ready', remoteId, progress: 1 });
    if (start.kind !== 'image' || !current(localId, attempt)) return;
    if (file.size > OCR_PREVIEW_MAX_BYTES) {
      patch(localId, attempt, { ocrState: 'skipped' });
      return;
    }
    patch(localId, attempt, { ocrState: 'loading' });
    try {
      const ocr = await deps.api.ocr(file);
      patch(localId, attempt, { ocrState: 'done', ocr });
    } catch {
      patch(localId, attempt, { ocrState: 'failed' });
    }
  }

  function addFiles(files: LocalFile[]): void {
    if (disposed) return;
    const { added, notices } = acceptFiles(items(), files ?? [], deps.limits());
    for (const text of notices) deps.notice(text);
    if (added.length === 0) return;
    setItems([...items(), ...added]);
    for (const item of added) void upload(item.localId);
  }

  /** Runs one device road; backing out stays silent unless `always` reports every failure. */
  async function fromDevice(get: () => Promise<LocalFile[] | null>, fallback: string, always = false): Promise<void> {
    let files: LocalFile[] | null;
    try {
      files = await get();
    } catch (error) {
      if (!disposed && (always || !isCancellation(error))) deps.notice(ownMessage(error, fallback));
      return;
    }
    if (files && !disposed) addFiles(files);
  }

  return {
    store,
    addFiles,
    pickCamera: () =>
      fromDevice(async () => {
        if (!(await deps.requestPermission('camera', CAMERA_RATIONALE))) {
          if (!disposed) deps.notice('没有相机权限，也可以从相册选择');
          return null;
        }
        return [await deps.api.takePhoto()];
      }, '拍照失败，请重试'),
    pickLibrary: () => fromDevice(() => deps.api.pickImages(true), '选择图片失败，请重试'),
    pickFiles: () => fromDevice(() => deps.api.pickFiles(), '选择文件失败，请重试'),
    pasteClipboard: () =>
      fromDevice(
        async () => {
          if (!(await deps.api.hasClipboardImage())) {
            if (!disposed) deps.notice('剪贴板里没有图片');
            return null;
          }
          return [await deps.api.pasteClipboardImage()];
        },
        '粘贴图片失败，请重试',
        true,
      ),
    remove(localId) {
      attempts.delete(localId);
      setItems(items().filter((i) => i.localId !== localId));
    },
    retry(localId) {
      if (disposed || itemOf(localId)?.status !== 'error') return;
      void upload(localId);
    },
    reset(localIds) {
      const gone = localIds ? new Set(localIds) : null;
      for (const item of items()) if (!gone || gone.has(item.localId)) attempts.delete(item.localId);
      const kept = gone ? items().filter((i) => !gone.has(i.localId)) : [];
      // An answer's start resets what its question carried, most often nothing: an unchanged
      // tray keeps its list, so the composer is not drawn again for it.
      if (kept.length !== items().length) setItems(kept);
    },
    dispose() {
      disposed = true;
      attempts.clear();
    },
  };
}
