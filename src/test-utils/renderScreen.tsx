import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { Text } from '@/components/Text';
import { makeStore, type AppStore } from '@/store/store';
import { metrics } from '@/test-utils/renderApp';

/** Routes the Discover screens open; each stands in as a text naming itself and its parameters. */
const OPENED = [
  'Venue',
  'EventsDetails',
  'AllTours',
  'ViewMap',
  'Nearby',
  'Wineries',
  'Distilleries',
  'Breweries',
  'Cheeseries',
  'Bars',
  'Events',
] as const;

function OpenedRoute() {
  const route = useRoute();
  return <Text>{`opened ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Test helper: renders one screen as the first route of a stack, with a store,
 * beside stand-ins for the routes it opens. Returns the store and a navigation
 * handle to go back to it.
 */
export function renderDiscoverScreen(
  name: string,
  screen: ComponentType,
  params?: object,
  store: AppStore = makeStore(),
) {
  const Stack = createStackNavigator();
  const navigation = createNavigationContainerRef();
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={name} component={screen} initialParams={params} />
            {OPENED.filter((route) => route !== name).map((route) => (
              <Stack.Screen key={route} name={route} component={OpenedRoute} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  return { ...view, store, navigation };
}
