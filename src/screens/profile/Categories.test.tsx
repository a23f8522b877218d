/*
 * Checks the category index inside the app's own navigation, with the other registered screens
 * stubbed so that a press is judged by where it leads. `openCategories` resets to the tab bar and
 * then goes to the nested screen; `focused` reads the result back from the navigation state. The
 * expected rows are written out here and not imported, so a changed title, route or order in the
 * screen fails a test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef, Resets } from '@/navigation/navigation';
import { SCREENS, type ScreenRoute } from '@/app/screenRegistry';
import { renderApp } from '@/test-utils/renderApp';
import { stubScreens } from '@/test-utils/stubScreens';

const ROWS = [
  ['Tours', 'AllTours'],
  ['Wineries', 'Wineries'],
  ['Distilleries', 'Distilleries'],
  ['Breweries', 'Breweries'],
  ['Cheeseries', 'Cheeseries'],
  ['Bars and Tastings', 'Bars'],
  ['Events and Accommodation', 'Events'],
] as const;

/** The focused route at each level of the navigation tree, and the params of the innermost. */
function focused() {
  // Walks down from the root and ends at a route that has no nested state. After a press on
  // 'Tours' it gives ['Root', 'Discover', 'AllTours'] with that last route's params.
  const names: string[] = [];
  let params: unknown;
  let state = navigationRef.getRootState() as
    { index?: number; routes: { name: string; params?: unknown; state?: unknown }[] } | undefined;
  while (state) {
    const route = state.routes[state.index ?? 0];
    if (!route) break;
    names.push(route.name);
    params = route.params;
    state = route.state as typeof state;
  }
  return { names, params };
}

/** Lets the stacks finish showing their screens before the test ends. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

async function openCategories() {
  renderApp();
  await act(async () => navigationRef.dispatch(Resets.Root));
  await act(async () =>
    navigationRef.navigate('Root', { screen: 'Profile', params: { screen: 'Categories' } }),
  );
}

describe('the categories', () => {
  stubScreens(Object.keys(SCREENS).filter((route) => route !== 'Categories') as ScreenRoute[]);

  it('lists the seven sections in order', async () => {
    await openCategories();
    // What remains after dropping unlabelled buttons, Back and the tab buttons are the rows, in
    // the order they are drawn.
    const rows = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string | undefined)
      .filter((label) => label !== undefined && label !== 'Back' && !label.startsWith('tab'));
    expect(rows).toEqual(ROWS.map(([title]) => title));
    await settle();
  });

  it.each(ROWS)('"%s" brings the Discover tab forward on %s with its title', async (title, route) => {
    await openCategories();
    await act(async () => fireEvent.press(screen.getByText(title)));
    expect(focused()).toEqual({ names: ['Root', 'Discover', route], params: { title } });
    expect(screen.getByTestId('tab-Discover')).toHaveProp('accessibilityState', { selected: true });
    await settle();
  });
});
