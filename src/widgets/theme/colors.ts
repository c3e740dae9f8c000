/**
 * Colours as 32-bit ARGB numbers (alpha in the top byte), parsed from hex
 * texts, resolved against the theme mode, and turned into RN colour strings
 * in one place (`toRN`).
 */
import { appTheme } from './themeMode';
import { darkTheme } from './themes/dark';
import type { ColorRole, ThemeColors } from './themes/roles';
import { raw } from './rawPalette';
import type { HexText } from './tokens';

export type Color = number;

export const opaqueBlack: Color = hexToColor(raw.blackFill);

/** Upper-case, drop every "#", prefix "FF" to six digits, read base 16; unreadable gives opaque black. */
export function hexToColor(text: string): Color {
  let digits = text.toUpperCase().replace(/#/g, '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9A-F]+$/.test(digits)) return opaqueBlack;
  // Keep the low 32 bits, as a colour built from a number does.
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}

export const alphaOf = (c: Color): number => Math.floor(c / 0x1000000) & 0xff;
export const redOf = (c: Color): number => (c >>> 16) & 0xff;
export const greenOf = (c: Color): number => (c >>> 8) & 0xff;
export const blueOf = (c: Color): number => c & 0xff;

/** Replaces the alpha byte; `opacity` is 0..1. */
export function withOpacity(c: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return alpha * 0x1000000 + (c & 0xffffff);
}

/** The one conversion to a React Native colour string. */
export function toRN(c: Color): string {
  const a = alphaOf(c);
  if (a === 0xff) {
    return `#${(c & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
  }
  return `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${Number((a / 255).toFixed(3))})`;
}

/** Hex text straight to an RN colour string. */
export const hexRN = (text: HexText): string => toRN(hexToColor(text));

export const isDarkMode = (): boolean => appTheme.isDark;

/**
 * The light theme's roles. The first screen is drawn before any stored mode is read, so dark: the
 * light theme comes with the app's root (`installLightTheme`), out of the first screen's code.
 */
let lightTheme: ThemeColors | undefined;

export function installLightTheme(theme: ThemeColors): void {
  lightTheme = theme;
}

function themeOf(isDark: boolean): ThemeColors {
  if (isDark) return darkTheme;
  if (!lightTheme) throw new Error('The light theme is read before it is installed');
  return lightTheme;
}

/** The role's hex text in the current theme, for painters that take hex; read inside an observer. */
export function themeHex(name: ColorRole, isDark: boolean = appTheme.isDark): HexText {
  return themeOf(isDark)[name];
}

export interface AppTheme {
  dark: boolean;
  canvasColor: string;
  backgroundColor: string;
  primaryColor: string;
}

export function buildAppTheme(dark = false): AppTheme {
  const theme = themeOf(dark);
  return {
    dark,
    canvasColor: theme.surface,
    backgroundColor: theme.surface,
    primaryColor: theme.primary,
  };
}

/** The role's colour in the current theme; read inside an observer so a theme switch redraws. */
export function themeColor(name: ColorRole, isDark: boolean = appTheme.isDark): Color {
  return hexToColor(themeHex(name, isDark));
}

function role(name: ColorRole): (isDark?: boolean) => Color {
  return (isDark = appTheme.isDark) => themeColor(name, isDark);
}

export const primaryColor = role('primary');
export const mainTextColor = role('mainText');
export const surfaceColor = role('surface');
export const hintTextColor = role('hintText');
export const secondaryTextColor = role('secondaryText');
export const navTitleColor = role('navTitle');
export const navPageBackgroundColor = role('navPageBackground');
export const pageBackgroundColor = role('pageBackground');
export const groupedBackgroundColor = role('groupedBackground');
export const tabPageBackgroundColor = role('tabPageBackground');
export const lobbyBackgroundColor = role('lobbyBackground');
export const listPanelBackgroundColor = role('listPanelBackground');
export const filterBarBackgroundColor = role('filterBarBackground');
export const cardBackgroundColor = role('cardBackground');
export const roomListBackgroundColor = role('roomListBackground');
export const noticeCardBackgroundColor = role('noticeCardBackground');
export const noticeBarBackgroundColor = role('noticeBarBackground');
export const roomPanelBackgroundColor = role('roomPanelBackground');
export const inputBackgroundColor = role('inputBackground');
export const chipFillColor = role('chipFill');
export const keyFillColor = role('keyFill');
export const dividerColor = role('divider');
export const titleTextColor = role('titleText');
export const labelTextColor = role('labelText');
export const idleChipTextColor = role('idleChipText');
export const summaryTextColor = role('summaryText');
export const inputHintColor = role('inputHint');
export const placeholderIconColor = role('placeholderIcon');
