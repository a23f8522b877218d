/*
 * Checks the header bar with and without a right-hand action, and the loading overlay in both its
 * states. What a user of assistive technology can reach counts as much as what is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { Images } from '@/theme';
import { Header } from './Header';
import { ModalLoader } from './ModalLoader';

describe('Header', () => {
  it('runs back, and keeps an empty, inert right box of 36 × 36, hidden from assistive technology, when given no picture', () => {
    const back = jest.fn();
    render(<Header back={back} title="A very long venue name that will not fit on one line" rightImge="" />);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(back).toHaveBeenCalledTimes(1);

    // Without an action the box is hidden from assistive technology, so the query must ask for
    // hidden elements to find it. It still has to take up its 36 × 36, or the title would move off
    // centre.
    const right = screen.getByTestId('header-right', { includeHiddenElements: true });
    expect(StyleSheet.flatten(right.props.style)).toMatchObject({ width: 36, height: 36 });
    expect(right.props.accessibilityRole).toBeUndefined();
    expect(screen.queryByRole('button', { name: '' })).toBeNull();
    // the back arrow is the only picture
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(1);
    expect(screen.getByText(/A very long venue name/)).toHaveProp('numberOfLines', 1);
  });

  it('shows the right picture and runs its action, named for assistive technology', () => {
    const right = jest.fn();
    render(
      <Header
        back={jest.fn()}
        title="Notifications"
        right={right}
        rightImge={Images.settingIcon}
        rightLabel="Notification Setting"
      />,
    );
    // The back arrow and the settings picture.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(2);
    // Found by `rightLabel`, the only name the button has: its content is a picture without text.
    fireEvent.press(screen.getByRole('button', { name: 'Notification Setting' }));
    expect(right).toHaveBeenCalledTimes(1);
  });
});

describe('ModalLoader', () => {
  it('draws nothing while not loading and the overlay while loading', () => {
    const view = render(<ModalLoader loading={false} />);
    expect(screen.queryByTestId('modal-loader')).toBeNull();
    view.rerender(<ModalLoader loading />);
    expect(screen.getByTestId('modal-loader')).toBeOnTheScreen();
  });
});
