// Native modules are mocked once, here, for every app test.
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// A stateful stand-in for the Keystore-backed store, so a restart can be simulated.
jest.mock('expo-secure-store', () => {
  // Required inside the factory because jest lifts jest.mock calls above the imports and rejects
  // most outside variables in a factory. The map outlives a simulated restart; freshDevice.ts
  // empties it before each test.
  const { secureValues: values } = require('./secureValues');
  // The async and sync calls share one map, so a value written by setItem is read by getItemAsync.
  // An absent key reads as null, while a stored empty string comes back as it is.
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void values.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void values.delete(key)),
    getItem: jest.fn((key: string) => values.get(key) ?? null),
    setItem: jest.fn((key: string, value: string) => void values.set(key, value)),
    isAvailableAsync: jest.fn(async () => true),
  };
});

jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageCode: 'en', regionCode: 'US', languageTag: 'en-US' }]),
}));

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 2 },
  lockAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));

// Both the check and the request answer granted, so a test of a refusal must override these mocks.
// The position is 0, 0: both numbers are falsy, so a truthiness test on them would take a real
// position for a missing one.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', canAskAgain: true, granted: true })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', canAskAgain: true, granted: true })),
  getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: 0, longitude: 0 } })),
}));

jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  const MapView = (props: object) => require('react').createElement(View, props);
  const Marker = (props: object) => require('react').createElement(View, props);
  // With __esModule set, a default import gets MapView itself instead of this whole object. The
  // plain View receives every prop, so a test can find the element and call its handlers.
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: object) => require('react').createElement(View, props);
  return { __esModule: true, default: WebView, WebView };
});

jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = require('react-native');
  const Picker = (props: object) => require('react').createElement(View, props);
  // Opening the Android dialog only records the call: no date is ever picked, so a test must take
  // the change handler from the recorded arguments and call it.
  return { __esModule: true, default: Picker, DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() } };
});

jest.mock('@react-native-firebase/app', () => ({
  __esModule: true,
  default: () => ({}),
  getApp: jest.fn(() => ({})),
}));

jest.mock('@react-native-firebase/messaging', () => {
  // One object serves every way of reaching messaging. The listeners return a function, so
  // clean-up code can call it to unsubscribe, but no message is delivered by itself; a null
  // initial notification means the app was not opened from one.
  const messaging = {
    getToken: jest.fn(async () => 'test-push-token'),
    requestPermission: jest.fn(async () => 1),
    setForegroundPresentationOptions: jest.fn(async () => undefined),
    onMessage: jest.fn(() => () => undefined),
    onNotificationOpenedApp: jest.fn(() => () => undefined),
    getInitialNotification: jest.fn(async () => null),
    subscribeToTopic: jest.fn(async () => undefined),
    unsubscribeFromTopic: jest.fn(async () => undefined),
  };
  const factory = () => messaging;
  // The spread copies references to the same mock functions, so changing what getToken resolves to
  // through the named export also changes it for callers of the factory.
  return { __esModule: true, default: factory, getMessaging: factory, ...messaging };
});

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The app's own exit module exists only in a native build; tests see whether, and with what code, it was asked to end.
jest.mock('../src/core/platform/kivoExit', () => ({ KivoExit: { exit: jest.fn(async () => undefined) } }));
jest.mock('../src/core/platform/kivoWebSession', () => ({ KivoWebSession: { clear: jest.fn(async () => undefined) } }));

// Whole flows press a screen's buttons the instant it is drawn; the wait of the money buttons has tests of its own.
require('../src/core/components/button/commitArming').setCommitArmingMs(0);
