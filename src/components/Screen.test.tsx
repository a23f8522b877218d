import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef, Resets } from '@/navigation/navigation';
import { renderApp } from '@/test-utils/renderApp';
import { stubScreens } from '@/test-utils/stubScreens';
import { Screen } from './Screen';

/** A home that stays busy, as a screen whose own first load never ends. */
const BusyHome = () => <Screen title="Home" busy />;
const Plain = () => <Screen title="Favourite" />;

describe('the screen frame', () => {
  stubScreens(undefined, { Discover: BusyHome, Favourites: Plain });

  it('shows its busy overlay only while the screen is in view', async () => {
    renderApp();
    await act(async () => {
      navigationRef.dispatch(Resets.Root);
    });
    expect(screen.getByTestId('modal-loader')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('tab-Favourites'));
    // Hidden elements count too: a modal of a screen out of view would still cover the window.
    expect(screen.queryByTestId('modal-loader', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('Favourite')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('tab-Discover'));
    expect(screen.getByTestId('modal-loader')).toBeOnTheScreen();
  });
});
