/*
 * Draws the filter sheet with ready-made options and mock callbacks, then checks the order and
 * state of its controls and which callbacks each way out runs. Each test opens a sheet of its own,
 * so the call counts start from zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { FilterSheet } from './FilterSheet';

const OPTIONS = [
  { id: '3', label: 'Red', marked: false },
  { id: '4', label: 'White', marked: true },
];

const openSheet = () => {
  const onClose = jest.fn();
  const onChoose = jest.fn();
  render(<FilterSheet visible onClose={onClose} onChoose={onChoose} allMarked={false} options={OPTIONS} />);
  return { onClose, onChoose };
};

describe('the filter sheet', () => {
  it('offers its rows as radios with the marked one checked, and the way out after them', () => {
    openSheet();
    const controls = screen.getAllByRole(/radio|button/);
    // A row sets no accessibilityLabel and falls back to its role: "All", Red and White give three
    // times "radio".
    expect(
      controls.map((control) => control.props.accessibilityLabel ?? control.props.accessibilityRole),
    ).toEqual(['radio', 'radio', 'radio', 'Close filters']);
    expect(screen.getByRole('radio', { name: 'White', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'All', checked: false })).toBeTruthy();
  });

  it('closes without a choice on Escape (or Back), and with one on a row', () => {
    const { onClose, onChoose } = openSheet();
    // The handler is called directly, as no key press reaches the Modal here.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onChoose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('radio', { name: 'Red' }));
    expect(onChoose).toHaveBeenCalledWith('3');
    // The count runs on from the dismissal above: one call there, one more from the row.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
