import type { DialogButton } from './dialogTypes';

export interface ConfirmOptions {
  confirmText?: string;
  cancelText?: string;
}

type ShowAlert = (title: string, message?: string, buttons?: DialogButton[]) => void;

/**
 * The confirm dialog both twins export: "Cancel" and "Confirm" (or the given
 * texts), not closable by a tap outside or the back button; resolves whether
 * the user confirmed.
 */
export const makeConfirm =
  (showAlert: ShowAlert) =>
  (title: string, message: string, options: ConfirmOptions = {}): Promise<boolean> =>
    new Promise((resolve) => {
      showAlert(title, message, [
        { text: options.cancelText ?? 'Cancel', style: 'cancel', onPress: () => resolve(false) },
        { text: options.confirmText ?? 'Confirm', onPress: () => resolve(true) },
      ]);
    });
