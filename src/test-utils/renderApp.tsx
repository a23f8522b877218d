import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { navigationRef } from '@/navigation/navigation';
import { RootNavigator } from '@/app/navigators';
import type { RootStackParamList } from '@/navigation/routes';
import { makeStore, type AppStore } from '@/store/store';

/** A phone-sized window without insets, for screen tests. */
export const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders the whole navigation map with a store, as the root view does; with `linking`, opened at an address. */
export function renderApp(store: AppStore = makeStore(), linking?: LinkingOptions<RootStackParamList>) {
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <NavigationContainer ref={navigationRef} linking={linking}>
          <RootNavigator />
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  return { ...view, store };
}
