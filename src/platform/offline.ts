import type { OfflineShell } from './offlineTypes';

/**
 * Phones: the installed app carries its whole shell, and the app has no
 * library that watches the phone's connection; the requests' own failures
 * tell the app it is offline (src/lib/connection.ts).
 */
export const offlineShell: OfflineShell = {
  start: () => undefined,
  watch: () => () => undefined,
};
