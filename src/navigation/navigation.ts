import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import {
  ROOT_ROUTES,
  TAB_STACK_ROUTES,
  type AnyRouteParamList,
  type RootStackParamList,
  type RouteName,
  type TabName,
  type TabRouteParamList,
} from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Any screen's navigation object (typed screen props or `useNavigation()`); only navigate and state are used. */
export interface AnyNavigation {
  navigate: (...args: never[]) => void;
  getState: () => { routeNames: readonly string[] } | undefined;
}
type LooseNavigate = (name: string, params?: object) => void;

/** The three ready-made resets: each replaces the whole root stack by one route. */
export const Resets = {
  Root: CommonActions.reset({ index: 0, routes: [{ name: 'Root' }] }),
  appIntro: CommonActions.reset({ index: 0, routes: [{ name: 'appIntro' }] }),
  selection: CommonActions.reset({ index: 0, routes: [{ name: 'Selection' }] }),
} as const;

/** The tab whose stack declares `route`, if any. */
export function tabOf(route: string): TabName | undefined {
  return (Object.keys(TAB_STACK_ROUTES) as TabName[]).find((tab) =>
    (TAB_STACK_ROUTES[tab] as readonly string[]).includes(route),
  );
}

/**
 * Opens a route by name. A route of the caller's own stack opens there; a root
 * route opens in the root stack; a route of another tab's stack opens in that
 * stack, whose tab comes to the front (Back then returns to the screen below it
 * in that stack, also in a tab never shown before).
 */
export function openRoute<N extends RouteName>(
  navigation: AnyNavigation,
  name: N,
  ...params: undefined extends AnyRouteParamList[N] ? [AnyRouteParamList[N]?] : [AnyRouteParamList[N]]
): void {
  const routeParams = params[0] as object | undefined;
  const own = navigation.getState()?.routeNames ?? [];
  const tab = tabOf(name);
  const navigate = navigation.navigate as unknown as LooseNavigate;
  if (own.includes(name) || (ROOT_ROUTES as readonly string[]).includes(name) || !tab) {
    navigate(name, routeParams);
    return;
  }
  navigate(tab, { screen: name, params: routeParams, initial: false });
}

/**
 * Opens `screen` inside tab `tab`: the tab becomes the selected one and the
 * screen opens in its stack. The stack keeps its own first route below it
 * (`initial: false`), also when the tab was never shown before: otherwise the
 * opened screen would become the stack's only route and the tab's first
 * screen could not be reached again.
 */
export function openInTab<T extends TabName, S extends (typeof TAB_STACK_ROUTES)[T][number]>(
  navigation: AnyNavigation,
  tab: T,
  screen: S,
  params?: TabRouteParamList[S],
): void {
  (navigation.navigate as unknown as LooseNavigate)(tab, { screen, params, initial: false });
}

/** Replaces the current route of the root stack (logout puts `Selection` in place of `Root`). */
export function replaceRootRoute(name: keyof RootStackParamList): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (!state) return;
  const below = state.routes.slice(0, state.index).map(({ name: n, params }) => ({ name: n, params }));
  navigationRef.resetRoot({ index: below.length, routes: [...below, { name }] });
}
