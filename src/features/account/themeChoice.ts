/** The two looks the theme pickers offer, and applying a choice. */
import type { JsonOut } from '../../api/records/codec';
import { storageSet } from '../../storage/localStorage';
import { appTheme, mappedThemeName, themeKey } from '../../widgets/theme/themeMode';
import { showToast } from '../../widgets/overlay/toast';

export interface ThemeModeOption {
  image: string;
  label: string;
  type: string;
}

/** Written image, label, type, in that order. */
export const themeModeOptionToJson = (option: ThemeModeOption): JsonOut => ({
  image: option.image,
  label: option.label,
  type: option.type,
});

export const themeOptions: readonly ThemeModeOption[] = [
  { image: 'assets/images/themeMode/black.png', label: '神秘黑', type: 'Dark' },
  { image: 'assets/images/themeMode/white.png', label: '经典白', type: 'Light' },
];

/** Stores the raw choice, hands its effective name to the theme, and says so. */
export function applyThemeName(selected: string): void {
  void storageSet(themeKey, selected);
  appTheme.setThemeName(mappedThemeName(selected));
  showToast('设置成功');
}
