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

/**
 * Size steps in design units, named by step (`x2s` reads "2xs"); pass them
 * through sw/sh/sp/sr at the point of use: `paddingTop: sh(spacing.m)`.
 * A size off the steps stays a number where it is used.
 */
export const spacing = {
  x5s: 2,
  x4s: 3,
  x3s: 4,
  x2s: 5,
  xs: 6,
  s: 8,
  m: 10,
  l: 12,
  xl: 14,
  x2l: 15,
  x3l: 16,
  x4l: 18,
  x5l: 20,
  x6l: 24,
  x7l: 30,
} as const;

export const radii = {
  x3s: 2.5,
  x2s: 4,
  xs: 5,
  s: 6,
  m: 8,
  l: 10,
  xl: 12,
  x2l: 14,
  x3l: 16,
  x4l: 18,
  x5l: 20,
  x6l: 22,
} as const;

/** Font steps in design sp. */
export const fontSizes = {
  x3s: 9,
  x2s: 10,
  xs: 11,
  s: 12,
  m: 13,
  l: 14,
  xl: 15,
  x2l: 16,
  x3l: 17,
  x4l: 18,
} as const;

/** Bold titles: weight only, since no bold font file is bundled and unknown families fail on iOS. */
export const boldTitle = { fontWeight: '700' } as const;

/** Logical pixels, not scaled: the toolkit's standard toolbar height. */
export const toolbarHeight = 56;
