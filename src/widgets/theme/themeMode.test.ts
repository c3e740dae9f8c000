/*
 * Checks how stored theme texts and picker choices map to names and modes, then drives the shared
 * notifier through stored and device changes.
 */
import { storageRemove, storageSet } from '../../storage/localStorage';
import { appTheme, loadThemeMode, loadThemeName, mappedThemeName } from './themeMode';

describe('theme names', () => {
  it.each([
    [null, 'Dark', 'dark'],
    ['Dark', 'Dark', 'dark'],
    ['Old', 'Dark', 'dark'],
    ['Light', 'Light', 'light'],
    ['System', 'System', 'system'],
    ['Sepia', 'Sepia', 'system'],
  ])('stored %p reads as %p / %p', async (stored, name, mode) => {
    // Null means nothing stored, so the key is removed, clearing what an earlier row left.
    if (stored === null) await storageRemove('theme');
    else await storageSet('theme', stored);
    expect(await loadThemeName()).toBe(name);
    expect(await loadThemeMode()).toBe(mode);
  });

  it('maps picker choices to the names handed on', () => {
    expect(['Light', 'Dark', 'Old', 'System', 'x'].map(mappedThemeName)).toEqual([
      'Light',
      'Dark',
      'Dark',
      'System',
      'System',
    ]);
  });

  it('setThemeName stores the name and the notifier follows it; system follows the device', async () => {
    appTheme.setThemeName('Light');
    // setThemeName returns before its reload ends; the zero timer lets pending promise callbacks
    // run before mode is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(appTheme.mode).toBe('light');
    expect(appTheme.isDark).toBe(false);
    appTheme.setThemeName('System');
    await new Promise((r) => setTimeout(r, 0));
    // In system mode isDark is just systemDark, so no reload is needed.
    appTheme.setSystemDark(true);
    expect(appTheme.isDark).toBe(true);
    appTheme.setSystemDark(false);
    expect(appTheme.isDark).toBe(false);
  });
});
