import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { attachmentApi } from '../../foundation/files/attachmentApi';
import { flagsOf, sendingOf } from '../attachments/attachmentList';
import type { AttachmentLimits, ComposerAttachments } from '../attachments/attachmentTypes';
import { createComposerAttachments, type ComposerAttachmentsDeps } from '../attachments/composerAttachments';
import { requestPermission } from '../../native/permissions';

/**
 * The attachments of the message being written, checked against `limits`; notices go to
 * `onNotice`. Both are read at each use, so the latest values given apply.
 */
export function useAttachments(
  limits: AttachmentLimits,
  onNotice: (text: string) => void,
  services: Pick<ComposerAttachmentsDeps, 'api' | 'requestPermission'> = DEVICE_SERVICES,
): ComposerAttachments {
  const [{ domain, latest }] = useState(() => {
    // Set after each render and read when work runs, so the latest limits and callback apply.
    const held = holder({ limits, onNotice });
    const created = createComposerAttachments({
      ...services,
      limits: () => held.get().limits,
      notice: (text) => held.get().onNotice(text),
    });
    return { domain: created, latest: held };
  });
  useEffect(() => {
    latest.set({ limits, onNotice });
  });
  useEffect(() => () => domain.dispose(), [domain]);
  const { items } = useSyncExternalStore(domain.store.subscribe, domain.store.get, domain.store.get);
  const { maxCount } = limits;
  return useMemo(
    () => ({
      items,
      ...flagsOf(items, maxCount),
      sending: sendingOf(items),
      addFiles: domain.addFiles,
      pickCamera: domain.pickCamera,
      pickLibrary: domain.pickLibrary,
      pickFiles: domain.pickFiles,
      pasteClipboard: domain.pasteClipboard,
      remove: domain.remove,
      retry: domain.retry,
      reset: domain.reset,
    }),
    [items, maxCount, domain],
  );
}

function holder<T>(initial: T) {
  let value = initial;
  return {
    get: () => value,
    set: (next: T) => {
      value = next;
    },
  };
}

const DEVICE_SERVICES = { api: attachmentApi, requestPermission };

const ignore = () => undefined;

/** An empty tray whose operations do nothing, for views drawn without the composer's state. */
export const NO_ATTACHMENTS: ComposerAttachments = {
  items: [],
  ...flagsOf([], 1),
  sending: [],
  addFiles: ignore,
  pickCamera: ignore,
  pickLibrary: ignore,
  pickFiles: ignore,
  pasteClipboard: ignore,
  remove: ignore,
  retry: ignore,
  reset: ignore,
};
