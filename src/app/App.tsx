import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { OfflineNotice } from '@/components/OfflineNotice';
import { Text } from '@/components/Text';
import { ToastAlert, ToastHost } from '@/components/ToastAlert';
import { reportDeviceOnline } from '@/lib/connection';
import { setToastSink } from '@/lib/notify';
import { DialogHost } from '@/platform/dialog';
import { provideFonts } from '@/platform/fonts';
import { offlineShell } from '@/platform/offline';
import { fcmService } from '@/platform/push';
import { makeStore } from '@/store/store';
import { FONT_FILES } from '@/theme/fontFiles';
import { containerLinking, initialContainerState, startBrowserHistory } from '@/navigation/browserHistory';
import { navigationRef } from '@/navigation/navigation';
import { pageTitle } from '@/navigation/pageTitle';
import { GestureRoot } from './gestureHandler';
import { APP_IDENTITY } from './identity';
import { RootNavigator } from './navigators';
import { preloadNextGroups } from './screenGroups';

// Messages of the request functions and the store reach the user as toasts.
setToastSink(ToastAlert);

/** The browser tab names the screen in front (or the venue, event or tour it shows), then the app. */
const documentTitle = {
  formatter: (options?: { title?: string }, route?: { name: string; params?: object }) =>
    pageTitle(APP_IDENTITY.displayName, options?.title, route),
};

/** The one store, created once for the life of the process. */
export const store = makeStore();

/** The root view: the store for every screen, the root stack, dialogs and toasts. */
export function App() {
  // Nothing waits for the fonts: phones load them while the splash, which has no
  // text, is shown; a browser fetches each face when a label is first drawn in
  // it, so that the splash's time goes to the first screen's answers and picture.
  useEffect(() => void provideFonts(FONT_FILES).catch(() => undefined), []);
  // Push set-up runs beside the splash, never before it: the channel on every draw
  // (asking again changes nothing), the registration once.
  useEffect(() => fcmService.createChannel());
  useEffect(() => void fcmService.registerAppWithFCM(), []);
  // The shell is kept for offline starts once the app is up, never before its first screen.
  useEffect(() => offlineShell.start(), []);
  useEffect(() => offlineShell.watch(reportDeviceOnline), []);
  const [initialState] = useState(initialContainerState);
  const stopHistory = useRef<() => void>(undefined);
  useEffect(() => () => stopHistory.current?.(), []);
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <Provider store={store}>
          <OfflineNotice>
            <NavigationContainer
              ref={navigationRef}
              linking={containerLinking}
              initialState={initialState}
              documentTitle={documentTitle}
              onReady={() => {
                stopHistory.current ??= startBrowserHistory();
                preloadNextGroups(navigationRef.getCurrentRoute()?.name);
              }}
              onStateChange={() => preloadNextGroups(navigationRef.getCurrentRoute()?.name)}
            >
              <RootNavigator />
            </NavigationContainer>
          </OfflineNotice>
          <DialogHost Label={Text} />
          <ToastHost />
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
