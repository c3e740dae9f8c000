/** Small shell helpers: the theme choice and the keyboard height the input panels keep. */
import { Keyboard } from 'react-native';

import { storageSet } from '../../storage/localStorage';
import { showToast } from '../../widgets/overlay/toast';
import { appTheme, mappedThemeName, themeKey } from '../../widgets/theme/themeMode';

export const themeChoiceCloseMs = 300;

/** Stores the picked theme, applies it, and closes the choice dialog a moment later. */
export async function applyThemeChoice(picked: string, close: () => void): Promise<void> {
  await storageSet(themeKey, picked);
  appTheme.setThemeName(mappedThemeName(picked));
  showToast('设置成功');
  await storageSet('themeChooseCheck', true);
  await new Promise((resolve) => setTimeout(resolve, themeChoiceCloseMs));
  close();
}

/** A tap on the keyboard-aware panel: keeps the soft keyboard's height, then runs the panel's tap. */
export function storeKeyboardHeightOnTap(
  onTap?: () => void,
  keyboardHeight: number = Keyboard.metrics()?.height ?? 0,
): void {
  if (keyboardHeight > 100) void storageSet('keyboardHeight', keyboardHeight);
  onTap?.();
}
