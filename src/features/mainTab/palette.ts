import { raw } from '../../widgets/theme/rawPalette';

/** Fixed colours of the tab bar: the same in both themes. */
export const mainTabPalette = {
  selectedLabel: raw.accent,
  idleLabel: raw.idleLabel,
} as const;
