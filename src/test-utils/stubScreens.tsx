import type { ReactNode } from 'react';

import { PendingScreen } from '@/app/PendingScreen';
import { SCREENS, type ScreenRoute } from '@/app/screenRegistry';

/**
 * Draws stand-ins (the header with the route's name and a working Back)
 * instead of the real screens of the given routes for the tests of one file,
 * so that navigation tests do not start those screens' requests and timers.
 * `overrides` puts a test's own screen on a route.
 */
export function stubScreens(
  routes: ScreenRoute[] = Object.keys(SCREENS).filter((r) => r !== 'Landing') as ScreenRoute[],
  overrides: Partial<Record<ScreenRoute, () => ReactNode>> = {},
) {
  const saved = { ...SCREENS };
  const screens = SCREENS as Record<ScreenRoute, () => ReactNode>;
  beforeAll(() => {
    for (const route of routes) screens[route] = overrides[route] ?? PendingScreen;
  });
  afterAll(() => {
    Object.assign(SCREENS, saved);
  });
}
