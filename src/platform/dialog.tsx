import { Alert } from 'react-native';

import type { DialogButton } from './dialogTypes';

export type { DialogButton } from './dialogTypes';

/** Shows a plain alert (one "OK" button unless buttons are given) or a confirm dialog. */
export function showAlert(title: string, message?: string, buttons?: DialogButton[]): void {
  Alert.alert(title, message, buttons, { cancelable: false });
}

/** Phones draw dialogs natively; nothing to host. */
export function DialogHost() {
  return null;
}
