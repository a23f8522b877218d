// The baseline of the start-up figures: a bare app with the libraries the app
// is built on (Expo, React Navigation's stack holding a tab bar, Redux
// Toolkit and react-redux, the icon set, the gesture handler, safe areas), set
// up as their guides set them up, and no work of its own. Its home opens a
// screen of the stack and back: the baseline of a screen change. The
// benchmark builds it from this file with the project's own packages.
import 'react-native-gesture-handler';

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { configureStore, createAction, createReducer } from '@reduxjs/toolkit';
import { registerRootComponent } from 'expo';
// eslint-disable-next-line no-restricted-imports -- the bare app draws the platform's own Text
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useDispatch, useSelector } from 'react-redux';

const opened = createAction('OPENED');
const store = configureStore({
  reducer: { opens: createReducer(0, (builder) => builder.addCase(opened, (count) => count + 1)) },
});

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

const OPENS = [1, 2, 3, 4, 5, 6];

function Home({ navigation }) {
  const opens = useSelector((state) => state.opens);
  const dispatch = useDispatch();
  return (
    <View style={styles.centre}>
      <MaterialIcons name="home" size={24} />
      <Text>{`Home (${opens})`}</Text>
      {OPENS.map((n) => (
        <Pressable
          key={n}
          accessibilityRole="button"
          onPress={() => {
            dispatch(opened());
            navigation.navigate('Detail', { n });
          }}
        >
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
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <Provider store={store}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Root" component={TabBar} />
              <Stack.Screen name="Detail" component={Detail} />
            </Stack.Navigator>
          </NavigationContainer>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(App);
