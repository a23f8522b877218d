import type { OfflineShell } from './offlineTypes';

/**
 * Phones: the installed app carries its whole shell, and the app has no
 * library that watches the phone's connection, so it counts as connected;
 * a request that finds no network fails as it always does.
 */
export const offlineShell: OfflineShell = {
  start: () => undefined,
  isOnline: () => true,
  subscribe: () => () => undefined,
};
