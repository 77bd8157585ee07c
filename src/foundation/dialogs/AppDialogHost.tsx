import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';
import { confirmSheet, type ConfirmOptions, registerDialogHost, showAppToast, type ToastRecord } from './dialogs';
import { type AlertButton, planAlert } from './dialogsAlert';
import { ConfirmSheetView } from '../sheets/ConfirmSheetView';
import { useBackPress } from '../sheets/useBackPress';
import { ToastBar } from '../ui/ToastBar';

export const TOAST_MS = 2800;

type AlertFn = (title: string, message?: string, buttons?: AlertButton[], ...rest: unknown[]) => void;

/** The app-wide confirmation sheet and toast; while mounted it also draws every platform alert. */
export function AppDialogHost() {
  const [sheet, setSheet] = useState<ConfirmOptions | null>(null);
  // The last options shown stay drawn while the sheet fades out.
  const [shown, setShown] = useState<ConfirmOptions | null>(null);
  const [toast, setToast] = useState<ToastRecord | null>(null);
  const [openings, setOpenings] = useState(0);
  const resolver = useRef<((confirmed: boolean) => void) | null>(null);
  const toastTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Each request settles exactly once: whichever way closes first takes the resolver.
  const settle = useCallback((confirmed: boolean) => {
    const resolve = resolver.current;
    if (!resolve) return;
    resolver.current = null;
    setSheet(null);
    resolve(confirmed);
  }, []);

  useEffect(() => {
    const openSheet = (options: ConfirmOptions) =>
      new Promise<boolean>((resolve) => {
        const earlier = resolver.current;
        resolver.current = resolve;
        earlier?.(false);
        setSheet(options);
        setShown(options);
        setOpenings((n) => n + 1);
      });
    const showToast = (record: ToastRecord) => {
      setToast(record);
      if (toastTimer.current) clearTimeout(toastTimer.current);
      toastTimer.current = setTimeout(() => {
        toastTimer.current = null;
        setToast(null);
      }, TOAST_MS);
    };
    const unregister = registerDialogHost({ openSheet, showToast });

    const platformAlert = Alert.alert;
    const takeover: AlertFn = (title, message, buttons) => {
      const plan = planAlert(title, message, buttons);
      if (plan.kind === 'toast') {
        showAppToast(plan.message, 'success');
        plan.run?.();
        return;
      }
      void confirmSheet(plan.options).then((confirmed) => {
        if (confirmed) plan.onConfirm?.();
      });
    };
    Alert.alert = takeover as typeof Alert.alert;

    return () => {
      unregister();
      Alert.alert = platformAlert;
      if (toastTimer.current) clearTimeout(toastTimer.current);
      toastTimer.current = null;
      // A request still open when the host goes would otherwise never settle.
      const pending = resolver.current;
      resolver.current = null;
      pending?.(false);
    };
  }, []);

  const visible = sheet !== null;
  const decline = useCallback(() => settle(false), [settle]);
  const confirm = useCallback(() => settle(true), [settle]);
  useBackPress(visible, decline);

  return (
    <>
      {/* A new modal for every request: one made at start would sit beneath every sheet opened
          since, so a confirmation asked from inside a sheet would be hidden behind it. */}
      <ConfirmSheetView key={openings} options={shown} visible={visible} onConfirm={confirm} onDecline={decline} />
      {toast ? <ToastBar key={toast.seq} toast={toast} /> : null}
    </>
  );
}
