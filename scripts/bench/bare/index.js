// The baseline of the start-up figures: a bare Expo + React Navigation app of
// the same SDK, as its guides set one up for the web (a stack holding a tab
// bar, safe areas, screens; no gesture library in the browser), whose home
// opens a screen of the stack and back: the baseline of a screen change. The
// benchmark builds it from this file with the project's own packages.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
// eslint-disable-next-line no-restricted-imports -- the bare app draws the platform's own Text
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

const OPENS = [1, 2, 3, 4, 5, 6];

function Home({ navigation }) {
  return (
    <View style={styles.centre}>
      <Text>Home</Text>
      {OPENS.map((n) => (
        <Pressable key={n} accessibilityRole="button" onPress={() => navigation.navigate('Detail', { n })}>
          <Text>{`Open ${n}`}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function Detail({ navigation, route }) {
  return (
    <View style={styles.centre}>
      <Text testID="detail-name">{`Detail ${route.params.n}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text>Back</Text>
      </Pressable>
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
          <Stack.Screen name="Detail" component={Detail} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

registerRootComponent(App);
