// Jest doubles for native-only libraries that ship no mock of their own or whose
// native module is absent under jest.
import { NativeModules, Platform } from 'react-native';
import { version as reactNativeVersion } from 'react-native/package.json';

// React Native's jest doubles report version 1000.0.0 (its main branch). Libraries choose
// their code by this version (React Navigation's stack reads the deprecated
// InteractionManager below 0.82), so report the installed one, as a phone does.
const [major = 0, minor = 0, patch = 0] = reactNativeVersion.split('.').map(Number);
Object.assign(Platform.constants.reactNativeVersion, { major, minor, patch });

// jest-expo's stand-in for the native image loader answers `getSize` through a
// callback, as old React Native did; React Native's `Image.getSize` now awaits the
// module's promise and throws on the stand-in. Answer as the native module does:
// every picture measures 320 × 240.
Object.defineProperty(NativeModules, 'ImageLoader', {
  configurable: true,
  enumerable: true,
  value: {
    prefetchImage: jest.fn(async () => true),
    getSize: jest.fn(async () => [320, 240]),
    getSizeWithHeaders: jest.fn(async () => ({ width: 320, height: 240 })),
    queryCache: jest.fn(async () => ({})),
  },
});
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Google Sign-In: a signed-out phone with Play services whose interactive
// sign-in picks one account. Tests change single answers with mockResolvedValueOnce.
jest.mock('@react-native-google-signin/google-signin', () => {
  const user = {
    user: {
      id: 'g-1',
      name: 'Morag Test',
      email: 'morag@glen.co.uk',
      photo: null,
      givenName: 'Morag',
      familyName: 'Test',
    },
    scopes: ['email'],
    idToken: 'google-id-token',
    serverAuthCode: null,
  };
  return {
    statusCodes: {
      SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
      IN_PROGRESS: 'IN_PROGRESS',
      PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
      SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
      NULL_PRESENTER: 'NULL_PRESENTER',
    },
    isErrorWithCode: (error: unknown) => typeof error === 'object' && error !== null && 'code' in error,
    GoogleSignin: {
      configure: jest.fn(),
      hasPreviousSignIn: jest.fn(() => false),
      signInSilently: jest.fn(async () => ({ type: 'noSavedCredentialFound', data: null })),
      hasPlayServices: jest.fn(async () => true),
      signIn: jest.fn(async () => ({ type: 'success', data: user })),
      getTokens: jest.fn(async () => ({ idToken: 'google-id-token', accessToken: 'google-access-token' })),
      getCurrentUser: jest.fn(() => null),
      signOut: jest.fn(async () => null),
      revokeAccess: jest.fn(async () => null),
    },
  };
});

// Sign in with Apple: available, and the user backs out unless a test says otherwise.
jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  isAvailableAsync: jest.fn(async () => true),
  signInAsync: jest.fn(async () => {
    throw Object.assign(new Error('The user canceled the sign-in'), { code: 'ERR_REQUEST_CANCELED' });
  }),
  signOutAsync: jest.fn(async () => ({})),
  getCredentialStateAsync: jest.fn(async () => 1),
}));

// Firebase: a default app, and messaging that registers and hands out a fixed
// token. Tests change single answers with mockRejectedValueOnce and trigger
// incoming messages through the listener passed to onMessage.
jest.mock('@react-native-firebase/app', () => {
  const app = { name: '[DEFAULT]', options: {} };
  return {
    getApp: jest.fn(() => app),
    getApps: jest.fn(() => [app]),
    initializeApp: jest.fn(async () => app),
  };
});
jest.mock('@react-native-firebase/messaging', () => {
  const messaging = { app: { name: '[DEFAULT]' } };
  const unsubscribe = () => undefined;
  return {
    getMessaging: jest.fn(() => messaging),
    registerDeviceForRemoteMessages: jest.fn(async () => undefined),
    setAutoInitEnabled: jest.fn(async () => undefined),
    getToken: jest.fn(async () => 'fcm-test-token'),
    deleteToken: jest.fn(async () => undefined),
    requestPermission: jest.fn(async () => 1),
    hasPermission: jest.fn(async () => 1),
    onMessage: jest.fn(() => unsubscribe),
    onNotificationOpenedApp: jest.fn(() => unsubscribe),
    onTokenRefresh: jest.fn(() => unsubscribe),
    getInitialNotification: jest.fn(async () => null),
    setBackgroundMessageHandler: jest.fn(),
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  };
});

// Local notifications: permission granted, channels and notifications accepted.
// (The real module warns about Expo Go on import and has no channels off Android.)
jest.mock('expo-notifications', () => ({
  AndroidImportance: { UNKNOWN: 0, UNSPECIFIED: 1, NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async (id: string, channel: object) => ({ id, ...channel })),
  deleteNotificationChannelAsync: jest.fn(async () => undefined),
  getNotificationChannelsAsync: jest.fn(async () => []),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true, status: 'granted' })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true, status: 'granted' })),
  scheduleNotificationAsync: jest.fn(async () => 'notification-1'),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

// Maps: the native map is absent under jest. Each part draws a plain View with
// the props it was given (so tests find markers by accessibilityLabel, read a
// line's coordinates and press a callout); the map and marker commands are jest
// functions on the prototypes, so tests can see which ran.
jest.mock('react-native-maps', () => {
  const React = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  const part = (name: string, methods: string[] = []) => {
    class MapPart extends React.Component<Record<string, unknown>> {
      static displayName = name;
      render() {
        return React.createElement(View, this.props);
      }
    }
    for (const method of methods) {
      Object.defineProperty(MapPart.prototype, method, { value: jest.fn(), writable: true });
    }
    return MapPart;
  };
  const MapView = part('MapView', ['animateToRegion', 'animateCamera', 'fitToCoordinates', 'setCamera']);
  return {
    __esModule: true,
    default: MapView,
    MapView,
    Marker: part('Marker', ['showCallout', 'hideCallout', 'redrawCallout', 'animateMarkerToCoordinate']),
    Callout: part('Callout'),
    Polyline: part('Polyline'),
    Circle: part('Circle'),
    UrlTile: part('UrlTile'),
    PROVIDER_GOOGLE: 'google',
    PROVIDER_DEFAULT: undefined,
  };
});

// The photo gallery: the user cancels unless a test says otherwise (mockResolvedValueOnce).
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));

// Picture editing has no native module under jest. A picture's size is read from
// its address ("file:///photo-800x600.png" is 800 × 600); a resize gives the size
// asked for, and saving says in its Base64 text the format and size it saved.
type MockSize = { width: number; height: number };
type MockContext = { resize: (next: Partial<MockSize>) => MockContext; renderAsync: () => Promise<unknown> };
jest.mock('expo-image-manipulator', () => {
  const sizeOf = (uri: string): MockSize => {
    const match = /(\d+)x(\d+)/.exec(uri);
    return { width: Number(match?.[1] ?? 0), height: Number(match?.[2] ?? 0) };
  };
  const imageRef = (size: MockSize) => ({
    ...size,
    saveAsync: jest.fn(async (options: { format?: string; base64?: boolean } = {}) => ({
      uri: `file:///manipulated-${size.width}x${size.height}.${options.format ?? 'jpeg'}`,
      ...size,
      base64: options.base64 ? `${options.format}:${size.width}x${size.height}` : undefined,
    })),
  });
  const manipulate = jest.fn((source: string | MockSize) => {
    let size = typeof source === 'string' ? sizeOf(source) : { width: source.width, height: source.height };
    const context: MockContext = {
      resize: jest.fn((next: Partial<MockSize>) => {
        size = { width: next.width ?? size.width, height: next.height ?? size.height };
        return context;
      }),
      renderAsync: jest.fn(async () => imageRef(size)),
    };
    return context;
  });
  return { ImageManipulator: { manipulate }, SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' } };
});
