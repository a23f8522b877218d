import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { isOffline, subscribeOffline } from '@/lib/connection';
import { Colors, TextStyles } from '@/theme';
import { Text } from './Text';

export const OFFLINE_TEXT = 'You’re offline. Pages load again once you’re back online.';

/**
 * A slim band above every screen while the app is offline; it goes when the
 * connection comes back. It takes its room from the screens rather than
 * covering their headers. The status region stays on the page, empty while
 * online, so a screen reader announces the text when it appears.
 */
export function OfflineNotice() {
  const offline = useSyncExternalStore(subscribeOffline, isOffline);
  return (
    <View role="status" aria-live="polite">
      {offline ? (
        <View style={styles.band} testID="offline-notice">
          <Text style={[TextStyles.semiBold14White, styles.text]}>{OFFLINE_TEXT}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: Colors.accent, paddingHorizontal: 16, paddingVertical: 6 },
  text: { textAlign: 'center' },
});
