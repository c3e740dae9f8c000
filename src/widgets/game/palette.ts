import { raw } from '../theme/rawPalette';

/** Fixed colours of the turtle-soup dialog look the games and the lottery share: the same in both themes. */
export const turtleDialogPalette = {
  lightText: raw.lightText,
  brownText: raw.brownText,
  goldFill: raw.goldFill,
  goldPillShadow: raw.goldPillShadow,
  tipText: raw.tipText,
} as const;
