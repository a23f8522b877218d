import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { makeConfirm } from './dialogConfirm';
import type { DialogButton, DialogHostProps, DialogRequest } from './dialogTypes';
import { Colors, FontFamilies, Shades } from '@/theme';

export type { DialogButton, DialogHostProps } from './dialogTypes';
export type { ConfirmOptions } from './dialogConfirm';

/** A dialog waiting its turn, with an id of its own so that each is a dialog of its own to the browser. */
type Queued = DialogRequest & { id: number };
type Listener = (queue: Queued[]) => void;
let queue: Queued[] = [];
let lastId = 0;
const listeners = new Set<Listener>();
const publish = () => listeners.forEach((listener) => listener(queue));
const dismissFirst = () => {
  queue = queue.slice(1);
  publish();
};

/**
 * Shows a plain alert or a confirm dialog. The platform's alert does nothing
 * in a browser, so the web draws a real modal dialog; dialogs shown while one
 * is open wait their turn.
 */
export function showAlert(title: string, message?: string, buttons?: DialogButton[]): void {
  lastId += 1;
  queue = [...queue, { id: lastId, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] }];
  publish();
}

/** A confirm dialog ("Cancel" / "Confirm"); resolves true when confirmed. */
export const confirm = makeConfirm(showAlert);

/** The button Escape presses: the cancel button, or the only button of a plain alert. */
export function escapeButton(buttons: DialogButton[]): DialogButton | undefined {
  return (
    buttons.find((button) => button.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined)
  );
}

/**
 * Draws the dialog at the head of the queue; the root view holds one. The
 * browser's modal keeps the focus inside the dialog (its first button takes
 * it) and gives it back to the control that had it when the dialog closes;
 * Escape presses the cancel button. Its texts are drawn by `Label`, the
 * app's own Text, handed in by the root view.
 */
export function DialogHost({ Label }: DialogHostProps) {
  const [current, setCurrent] = useState<Queued[]>(queue);
  useEffect(() => {
    listeners.add(setCurrent);
    return () => {
      listeners.delete(setCurrent);
    };
  }, []);
  const dialog = current[0];
  if (!dialog) return null;
  const close = (button: DialogButton) => {
    dismissFirst();
    button.onPress?.();
  };
  const onEscape = () => {
    const button = escapeButton(dialog.buttons);
    if (button) close(button);
  };
  const titleId = `dialog-title-${dialog.id}`;
  const messageId = `dialog-message-${dialog.id}`;
  return (
    <Modal
      key={dialog.id}
      transparent
      visible
      animationType="none"
      onRequestClose={onEscape}
      // The browser's modal is the dialog (role and aria-modal): what names and describes it.
      {...({
        'aria-labelledby': titleId,
        'aria-describedby': dialog.message ? messageId : undefined,
      } as object)}
    >
      <View style={styles.dim}>
        <View style={styles.box} testID="dialog">
          <Label style={styles.title} nativeID={titleId}>
            {dialog.title}
          </Label>
          {dialog.message ? (
            <Label style={styles.message} nativeID={messageId}>
              {dialog.message}
            </Label>
          ) : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, i) => (
              <Pressable
                key={i}
                onPress={() => close(button)}
                accessibilityRole="button"
                style={styles.button}
              >
                <Label style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </Label>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: Shades.dialogDim, alignItems: 'center', justifyContent: 'center' },
  box: { width: 300, maxWidth: '86%', backgroundColor: Colors.white, borderRadius: 8, padding: 20 },
  title: { fontSize: 17, fontFamily: FontFamilies.semibold, color: Colors.black },
  message: { fontSize: 15, fontFamily: FontFamilies.medium, color: Shades.dialogText, marginTop: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 18, flexWrap: 'wrap' },
  button: { paddingHorizontal: 12, paddingVertical: 8, marginLeft: 8 },
  // The buttons' texts are drawn as the app words them ("Cancel", "Ok"), not in capitals.
  buttonText: { fontSize: 15, fontFamily: FontFamilies.semibold, color: Colors.brandColor },
  destructive: { color: Colors.red },
});
