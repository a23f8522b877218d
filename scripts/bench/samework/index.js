// The baseline of what the app's design itself costs: the same-libraries bare
// app doing the same work the plain way, with none of the app's own delivery.
// A 2000 ms splash counted from the end of its key-value read; a home that
// asks for its header picture's address and one list page and shows the
// picture full width; a venue screen that asks `get_details` before it draws
// and then draws the record's main picture at the page's size. An address
// `/venue/<id>` opens that venue after the splash. The benchmark builds it
// from this file with the project's own packages and serves it by a demo
// backend of its own, as the app is served.
import 'react-native-gesture-handler';

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { configureStore, createAction, createReducer } from '@reduxjs/toolkit';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  // eslint-disable-next-line no-restricted-imports -- the bare app draws the platform's own Text
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useDispatch, useSelector } from 'react-redux';

const API = `${window.location.origin}/api/`;
const API_KEY = process.env.EXPO_PUBLIC_API_KEY;
const SPLASH_MS = 2000;

/** One backend request: a multipart POST of the key and `fields`; the answer's envelope. */
async function post(endpoint, fields = {}) {
  const form = new FormData();
  form.append('api_key', API_KEY);
  for (const [name, value] of Object.entries(fields)) form.append(name, String(value));
  const answer = await fetch(`${API}${endpoint}`, { method: 'POST', body: form });
  return answer.json();
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n) => String(n).padStart(2, '0');
const localTime = (d = new Date()) =>
  `${MONTHS[d.getMonth()]} ${two(d.getDate())} ${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

const signedIn = createAction('SIGNED_IN');
const gotWineries = createAction('GET_WINERIES');
const store = configureStore({
  reducer: {
    userId: createReducer('', (builder) => builder.addCase(signedIn, (_, { payload }) => payload)),
    wineries: createReducer([], (builder) => builder.addCase(gotWineries, (_, { payload }) => payload)),
  },
});

const Root = createStackNavigator();
const HomeStack = createStackNavigator();
const Tabs = createBottomTabNavigator();

function Splash({ navigation }) {
  const dispatch = useDispatch();
  useEffect(() => {
    let timer;
    AsyncStorage.getItem('userId').then(
      (value) => {
        const userId = value ?? '';
        dispatch(signedIn(userId));
        timer = setTimeout(() => navigation.reset(leadOn(userId)), SPLASH_MS);
      },
      () => (timer = setTimeout(() => navigation.reset(leadOn('')), SPLASH_MS)),
    );
    return () => clearTimeout(timer);
  }, [dispatch, navigation]);
  return (
    <View style={styles.centre}>
      <Text style={styles.title}>Glenmarrow</Text>
    </View>
  );
}

/** The tab bar for a stored user (at the venue an address names), else the intro. */
function leadOn(userId) {
  if (userId === '') return { index: 0, routes: [{ name: 'Intro' }] };
  const venue = /^\/venue\/(\d+)/.exec(window.location.pathname);
  const home = venue
    ? { routes: [{ name: 'Venue', params: { id: venue[1] } }] }
    : { routes: [{ name: 'Home' }] };
  return { index: 0, routes: [{ name: 'Root', state: { routes: [{ name: 'Discover', state: home }] } }] };
}

function Intro() {
  return (
    <View style={styles.centre}>
      <Text style={styles.title}>Welcome</Text>
      <Pressable accessibilityRole="button">
        <Text>Next</Text>
      </Pressable>
    </View>
  );
}

function Home({ navigation }) {
  const dispatch = useDispatch();
  const userId = useSelector((state) => state.userId);
  const wineries = useSelector((state) => state.wineries);
  const [picture, setPicture] = useState('');
  useEffect(() => {
    post('get_home_screen_image').then(
      (answer) => setPicture(typeof answer.data?.image === 'string' ? answer.data.image : ''),
      () => undefined,
    );
    post('get_wineries', { page: 1, user_id: userId }).then(
      (answer) => dispatch(gotWineries(Array.isArray(answer.data) ? answer.data : [])),
      () => undefined,
    );
  }, [dispatch, userId]);
  return (
    <ScrollView>
      <View style={styles.header}>
        {picture !== '' && <Image source={{ uri: picture }} style={styles.fill} resizeMode="cover" />}
      </View>
      <View testID="strip-wineries">
        {wineries.slice(0, 6).map((venue) => (
          <View key={venue.content_manager_id} testID="home-card">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={venue.company_name}
              onPress={() => navigation.navigate('Venue', { id: String(venue.content_manager_id) })}
              style={styles.card}
            >
              <Text>{venue.company_name}</Text>
            </Pressable>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

function Venue({ navigation, route }) {
  const userId = useSelector((state) => state.userId);
  const { height } = useWindowDimensions();
  const [record, setRecord] = useState(undefined);
  const id = route.params.id;
  useEffect(() => {
    let current = true;
    post('get_details', { content_manager_id: id, user_id: userId, ucurrent_time: localTime() }).then(
      (answer) => current && setRecord(answer.data ?? {}),
      () => current && setRecord({}),
    );
    return () => {
      current = false;
    };
  }, [id, userId]);
  if (record === undefined) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" />
      </View>
    );
  }
  return (
    <ScrollView>
      {typeof record.main_image === 'string' && (
        <Image
          source={{ uri: record.main_image }}
          style={{ width: '100%', height: height * 0.28 }}
          resizeMode="cover"
        />
      )}
      <Text testID="detail-name" style={styles.title}>
        {record.company_name}
      </Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text>Back</Text>
      </Pressable>
    </ScrollView>
  );
}

function Discover() {
  return (
    <HomeStack.Navigator screenOptions={{ headerShown: false }}>
      <HomeStack.Screen name="Home" component={Home} />
      <HomeStack.Screen name="Venue" component={Venue} />
    </HomeStack.Navigator>
  );
}

function Other() {
  return (
    <View style={styles.centre}>
      <Text>Other</Text>
    </View>
  );
}

const tabIcon =
  (name) =>
  ({ color, size }) => <MaterialIcons name={name} color={color} size={size} />;

function TabBar() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Discover" component={Discover} options={{ tabBarIcon: tabIcon('explore') }} />
      <Tabs.Screen name="Other" component={Other} options={{ tabBarIcon: tabIcon('person') }} />
    </Tabs.Navigator>
  );
}

function App() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <Provider store={store}>
          <NavigationContainer>
            <Root.Navigator screenOptions={{ headerShown: false }}>
              <Root.Screen name="Splash" component={Splash} />
              <Root.Screen name="Intro" component={Intro} />
              <Root.Screen name="Root" component={TabBar} />
            </Root.Navigator>
          </NavigationContainer>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 28, fontWeight: 'bold', padding: 16 },
  header: { width: '100%', height: 300, backgroundColor: '#EEEEEE' },
  card: { padding: 16 },
});

registerRootComponent(App);
