import { raw } from '../../widgets/theme/rawPalette';
import { hexToColor } from '../../widgets/theme/colors';

/** Fixed colours of the home tab: the same in both themes. */
export const homePalette = {
  marqueeText: raw.noteText,
  captionText: raw.lightText,
  operateBackdrop: hexToColor(raw.scrimDeep),
} as const;
