/*
 * Drives the web dialogs through a rendered DialogHost, and the choice of Escape's button
 * directly. The dialog queue lives in the module and outlasts a test, so each test that opens
 * dialogs also closes them all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { Text } from '@/components/Text';
import { confirm, DialogHost, escapeButton, showAlert } from './dialog.web';

/** What the browser's modal does on Escape: it asks to be closed. */
const pressEscape = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

describe('the browser’s dialogs', () => {
  it('names the dialog by its title, and Escape cancels a confirm dialog', async () => {
    render(<DialogHost Label={Text} />);
    // Kept outside act because the promise settles only once a button is pressed; awaiting it
    // there would hang.
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = confirm('Logout', 'Are you sure? You want to logout?');
    });
    const modal = screen.UNSAFE_getByType(Modal);
    // The ids carry the dialog's number, so the test compares both sides rather than fixed text.
    expect(screen.getByText('Logout')).toHaveProp('nativeID', modal.props['aria-labelledby']);
    expect(screen.getByText('Are you sure? You want to logout?')).toHaveProp(
      'nativeID',
      modal.props['aria-describedby'],
    );
    // The buttons read as the app words them, not set in capitals by the style.
    for (const label of ['Cancel', 'Confirm'])
      expect(StyleSheet.flatten(screen.getByText(label).props.style)).not.toHaveProperty('textTransform');
    // Escape finds the button styled cancel, whose handler resolves the promise with false.
    pressEscape();
    await expect(answer).resolves.toBe(false);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('closes a plain alert on Escape and shows the next one waiting', () => {
    render(<DialogHost Label={Text} />);
    const ok = jest.fn();
    act(() => {
      // Both alerts join the queue at once, but the host draws only its head; closing the first
      // brings up the second.
      showAlert('No record found', undefined, [{ text: 'OK', onPress: ok }]);
      showAlert('Please, Login first');
    });
    pressEscape();
    expect(ok).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Please, Login first')).toBeTruthy();
    // The second alert was given no buttons, so this OK is the default one.
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it.each([
    ['the cancel button', [{ text: 'Confirm' }, { text: 'Cancel', style: 'cancel' as const }], 'Cancel'],
    ['the only button', [{ text: 'OK' }], 'OK'],
    [
      'none when two buttons both act',
      [{ text: 'Keep' }, { text: 'Delete', style: 'destructive' as const }],
      undefined,
    ],
  ])('Escape presses %s', (_, buttons, pressed) => {
    expect(escapeButton(buttons)?.text).toBe(pressed);
  });
});
