/*
 * Opens the app, resets navigation to the tabs and checks the bar as assistive technology meets
 * it: roles, labels in order and the one selected tab, before and after a press.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderApp } from '@/test-utils/renderApp';
import { stubScreens } from '@/test-utils/stubScreens';
import { navigationRef, Resets } from '@/navigation/navigation';

describe('the tab bar', () => {
  stubScreens();

  it('is a tab list whose tabs carry their texts as names and follow the selected tab', async () => {
    renderApp();
    await act(async () => {
      navigationRef.dispatch(Resets.Root);
    });
    // A grouping role, not an element of its own for assistive technology.
    expect(screen.getByTestId('tab-bar')).toHaveProp('accessibilityRole', 'tablist');
    const bar = within(screen.getByTestId('tab-bar'));
    // A function, not a stored list, so that each call queries the tree again and sees the
    // selection after the press.
    const selectedTabs = () =>
      bar.getAllByRole('tab').filter((tab) => tab.props.accessibilityState?.selected === true);
    expect(bar.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Discover',
      'Favourites',
      'Route Planner',
      'Profile',
    ]);
    expect(selectedTabs()).toEqual([bar.getByRole('tab', { name: 'Discover' })]);

    fireEvent.press(bar.getByRole('tab', { name: 'Route Planner' }));
    expect(selectedTabs()).toEqual([bar.getByRole('tab', { name: 'Route Planner' })]);
    // The old tab must say `selected: false` outright; a missing state would fail here.
    expect(bar.getByRole('tab', { name: 'Discover' })).toHaveProp('accessibilityState', { selected: false });
  });
});
