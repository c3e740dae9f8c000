/** The two looks the theme pickers offer, and applying a choice. */
import { storageSet } from '../../storage/localStorage';
import { appTheme, mappedThemeName, themeKey } from '../../widgets/theme/themeMode';
import { showToast } from '../../widgets/overlay/toast';

export interface ThemeModeOption {
  image: string;
  label: string;
  type: string;
}

export const themeOptions: readonly ThemeModeOption[] = [
  { type: 'Dark', label: '神秘黑', image: 'assets/images/themeMode/black.png' },
  { type: 'Light', label: '经典白', image: 'assets/images/themeMode/white.png' },
];

/** Stores the raw choice, hands its effective name to the theme, and says so. */
export function applyThemeName(selected: string): void {
  void storageSet(themeKey, selected);
  appTheme.setThemeName(mappedThemeName(selected));
  showToast('设置成功');
}
