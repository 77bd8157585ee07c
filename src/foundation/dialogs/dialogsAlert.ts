import type { ConfirmOptions } from './dialogs';

export interface AlertButton {
  text?: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: (value?: string) => void;
}

export type AlertPlan =
  | { kind: 'toast'; message: string; run?: () => void }
  | { kind: 'sheet'; options: ConfirmOptions; onConfirm?: () => void };

/**
 * How one platform alert is shown in the app's style. Information (no button, one button, or
 * only cancel buttons) becomes a success toast; a question becomes a confirmation sheet that
 * offers the last non-cancel button. A lone destructive button is a question too: running it
 * at once behind a success toast would act without consent.
 */
export function planAlert(title: string | undefined, message: string | undefined, buttons: AlertButton[] | undefined): AlertPlan {
  const list = buttons ?? [];
  const chosen = [...list].reverse().find((b) => b.style !== 'cancel');
  const cancel = list.find((b) => b.style === 'cancel');
  const run = chosen?.onPress ? () => chosen.onPress?.() : undefined;
  const destructive = chosen?.style === 'destructive';

  if (!chosen || (list.length <= 1 && !destructive)) {
    return { kind: 'toast', message: message || title || '', run };
  }
  return {
    kind: 'sheet',
    options: {
      title: title ?? '',
      message: message ?? '',
      confirmText: chosen.text || '确定',
      cancelText: cancel?.text || '取消',
      tone: destructive ? 'danger' : 'brand',
    },
    onConfirm: run,
  };
}
