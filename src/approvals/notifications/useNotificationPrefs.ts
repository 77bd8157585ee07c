import { useEffect, useState } from 'react';
import { useOwnedWork } from '../../foundation/async/useOwnedWork';
import { notificationsApi } from '../clients/notificationsApi';
import { draftOf, type PrefsDraft, toSavedPrefs, togglePrefType } from './notificationModel';
import { useLocalStore } from '../../foundation/store/useLocalStore';

interface PrefsState {
  open: boolean;
  draft: PrefsDraft;
  /** The user changed the draft during this showing: a load answering later must not undo it. */
  edited: boolean;
}

/**
 * The preferences panel of the notification sheet. Its state lives as long as the sheet, so
 * it survives hiding; each showing loads the stored preferences and asks for a clean-up.
 */
export function useNotificationPrefs(visible: boolean) {
  const api = notificationsApi;
  const [state, port] = useLocalStore<PrefsState>(() => ({
    open: false,
    draft: { disabledTypes: [], quietStart: '', quietEnd: '' },
    edited: false,
  }));
  const latest = useOwnedWork(visible);
  const [ops] = useState(() => {
    const edit = (change: (draft: PrefsDraft) => PrefsDraft) =>
      port.set(({ draft }) => ({ draft: change(draft), edited: true }));
    return {
      show() {
        port.set({ edited: false });
        const token = latest.begin();
        api.prefs().then(
          (prefs) => {
            if (prefs && token.isCurrent() && !port.get().edited) port.set({ draft: draftOf(prefs) });
          },
          () => undefined,
        );
        api.cleanup().catch(() => undefined);
      },
      toggleOpen: () => port.set(({ open }) => ({ open: !open })),
      setQuietStart: (quietStart: string) => edit((d) => ({ ...d, quietStart })),
      setQuietEnd: (quietEnd: string) => edit((d) => ({ ...d, quietEnd })),
      toggleType: (type: string) => edit((d) => ({ ...d, disabledTypes: togglePrefType(d.disabledTypes, type) })),
      /** A failed save leaves the panel open with what was entered, without a message. */
      async save() {
        try {
          await api.savePrefs(toSavedPrefs(port.get().draft));
          port.set({ open: false });
        } catch {
          // the user can press save again
        }
      },
    };
  });
  useEffect(() => {
    if (visible) ops.show();
  }, [visible, ops]);
  return { ...state, ...ops };
}

export type NotificationPrefs = ReturnType<typeof useNotificationPrefs>;
