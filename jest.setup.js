process.env.TZ = 'Asia/Shanghai';
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The web view's native module is absent under Jest; a plain view stands in.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = require('react').forwardRef((props, ref) =>
    require('react').createElement(View, { ...props, ref }),
  );
  return { __esModule: true, WebView, default: WebView };
});
jest.mock('expo-clipboard', () => ({
  hasStringAsync: jest.fn(async () => false),
  hasImageAsync: jest.fn(async () => false),
  getStringAsync: jest.fn(async () => ''),
  setStringAsync: jest.fn(async () => true),
}));
