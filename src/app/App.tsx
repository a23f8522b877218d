import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ToastAlert, ToastHost } from '@/components/ToastAlert';
import { setToastSink } from '@/lib/notify';
import { DialogHost } from '@/platform/dialog';
import { fcmService } from '@/platform/push';
import { makeStore } from '@/store/store';
import { Colors } from '@/theme';
import { FONT_FILES } from '@/theme/fontFiles';
import { documentTitle, linking } from './linking';
import { navigationRef } from './navigation';
import { RootNavigator } from './navigators';

// Messages of the request functions and the store reach the user as toasts.
setToastSink(ToastAlert);

/** The one store, created once for the life of the process. */
export const store = makeStore();

/** The root view: the store for every screen, the root stack, dialogs and toasts. */
export function App() {
  const [fontsLoaded, fontError] = useFonts(FONT_FILES);
  // Push set-up runs beside the splash, never before it: the channel on every draw
  // (asking again changes nothing), the registration once.
  useEffect(() => fcmService.createChannel());
  useEffect(() => void fcmService.registerAppWithFCM(), []);
  // Until the fonts are in, the first appearance is a plain white page.
  if (!fontsLoaded && !fontError) return <View style={styles.blank} />;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <Provider store={store}>
          <NavigationContainer ref={navigationRef} linking={linking} documentTitle={documentTitle}>
            <RootNavigator />
          </NavigationContainer>
          <DialogHost />
          <ToastHost />
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blank: { flex: 1, backgroundColor: Colors.white },
});
