// The baseline of the start-up figures: a bare Expo + React Navigation app of
// the same SDK, as its guides set one up for the web (a stack holding a tab
// bar, safe areas, screens; no gesture library in the browser). The benchmark
// builds it from this file with the project's own packages.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
// eslint-disable-next-line no-restricted-imports -- the bare app draws the platform's own Text
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

function Home() {
  return (
    <View style={styles.centre}>
      <Text>Home</Text>
    </View>
  );
}

function Other() {
  return (
    <View style={styles.centre}>
      <Text>Other</Text>
    </View>
  );
}

function TabBar() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Home" component={Home} />
      <Tabs.Screen name="Other" component={Other} />
    </Tabs.Navigator>
  );
}

function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Root" component={TabBar} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

registerRootComponent(App);
