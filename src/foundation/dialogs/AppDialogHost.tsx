import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';
import { confirmSheet, type ConfirmOptions, registerDialogHost, showAppToast, type ToastRecord } from './dialogs';
import { type AlertButton, planAlert } from './dialogsAlert';
import { ConfirmSheetView } from '../sheets/ConfirmSheetView';
import { useBackPress } from '../sheets/useBackPress';
import { ToastBar } from '../ui/ToastBar';
import { TopLayer } from '../ui/TopLayer';
import { TopLayerHost } from '../ui/TopLayerHost';

export const TOAST_MS = 2800;

type AlertFn = (title: string, message?: string, buttons?: AlertButton[], ...rest: unknown[]) => void;

/** The app-wide confirmation sheet and toast; while mounted it also draws every platform alert. */
export function AppDialogHost() {
  const [sheet, setSheet] = useState<ConfirmOptions | null>(null);
  // The last options shown stay drawn while the sheet fades out.
  const [shown, setShown] = useState<ConfirmOptions | null>(null);
  // A new modal per request: the browser draws modals in the order they were created, so the
  // sheet must be created after the full-screen pages already open to be drawn above them. Not
  // while the last one still fades out: a modal unmounted mid-fade stays on the page for good.
  const [showSeq, setShowSeq] = useState(0);
  const fading = useRef(false);
  const [toast, setToast] = useState<ToastRecord | null>(null);
  const resolver = useRef<((confirmed: boolean) => void) | null>(null);
  const toastTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Each request settles exactly once: whichever way closes first takes the resolver.
  const settle = useCallback((confirmed: boolean) => {
    const resolve = resolver.current;
    if (!resolve) return;
    resolver.current = null;
    fading.current = true;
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
        if (!fading.current && !earlier) setShowSeq((n) => n + 1);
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
  const dismissed = useCallback(() => {
    fading.current = false;
  }, []);
  useBackPress(visible, decline);

  return (
    <>
      <ConfirmSheetView
        key={showSeq}
        options={shown}
        visible={visible}
        onConfirm={confirm}
        onDecline={decline}
        onDismiss={dismissed}
      />
      {toast ? (
        <TopLayer>
          <ToastBar key={toast.seq} toast={toast} />
        </TopLayer>
      ) : null}
      {/* Mounted once with the root, so every toast and notice has its layer. */}
      <TopLayerHost root />
    </>
  );
}
