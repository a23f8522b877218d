/*
 * Checks the navigation helpers against the app's real navigators, with its screens stubbed and a
 * probe of buttons in place of Favourites. Most tests start on the Favourites tab, press a probe
 * button or call a helper, then compare the path of focused route names read from the shared
 * navigationRef. The last test compares the mounted navigators' route names with the lists in the
 * routes module, which the helpers rely on to find a route's tab.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { Text } from '@/components/Text';
import { renderApp } from '@/test-utils/renderApp';
import { stubScreens } from '@/test-utils/stubScreens';
import { navigationRef, openInTab, openRoute, replaceRootRoute, Resets } from './navigation';
import { ROOT_ROUTES, TAB_STACK_ROUTES, type TabName } from './routes';

/**
 * Its navigation object belongs to the Favourites stack, which declares no route but Favourites,
 * so every button here has to cross into another tab.
 */
function FavouritesProbe() {
  const navigation = useNavigation();
  return (
    <>
      <Pressable onPress={() => openRoute(navigation, 'Venue', { name: 'Loch Arran Winery', id: 12 })}>
        <Text>open venue</Text>
      </Pressable>
      <Pressable onPress={() => openInTab(navigation, 'Discover', 'Wineries', { title: 'Wineries' })}>
        <Text>open wineries</Text>
      </Pressable>
      <Pressable onPress={() => openInTab(navigation, 'RoutePlannerStack', 'TourLocations', { tourId: 4 })}>
        <Text>open tour stops</Text>
      </Pressable>
      <Pressable onPress={() => openRoute(navigation, 'NotificationSetting')}>
        <Text>open notification settings</Text>
      </Pressable>
    </>
  );
}

/**
 * Follows the focused route from the root state down through each nested state. A state without an
 * index counts as showing its first route, and a route whose navigator has no state yet ends the
 * list.
 */
const focusedNames = () => {
  const names: string[] = [];
  let state = navigationRef.getRootState() as
    { index?: number; routes: { name: string; state?: unknown }[] } | undefined;
  while (state) {
    const route = state.routes[state.index ?? 0];
    if (!route) break;
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names;
};

describe('navigation map', () => {
  stubScreens(undefined, { Favourites: FavouritesProbe });

  // The reset puts Root in place of whatever route the app started on, so the tab bar exists
  // before it is pressed. Favourites appears twice in the path: once as the tab, once as the first
  // screen of its stack.
  const startOnTabs = async () => {
    renderApp();
    await act(async () => {
      navigationRef.dispatch(Resets.Root);
    });
    fireEvent.press(screen.getByTestId('tab-Favourites'));
    expect(focusedNames()).toEqual(['Root', 'Favourites', 'Favourites']);
  };

  it('opens a Discover route from Favourites in the Discover stack, and Back returns below it there', async () => {
    await startOnTabs();
    // Venue is neither in the caller's stack nor a root route, so openRoute finds Discover through
    // tabOf and navigates there with Venue as the nested screen.
    fireEvent.press(screen.getByText('open venue'));
    expect(focusedNames()).toEqual(['Root', 'Discover', 'Venue']);
    expect(screen.getByTestId('tab-Discover')).toHaveProp('accessibilityState', { selected: true });
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ name: 'Loch Arran Winery', id: 12 });

    // Several screens may be mounted with a Back control each; the last one found is pressed.
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    expect(focusedNames()).toEqual(['Root', 'Discover', 'Discover']);
  });

  it('opens a route inside another tab by naming the tab', async () => {
    await startOnTabs();
    fireEvent.press(screen.getByText('open wineries'));
    expect(focusedNames()).toEqual(['Root', 'Discover', 'Wineries']);
  });

  it.each([
    ['naming the tab', 'open tour stops', 'RoutePlannerStack', 'TourLocations', 'RoutePlanner'],
    ['by a bare name', 'open notification settings', 'Profile', 'NotificationSetting', 'Profile'],
  ])(
    'opening a route %s in a tab never shown keeps that tab’s first screen below it',
    async (_how, button, tab, opened, first) => {
      await startOnTabs();
      fireEvent.press(screen.getByText(button));
      expect(focusedNames()).toEqual(['Root', tab, opened]);
      fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
      expect(focusedNames()).toEqual(['Root', tab, first]);
      // Leaving the tab and coming back shows that its stack kept the popped state and does not
      // open the nested screen a second time.
      fireEvent.press(screen.getByTestId('tab-Favourites'));
      fireEvent.press(screen.getByTestId(`tab-${tab}`));
      expect(focusedNames()).toEqual(['Root', tab, first]);
    },
  );

  it('replaces Root by Selection so that Back cannot return to the tab bar', async () => {
    await startOnTabs();
    // Root sits at index 0, so no routes are kept below it and the new state is Selection alone.
    await act(async () => replaceRootRoute('Selection'));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Selection']);
  });

  it('declares the root stack and every tab stack with its routes in order', async () => {
    renderApp();
    expect(navigationRef.getRootState()?.routeNames).toEqual(ROOT_ROUTES);
    await act(async () => {
      navigationRef.dispatch(Resets.Root);
    });
    const tabs = navigationRef.getRootState()?.routes[0]?.state;
    expect(tabs?.routeNames).toEqual(Object.keys(TAB_STACK_ROUTES));
    for (const tab of Object.keys(TAB_STACK_ROUTES) as TabName[]) {
      // The tab is shown before its stack is read, because a navigator that has not been drawn has
      // no state. The root state is read afresh on each turn, since an earlier snapshot would not
      // contain it.
      fireEvent.press(screen.getByTestId(`tab-${tab}`));
      const stack = navigationRef.getRootState()?.routes[0]?.state?.routes.find((r) => r.name === tab)?.state;
      expect(stack?.routeNames).toEqual(TAB_STACK_ROUTES[tab]);
    }
  });
});
