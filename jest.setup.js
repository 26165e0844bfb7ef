/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

// Real HTTP for the tests that talk to the demo backend (the presets install a stub fetch).
if (global.__nodeFetch) global.fetch = global.__nodeFetch;

// The gesture system's own stand-in for tests (the root view, handlers and touchables).
require('react-native-gesture-handler/jestSetup');

// The system web view has no native module under test: a plain view that keeps the props it was given.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = (props) => React.createElement(View, { testID: props.testID, webViewProps: props });
  return { __esModule: true, WebView, default: WebView };
});
