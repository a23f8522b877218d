import { useNavigation, useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { Header } from '@/components/Header';
import { SCREENS } from '@/app/screenRegistry';

type ScreenRoute = keyof typeof SCREENS;

/** A stand-in screen: the header with the route's name and a working Back. */
function StubScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  return (
    <Header back={() => navigation.canGoBack() && navigation.goBack()} title={route.name} rightImge="" />
  );
}

/**
 * Draws stand-ins instead of the real screens of the given routes for the
 * tests of one file, so that navigation tests do not start those screens'
 * requests and timers. `overrides` puts a test's own screen on a route.
 */
export function stubScreens(
  routes: ScreenRoute[] = Object.keys(SCREENS).filter((r) => r !== 'Landing') as ScreenRoute[],
  overrides: Partial<Record<ScreenRoute, ComponentType>> = {},
) {
  const saved = { ...SCREENS };
  beforeAll(() => {
    for (const route of routes) SCREENS[route] = overrides[route] ?? StubScreen;
  });
  afterAll(() => {
    Object.assign(SCREENS, saved);
  });
}
