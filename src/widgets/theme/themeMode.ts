/**
 * Theme mode: the stored name ("Light", "Dark", "System", the legacy "Old"),
 * the mode it gives, and the app-wide observable the views read.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { Appearance } from 'react-native';

import { storageGet, storageSet } from '../../storage/localStorage';

export type ThemeMode = 'light' | 'dark' | 'system';

export const themeKey = 'theme';

/** The name the app shows for a stored text (nothing stored reads as "Dark"). */
export function themeNameFor(stored: unknown): string {
  if (stored === null || stored === undefined) return 'Dark';
  const text = String(stored);
  return text === 'Old' ? 'Dark' : text;
}

export function themeModeFor(stored: unknown): ThemeMode {
  if (stored === null || stored === undefined) return 'dark';
  switch (String(stored)) {
    case 'Dark':
    case 'Old':
      return 'dark';
    case 'Light':
      return 'light';
    default:
      return 'system';
  }
}

/** The name the theme pickers hand on after storing the raw choice. */
export function mappedThemeName(choice: string): 'Light' | 'Dark' | 'System' {
  if (choice === 'Light') return 'Light';
  if (choice === 'Dark' || choice === 'Old') return 'Dark';
  return 'System';
}

export async function loadThemeName(): Promise<string> {
  return themeNameFor(await storageGet(themeKey));
}

export async function loadThemeMode(): Promise<ThemeMode> {
  return themeModeFor(await storageGet(themeKey));
}

/** Observable theme state; views that read it redraw when it changes. */
export class AppThemeNotifier {
  /** Undefined until the first mode has been loaded: nothing is drawn before. */
  mode: ThemeMode | undefined = undefined;
  systemDark = Appearance.getColorScheme() === 'dark';
  /** Counts completed loads, so listeners can follow each notification. */
  reloads = 0;
  private generation = 0;

  constructor() {
    makeObservable<AppThemeNotifier, 'setMode'>(this, {
      mode: observable,
      systemDark: observable,
      reloads: observable,
      isDark: computed,
      setMode: action,
      setSystemDark: action,
    });
  }

  get isDark(): boolean {
    const mode = this.mode ?? 'dark';
    return mode === 'system' ? this.systemDark : mode === 'dark';
  }

  setSystemDark(dark: boolean): void {
    this.systemDark = dark;
  }

  /** Reads the stored mode again; a stale load never overwrites a newer one. */
  async reload(): Promise<void> {
    const generation = ++this.generation;
    const mode = await loadThemeMode();
    if (generation === this.generation) this.setMode(mode);
  }

  /** Stores the name (not awaited) and reloads the theme from the store. */
  setThemeName(name: string): void {
    void storageSet(themeKey, name);
    void this.reload();
  }

  private setMode(mode: ThemeMode): void {
    this.mode = mode;
    this.reloads += 1;
  }
}

export const appTheme = new AppThemeNotifier();

Appearance.addChangeListener?.(({ colorScheme }) => appTheme.setSystemDark(colorScheme === 'dark'));

export const isDarkMode = (): boolean => appTheme.isDark;
