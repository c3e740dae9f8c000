import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { registry } from '../platform/registry';
import { resetNavigatorForTest } from '../platform/navigator';
import { storageRemove, storageSet } from '../storage/localStorage';
import { globalController } from '../state/GlobalController';
import { registerPermanentControllers } from './main';
import { RootApp } from './RootApp';
import { appTheme } from '../widgets/theme/themeMode';

const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

function launchBackground(): string | undefined {
  return StyleSheet.flatten(screen.getByTestId('launch').props.style).backgroundColor;
}

describe('RootApp', () => {
  beforeEach(() => {
    registry.reset();
    resetNavigatorForTest();
    registerPermanentControllers();
    appTheme.mode = undefined;
  });

  it('draws nothing before the theme mode is loaded, then the dark launch page with nothing stored', async () => {
    await storageRemove('theme');
    render(<RootApp />);
    expect(screen.getByTestId('root.empty')).toBeTruthy();
    expect(screen.queryByTestId('launch')).toBeNull();
    await settle();
    expect(await screen.findByTestId('launch')).toBeTruthy();
    expect(launchBackground()).toBe('#0E0D12');
    expect(globalController().state.themeName).toBe('Dark');
  });

  it('switches theme when the name is set, and the global state follows', async () => {
    await storageSet('theme', 'Old');
    render(<RootApp />);
    await screen.findByTestId('launch');
    expect(launchBackground()).toBe('#0E0D12');
    expect(globalController().state.themeName).toBe('Dark');
    act(() => appTheme.setThemeName('Light'));
    await settle();
    await settle();
    expect(launchBackground()).toBe('#FFFFFF');
    expect(globalController().state.themeName).toBe('Light');
  });
});

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
