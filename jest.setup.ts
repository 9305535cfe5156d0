// Native modules the test runtime lacks, replaced by small stand-ins of the platform (never of our code).

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The library's mock holds its exports under default; unwrapping them lets named imports resolve.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-secure-store', () => {
  // One map backs all three functions, and jest.after-env.ts empties it through __items before
  // each test. A missing key reads as null, while a stored empty string comes back unchanged.
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  // Returns the component itself, so a wrapped root renders as it would unwrapped.
  wrap: (component: unknown) => component,
  captureException: jest.fn(),
}));

// Permission is granted, but the watch callback is never called: a test that needs a position must
// supply one.
jest.mock('expo-location', () => ({
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  watchPositionAsync: jest.fn(async () => ({ remove: jest.fn() })),
}));

jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const MapView = React.forwardRef(function MapView(props: Record<string, unknown>, ref: unknown) {
    // Without a dependency list the handle is rebuilt on each render, with a fresh animateToRegion
    // that has no recorded calls.
    React.useImperativeHandle(ref, () => ({ animateToRegion: jest.fn() }));
    // Props come after testID, so a testID passed by the caller replaces 'map-view'.
    return React.createElement(View, { testID: 'map-view', ...props });
  });
  const Marker = (props: Record<string, unknown>) =>
    React.createElement(View, { testID: 'map-marker', ...props });
  // The __esModule flag makes a default import yield MapView instead of this whole object.
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = (props: Record<string, unknown>) =>
    React.createElement(View, { testID: 'web-view', ...props });
  return { __esModule: true, default: WebView, WebView };
});

// Tests see the same build settings as a development build: the config app.config.ts produces.
jest.mock('expo-constants', () => {
  const expoConfig = require('./app.config').default;
  const constants = { expoConfig, manifest: expoConfig, executionEnvironment: 'bare' };
  // Spreading the constants serves named imports with the same values as the default one.
  return { __esModule: true, default: constants, ...constants };
});
