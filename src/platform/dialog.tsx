import { Alert } from 'react-native';

import { makeConfirm } from './dialogConfirm';
import type { DialogButton, DialogHostProps } from './dialogTypes';

export type { DialogButton, DialogHostProps } from './dialogTypes';
export type { ConfirmOptions } from './dialogConfirm';

/** Shows a plain alert (one "OK" button unless buttons are given) or a confirm dialog. */
export function showAlert(title: string, message?: string, buttons?: DialogButton[]): void {
  Alert.alert(title, message, buttons, { cancelable: false });
}

/** A confirm dialog ("Cancel" / "Confirm"); resolves true when confirmed. */
export const confirm = makeConfirm(showAlert);

/** Phones draw dialogs natively; nothing to host. */
export function DialogHost(_props: DialogHostProps) {
  return null;
}
