import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// expo-audio patches its player class at import time, which jest-expo's module mock does not
// provide; the player here records what the app asks of it.
jest.mock('expo-audio', () => {
  const player = { play: jest.fn(), remove: jest.fn(), addListener: jest.fn(() => ({ remove: jest.fn() })) };
  return { createAudioPlayer: jest.fn(() => player) };
});

// react-native-webview looks up its TurboModule at import time; no jest mock ships with it.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = (props: object) => React.createElement(View, { testID: 'webview', ...props });
  return { __esModule: true, WebView, default: WebView };
});

// jest-expo provides no app manifest, so Constants.expoConfig is null and
// expo-linking's createURL() throws; feed it app.json.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const expoConfig = jest.requireActual('./app.json').expo;
  const Constants = Object.create(actual.default, {
    expoConfig: { value: expoConfig },
    executionEnvironment: { value: 'bare' },
  });
  return { __esModule: true, ...actual, default: Constants };
});

// Debug-build logs (HTTP bodies, recorded platform calls) would drown test output; tests that
// check a log spy on console themselves.
jest.spyOn(console, 'log').mockImplementation(() => undefined);
