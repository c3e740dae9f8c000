/**
 * The design tokens: the fixed palette the shared widgets use, spacing, radii
 * and font steps. Screens take colours from the theme roles (themes/) or from
 * here, never as literals of their own.
 */
export type HexText = `#${string}`;

/** Fixed colours of the shared widgets, the same in both themes. */
export const palette = {
  black: '#000000',
  white: '#FFFFFF',
  transparent: '#00000000',
  /** Black at 54 %: toast box, loading box, dialog background. */
  scrim: '#8A000000',
  /** Black at 26 %: the animated dialog backdrop. */
  backdrop: '#42000000',
  /** Black at 87 %: the daily notice background. */
  scrimDeep: '#DD000000',
  dialogText: '#222222',
  dialogLine: '#D2D2D2',
  buttonGrey: '#CDCDCD',
  banCancelFill: '#E9E9E9',
  banCancelText: '#666666',
  banGradientStart: '#7875BA',
  banGradientEnd: '#6964DD',
  tickBox: '#7F7F7F',
  fieldHint: '#CCCCCC',
  fieldUnderline: '#C9C9C9',
  /** Material grey used by disabled gradients (red, green and blue 158). */
  materialGrey: '#9E9E9E',
  galleryAccent: '#A56BE6',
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
