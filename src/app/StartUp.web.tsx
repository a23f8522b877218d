import { lazy, Suspense, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { Colors } from '@/theme/colors';
import { beginUserIdRead } from './userIdRead';
import { setUpWebKeyboard } from './webKeyboard';

/* eslint-disable @typescript-eslint/no-require-imports */
const logo = require('@/images/splashAppLogo.png') as number;

/**
 * The code the app shares with its lazily loaded screens comes in a chunk
 * the page runs after this bundle (so the splash does not wait for it); the
 * app is asked for once it has run. Asked here, as this bundle runs, before
 * that chunk can have run.
 */
const sharedCode = new Promise<void>((resolve, reject) => {
  const tag = document.querySelector('script[data-shared-code]');
  if (!tag) return resolve();
  tag.addEventListener('load', () => resolve());
  tag.addEventListener('error', () => reject(new Error('The shared code did not arrive')));
});

/**
 * In a browser the first bundle holds only this: the splash's face, drawn at
 * once, and its read of the stored user id, while the rest of the app (the
 * store, the navigation map, every screen, the fonts) arrives in a second
 * bundle that starts loading as soon as this one runs. The splash's own 2 s
 * are counted from the end of that read; it shows the same face, so the
 * handover cannot be seen. Should the second
 * bundle not arrive (the connection dropped), the face offers to load the page
 * again.
 */
const App = lazy(() =>
  sharedCode
    .then(() => import('./App'))
    .then(
      ({ App: app }) => ({ default: app }),
      () => ({ default: LoadFailed }),
    ),
);

setUpWebKeyboard();
// The splash's read of the stored user id starts with its face, not once the app has arrived.
beginUserIdRead();

export function StartUp() {
  return (
    <Suspense fallback={<SplashFace />}>
      <App />
    </Suspense>
  );
}

function SplashFace({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.page} testID="splash-face">
      <Image
        source={logo}
        style={children ? styles.smallLogo : styles.logo}
        resizeMode="contain"
        accessibilityLabel="Glenmarrow"
      />
      {children}
    </View>
  );
}

function LoadFailed() {
  return (
    <SplashFace>
      <Text style={styles.message}>Glenmarrow could not be loaded. Check the connection.</Text>
      <Pressable onPress={() => window.location.reload()} style={styles.button} accessibilityRole="button">
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </SplashFace>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  logo: { width: '80%', height: '80%' },
  smallLogo: { width: '60%', height: '40%' },
  message: { fontSize: 16, color: Colors.black, textAlign: 'center', paddingHorizontal: 24 },
  button: {
    marginTop: 16,
    paddingHorizontal: 32,
    paddingVertical: 12,
    borderRadius: 5,
    backgroundColor: Colors.brandColor,
  },
  buttonText: { fontSize: 16, color: Colors.white },
});
