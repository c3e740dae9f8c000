import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';

import { resetNavigatorForTest } from '../platform/navigator';
import { storageRemove, storageSet } from '../storage/localStorage';
import { globalController, registerPermanentControllers } from '../state/GlobalController';
import { prepareRootApp, RootApp } from './RootApp';
import { appTheme } from '../widgets/theme/themeMode';

const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

/** The page background the navigator gives every page, from the theme mode. */
function pageBackground(): string {
  return screen.UNSAFE_getByType(NavigationContainer).props.theme.colors.background;
}

describe('RootApp', () => {
  // Once, on the real clock: the dev tools' settle watch wraps the timers it finds.
  beforeAll(() => prepareRootApp());
  beforeEach(() => {
    // The launch (its consent dialog animation, its delay) moves only with the test's clock, never after a test.
    jest.useFakeTimers();
    resetNavigatorForTest();
    registerPermanentControllers();
    appTheme.mode = undefined;
  });
  afterEach(() => jest.useRealTimers());

  it('draws nothing before the theme mode is loaded, then the dark pages with nothing stored', async () => {
    await storageRemove('theme');
    render(<RootApp />);
    expect(screen.getByTestId('root.empty')).toBeTruthy();
    expect(screen.queryByTestId('launch')).toBeNull();
    await settle();
    expect(await screen.findByTestId('launch')).toBeTruthy();
    expect(pageBackground()).toBe('#0E0D12');
    expect(globalController().state.themeName).toBe('Dark');
  });

  it('switches theme when the name is set, and the global state follows', async () => {
    await storageSet('theme', 'Old');
    render(<RootApp />);
    await screen.findByTestId('launch');
    expect(pageBackground()).toBe('#0E0D12');
    expect(globalController().state.themeName).toBe('Dark');
    act(() => appTheme.setThemeName('Light'));
    await settle();
    await settle();
    expect(pageBackground()).toBe('#FFFFFF');
    expect(globalController().state.themeName).toBe('Light');
  });
});

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
