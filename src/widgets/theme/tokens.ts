import { raw } from './rawPalette';

/**
 * The design tokens: the fixed palette the shared widgets use, spacing, radii
 * and font steps. Screens take colours from the theme roles (themes/) or from
 * here, never as literals of their own.
 */
export type HexText = `#${string}`;

/** Fixed colours of the shared widgets, the same in both themes. */
export const palette = {
  black: raw.blackFill,
  white: raw.lightText,
  transparent: raw.clearFill,
  /** Black at 54 %: toast box, loading box, dialog background. */
  scrim: raw.scrim,
  /** Black at 26 %: the animated dialog backdrop. */
  backdrop: raw.backdrop,
  /** Black at 87 %: the daily notice background. */
  scrimDeep: raw.scrimDeep,
  dialogText: raw.inkText,
  dialogLine: raw.dialogLine,
  buttonGrey: raw.buttonGrey,
  banCancelFill: raw.banCancelFill,
  banCancelText: raw.noteText,
  banGradientStart: raw.joinTop,
  banGradientEnd: raw.pillTo,
  tickBox: raw.tickBox,
  fieldHint: raw.ring,
  fieldUnderline: raw.clubFormLine,
  /** Material grey used by disabled gradients (red, green and blue 158). */
  materialGrey: raw.starOff,
  galleryAccent: raw.galleryAccent,
} as const satisfies Record<string, HexText>;

/** Design units; pass through sw/sh/sr at the point of use. */
export const spacing = { xxs: 2, xs: 4, s: 6, m: 10, l: 12, xl: 16, xxl: 22.5, page: 15 } as const;

export const radii = { chip: 2.5, tick: 1.5, button: 4, card: 6, dialog: 5, pill: 19 } as const;

/** Font steps in design sp. */
export const fontSizes = {
  xxs: 9,
  xs: 10,
  s: 12,
  m: 13,
  l: 14,
  xl: 15,
  xxl: 16,
  icon: 20,
} as const;

/** Bold titles: weight only, since no bold font file is bundled and unknown families fail on iOS. */
export const boldTitle = { fontWeight: '700' } as const;

/** Logical pixels, not scaled: the toolkit's standard toolbar height. */
export const toolbarHeight = 56;
