import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ROOT_ROUTES, TAB_STACK_ROUTES, type AnyRouteParamList } from '@/navigation/routes';
import type { ScreenComponent, ScreenRoute } from '@/app/screenRegistry';
import { Text } from '@/components/Text';
import { makeStore, type AppStore } from '@/store/store';
import { metrics } from './renderApp';

/** Every route a screen can open, from the route map: the tab stacks' routes and the root's screens. */
const ROUTES: readonly ScreenRoute[] = [
  ...ROOT_ROUTES.filter((route): route is Exclude<typeof route, 'Root'> => route !== 'Root'),
  ...Object.values(TAB_STACK_ROUTES).flat(),
];

/**
 * Lets a screen change end inside the test: the stack finishes even an instant
 * transition a frame later, and a test that ends first sees that update land
 * outside it.
 */
export const transitionEnded = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

/** A stand-in for an opened route: a text naming the route and its parameters. */
function OpenedRoute() {
  const route = useRoute();
  return <Text>{`opened ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Test helper: renders one screen as the first route of a stack, with a store,
 * beside stand-ins for every other route of the app. Returns the store and a
 * navigation handle (to go back to the screen, or to open it again with other
 * params). With `coveredBy`, the stack starts with that route above the
 * screen, as when the app is opened at that route's address.
 */
export function renderScreen<N extends ScreenRoute>(
  name: N,
  screen: ScreenComponent<N>,
  params?: AnyRouteParamList[N],
  store: AppStore = makeStore(),
  coveredBy?: Exclude<ScreenRoute, N>,
) {
  const Stack = createStackNavigator();
  const navigation = createNavigationContainerRef();
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <NavigationContainer
          ref={navigation}
          initialState={
            coveredBy && {
              index: 1,
              routes: [{ name, params: params as object | undefined }, { name: coveredBy }],
            }
          }
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen
              name={name}
              component={screen as ComponentType<object>}
              initialParams={params as object | undefined}
            />
            {ROUTES.filter((route) => route !== name).map((route) => (
              <Stack.Screen key={route} name={route} component={OpenedRoute} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  return { ...view, store, navigation };
}
