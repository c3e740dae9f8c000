/**
 * The design tokens: colour role pairs (dark first), the fixed palette the
 * shared widgets use, spacing, radii and font steps. Screens take colours
 * from here or from the roles, never as literals of their own.
 */
export type HexText = `#${string}`;

export type ColorRole =
  | 'primary'
  | 'mainText'
  | 'surface'
  | 'hintText'
  | 'secondaryText'
  | 'navTitle'
  | 'navPageBackground'
  | 'pageBackground'
  | 'groupedBackground'
  | 'tabPageBackground'
  | 'lobbyBackground'
  | 'listPanelBackground'
  | 'filterBarBackground'
  | 'cardBackground'
  | 'roomListBackground'
  | 'noticeCardBackground'
  | 'noticeBarBackground'
  | 'roomPanelBackground'
  | 'inputBackground'
  | 'chipFill'
  | 'keyFill'
  | 'divider'
  | 'titleText'
  | 'sectionTitleText'
  | 'labelText'
  | 'idleChipText'
  | 'summaryText'
  | 'inputHint'
  | 'placeholderIcon';

/** Every theme must give each role a hex text. */
export type ThemeColors = Record<ColorRole, HexText>;

export const darkColors: ThemeColors = {
  primary: '#8B46D1',
  mainText: '#D9D9D9',
  surface: '#0E0D12',
  hintText: '#999999',
  secondaryText: '#999999',
  navTitle: '#FFFFFF',
  navPageBackground: '#000000',
  pageBackground: '#0E0D12',
  groupedBackground: '#1B1A20',
  tabPageBackground: '#000000',
  lobbyBackground: '#0F0D10',
  listPanelBackground: '#100D10',
  filterBarBackground: '#100D10',
  cardBackground: '#1A191E',
  roomListBackground: '#141318',
  noticeCardBackground: '#1F1D27',
  noticeBarBackground: '#87202020',
  roomPanelBackground: '#8C000000',
  inputBackground: '#1A191E',
  chipFill: '#1A191E',
  keyFill: '#1A191E',
  divider: '#66686868',
  titleText: '#FFFFFF',
  sectionTitleText: '#FFFFFF',
  labelText: '#FFFFFF',
  idleChipText: '#FFFFFF',
  summaryText: '#C8C8C8',
  inputHint: '#666666',
  placeholderIcon: '#CCCCCD',
};

export const lightColors: ThemeColors = {
  primary: '#8B46D1',
  mainText: '#444444',
  surface: '#FFFFFF',
  hintText: '#999999',
  secondaryText: '#666666',
  navTitle: '#222222',
  navPageBackground: '#F8F8F8',
  pageBackground: '#FAFAF8',
  groupedBackground: '#FAFAF8',
  tabPageBackground: '#FFFFFF',
  lobbyBackground: '#FAFAF8',
  listPanelBackground: '#FAFAF8',
  filterBarBackground: '#FFFFFF',
  cardBackground: '#FFFFFF',
  roomListBackground: '#FFFFFF',
  noticeCardBackground: '#F5F5F5',
  noticeBarBackground: '#F9F9F7',
  roomPanelBackground: '#8CFFFFFF',
  inputBackground: '#FAFAF8',
  chipFill: '#F5F5F5',
  keyFill: '#CCCCCC',
  divider: '#4DD2D2D2',
  titleText: '#222222',
  sectionTitleText: '#333333',
  labelText: '#666666',
  idleChipText: '#999999',
  summaryText: '#808080',
  inputHint: '#B7B7B7',
  placeholderIcon: '#D4D4D4',
};

export const rolePairs: Record<ColorRole, readonly [HexText, HexText]> = Object.fromEntries(
  (Object.keys(darkColors) as ColorRole[]).map((k) => [k, [darkColors[k], lightColors[k]]]),
) as unknown as Record<ColorRole, readonly [HexText, HexText]>;

/** Fixed colours of the shared widgets (the same in both modes unless paired). */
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
  inputHintDark: '#666666',
  inputHintLight: '#B7B7B7',
  fieldHint: '#CCCCCC',
  fieldUnderline: '#C9C9C9',
  stateTextDark: '#444444',
  stateTextLight: '#CCCCCC',
  /** Material grey used by disabled gradients (red, green and blue 158). */
  materialGrey: '#9E9E9E',
  galleryAccent: '#A56BE6',
  galleryPanelDark: '#1B1A22',
  galleryPanelLight: '#F2F2F2',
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
