/*
 * Drives the whole app to the point where one tab's screen throws while drawing, then follows the
 * apology through leaving the tab, returning and retrying. The module's `broken` flag decides
 * whether the stub screen throws, so the steps must run in the order written.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef, Resets } from '@/navigation/navigation';
import { renderApp } from '@/test-utils/renderApp';
import { stubScreens } from '@/test-utils/stubScreens';
import { APOLOGY_TEXT } from './ErrorBoundary';
import { Screen } from './Screen';

let broken = true;
function FragileFavourites() {
  if (broken) throw new Error('a record the screen could not draw');
  return <Screen title="Favourite" />;
}

describe('a tab whose screen fails to draw', () => {
  stubScreens(undefined, { Favourites: FragileFavourites });

  it('shows an apology in that tab only, keeps the others working, and draws again on "Try again"', async () => {
    // React reports a caught render error through console.error, which would fill the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderApp();
    await act(async () => {
      navigationRef.dispatch(Resets.Root);
    });
    fireEvent.press(screen.getByTestId('tab-Favourites'));
    expect(screen.getByText(APOLOGY_TEXT)).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('tab-Profile'));
    expect(screen.getByTestId('tab-Profile')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.queryByText(APOLOGY_TEXT)).toBeNull();

    fireEvent.press(screen.getByTestId('tab-Favourites'));
    // Lifted before the press: "Try again" draws the screen afresh at once, and a screen still
    // broken would bring the apology straight back.
    broken = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('Favourite')).toBeOnTheScreen();
    expect(screen.queryByText(APOLOGY_TEXT)).toBeNull();
    quiet.mockRestore();
  });
});
