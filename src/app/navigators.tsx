/*
 * Builds the navigation tree: a root stack whose `Root` route holds a tab navigator, with a
 * further stack inside each tab. The route lists decide which screens each stack has, and
 * `SCREENS` supplies the component for each name. Navigators and tab stacks are made once, as the
 * module loads, so their identity stays the same between renders.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { SCREENS } from './screenRegistry';
import {
  ROOT_ROUTES,
  TAB_STACK_ROUTES,
  type RootStackParamList,
  type TabName,
  type TabParamList,
} from '@/navigation/routes';
import { TabBar } from './TabBar';
import { instantScreenOptions } from './transitions';

const RootStack = createStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();

/**
 * Call this outside rendering: a stack made anew on each render would be a new component type, so
 * React would remount the tab and lose its history.
 */
function makeTabStack(tab: TabName) {
  const Stack = createStackNavigator();
  function TabStack() {
    // A screen that fails to draw takes down its own tab only.
    return (
      <ErrorBoundary>
        <Stack.Navigator screenOptions={instantScreenOptions}>
          {TAB_STACK_ROUTES[tab].map((route) => (
            <Stack.Screen key={route} name={route} component={SCREENS[route] as ComponentType<object>} />
          ))}
        </Stack.Navigator>
      </ErrorBoundary>
    );
  }
  TabStack.displayName = `${tab}Stack`;
  return TabStack;
}

/**
 * The key order is the order of the tabs, as `RootTabs` maps over these keys; `satisfies` makes a
 * missing tab a type error.
 */
const TAB_STACKS = {
  Discover: makeTabStack('Discover'),
  Favourites: makeTabStack('Favourites'),
  RoutePlannerStack: makeTabStack('RoutePlannerStack'),
  Profile: makeTabStack('Profile'),
} satisfies Record<TabName, () => React.JSX.Element>;

/**
 * `TabBar` uses hooks, so it is drawn as an element of its own rather than called as a plain
 * function.
 */
const renderTabBar = (props: Parameters<typeof TabBar>[0]) => <TabBar {...props} />;

/** The tab bar inside `Root`: it always opens on `Discover`. */
function RootTabs() {
  return (
    <Tabs.Navigator initialRouteName="Discover" tabBar={renderTabBar} screenOptions={{ headerShown: false }}>
      {(Object.keys(TAB_STACKS) as TabName[]).map((tab) => (
        <Tabs.Screen key={tab} name={tab} component={TAB_STACKS[tab]} />
      ))}
    </Tabs.Navigator>
  );
}

/** The root stack: the sign-in road and the tab bar. `Landing` is first and needs no transition. */
export function RootNavigator() {
  // `Root` needs its own branch because `SCREENS` has no entry for it.
  return (
    <RootStack.Navigator initialRouteName="Landing" screenOptions={instantScreenOptions}>
      {ROOT_ROUTES.map((route) =>
        route === 'Root' ? (
          <RootStack.Screen key={route} name={route} component={RootTabs} />
        ) : (
          <RootStack.Screen key={route} name={route} component={SCREENS[route] as ComponentType<object>} />
        ),
      )}
    </RootStack.Navigator>
  );
}
