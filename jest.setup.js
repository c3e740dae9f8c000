process.env.TZ = 'Asia/Shanghai';
// The app installs the light theme with its root; components under test draw in either theme.
// Installed when a test first loads the colours, so the modules they import load after its mocks.
jest.mock('./src/widgets/theme/colors', () => {
  const colors = jest.requireActual('./src/widgets/theme/colors');
  colors.installLightTheme(jest.requireActual('./src/widgets/theme/themes/light').lightTheme);
  return colors;
});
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
