import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { isOffline, subscribeOffline } from '@/lib/connection';
import { Colors, TextStyles } from '@/theme';
import { Text } from './Text';

export const OFFLINE_TEXT = 'You’re offline. Pages load again once you’re back online.';

/**
 * A slim band above every screen while the app is offline; it goes when the
 * connection comes back. It takes its room from the screens rather than
 * covering their headers: on a phone it spans the status bar, so the screens
 * below it are told of no top inset meanwhile. The status region stays on
 * the page, empty while online, so a screen reader announces the text when it
 * appears.
 */
export function OfflineNotice({ children }: { children: ReactNode }) {
  const offline = useSyncExternalStore(subscribeOffline, isOffline);
  const insets = useSafeAreaInsets();
  const below = useMemo(() => (offline ? { ...insets, top: 0 } : insets), [offline, insets]);
  return (
    <>
      <View role="status" aria-live="polite">
        {offline ? (
          <View style={[styles.band, { paddingTop: insets.top + BAND_PADDING }]} testID="offline-notice">
            <Text style={[TextStyles.semiBold14White, styles.text]}>{OFFLINE_TEXT}</Text>
          </View>
        ) : null}
      </View>
      <SafeAreaInsetsContext.Provider value={below}>{children}</SafeAreaInsetsContext.Provider>
    </>
  );
}

const BAND_PADDING = 6;

const styles = StyleSheet.create({
  band: { backgroundColor: Colors.accent, paddingHorizontal: 16, paddingBottom: BAND_PADDING },
  text: { textAlign: 'center' },
});
