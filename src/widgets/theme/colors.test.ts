/*
 * Pins down how colour texts become ARGB numbers, how those become React Native colour strings,
 * and which colour a role gives in each theme mode. The mode and the installed light theme are
 * shared by all tests here, so groups that change them put them back afterwards. Expected values
 * are written as numbers or built with `hexToColor` and `withOpacity`, which the first groups
 * check on their own.
 */
import { runInAction } from 'mobx';

import { appTheme } from './themeMode';
import { darkTheme } from './themes/dark';
import { lightTheme } from './themes/light';
import {
  alphaOf,
  buildAppTheme,
  hexToColor,
  hintTextColor,
  installLightTheme,
  mainTextColor,
  navPageBackgroundColor,
  navTitleColor,
  noticeBarBackgroundColor,
  primaryColor,
  roomPanelBackgroundColor,
  secondaryTextColor,
  surfaceColor,
  themeColor,
  dividerColor,
  toRN,
  withOpacity,
} from './colors';

/**
 * The mode is observable state, so it is changed inside an action.
 */
function setDark(dark: boolean) {
  runInAction(() => {
    appTheme.mode = dark ? 'dark' : 'light';
  });
}

describe('hexToColor', () => {
  // Six digits get the alpha FF, and a # is dropped wherever it stands. Text that is not hex gives
  // opaque black. Three digits are not expanded: '#FFF' is read as the number 0x00000FFF. Of nine
  // digits only the low 32 bits remain.
  it.each([
    ['#8B46D1', 0xff8b46d1],
    ['8b46d1', 0xff8b46d1],
    ['#8b46d1', 0xff8b46d1],
    ['8B#46D1', 0xff8b46d1],
    ['#80FFFFFF', 0x80ffffff],
    ['#FFFFFF', 0xffffffff],
    ['', 0xff000000],
    ['#', 0xff000000],
    ['GG0000', 0xff000000],
    ['#FFF', 0x00000fff],
    ['#1FFFFFFFF', 0xffffffff],
  ])('%j gives %s', (text, expected) => {
    expect(hexToColor(text)).toBe(expected);
  });

  it('reads eight digits as alpha first', () => {
    expect(alphaOf(hexToColor('#80FFFFFF'))).toBe(0x80);
    // The short form has no alpha digits and does not get FF either, so the colour is fully
    // transparent.
    expect(alphaOf(hexToColor('#FFF'))).toBe(0);
  });
});

describe('toRN and opacity', () => {
  // Opaque colours come out as six-digit hex, others as rgba with the alpha rounded to three
  // places: 0x80 is 128 / 255 = 0.502 and 0x8A is 138 / 255 = 0.541.
  it.each([
    [0xff8b46d1, '#8B46D1'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0x8a000000, 'rgba(0, 0, 0, 0.541)'],
  ])('%s → %s', (color, text) => {
    expect(toRN(color)).toBe(text);
  });

  it('replaces only the alpha byte', () => {
    // 0.4 × 255 = 102, which is 0x66; the lower three bytes stay as they were.
    expect(withOpacity(0xff8b46d1, 0.4)).toBe(0x668b46d1);
    expect(withOpacity(0xff8b46d1, 0)).toBe(0x008b46d1);
  });
});

describe('themed colours follow the theme mode', () => {
  // Leaves the dark mode set for whatever runs next.
  afterAll(() => setDark(true));

  it("takes the role's dark colour in dark mode and its light one otherwise", () => {
    setDark(true);
    expect(themeColor('surface')).toBe(0xff0e0d12);
    // An explicit second argument wins over the current mode, here light while the mode is dark.
    expect(themeColor('surface', false)).toBe(0xffffffff);
    setDark(false);
    expect(themeColor('surface')).toBe(0xffffffff);
    expect(themeColor('surface', true)).toBe(0xff0e0d12);
  });

  // The role functions are passed uncalled, so each one reads the mode only after `setDark` has
  // run. `primaryColor` and `hintTextColor` are the same in both modes.
  it.each([
    ['primaryColor', primaryColor, 0xff8b46d1, 0xff8b46d1],
    ['mainTextColor', mainTextColor, 0xffd9d9d9, 0xff444444],
    ['surfaceColor', surfaceColor, 0xff0e0d12, 0xffffffff],
    ['hintTextColor', hintTextColor, 0xff999999, 0xff999999],
    ['secondaryTextColor', secondaryTextColor, 0xff999999, 0xff666666],
    ['navTitleColor', navTitleColor, 0xffffffff, 0xff222222],
    ['navPageBackgroundColor', navPageBackgroundColor, 0xff000000, 0xfff8f8f8],
  ])('%s', (_, role, dark, light) => {
    setDark(true);
    expect(role()).toBe(dark);
    setDark(false);
    expect(role()).toBe(light);
  });

  it.each([
    ['chatPeerBubble', withOpacity(hexToColor('#343434'), 0.3), hexToColor('#FFFFFF')],
    ['evidencePeerBubble', withOpacity(hexToColor('#343434'), 0.3), hexToColor('#FFFFFF')],
    ['profileMenuPanel', withOpacity(hexToColor('#202020'), 0.53), hexToColor('#FFFFFF')],
    ['clubSectionCard', withOpacity(hexToColor('#202020'), 0.53), hexToColor('#F7F7F7')],
    ['clubTagIdle', hexToColor('#1B1A20'), withOpacity(hexToColor('#989898'), 0.1)],
    [
      'ledgerRowLine',
      withOpacity(hexToColor('#686868'), 0.2),
      withOpacity(hexToColor('#D2D2D2'), 0.3),
    ],
  ] as const)('%s', (name, dark, light) => {
    // With the flag given, these rows do not depend on the mode an earlier test left.
    expect(themeColor(name, true)).toBe(dark);
    expect(themeColor(name, false)).toBe(light);
  });
});

describe('the light theme, installed with the app root', () => {
  // Installing replaces the light theme for every later read, so the real one goes back after each
  // test.
  afterEach(() => installLightTheme(lightTheme));

  it("is what light reads come from, and the dark theme stays the entry's own", () => {
    // The spread makes a changed copy, so `lightTheme` itself stays intact for the reinstall.
    installLightTheme({ ...lightTheme, surface: '#123456', primary: '#654321' });
    expect(themeColor('surface', false)).toBe(0xff123456);
    expect(themeColor('surface', true)).toBe(hexToColor(darkTheme.surface));
    // Canvas and background both come from the theme's surface colour, and the texts are passed on
    // unconverted.
    expect(buildAppTheme(false)).toEqual({
      dark: false,
      canvasColor: '#123456',
      backgroundColor: '#123456',
      primaryColor: '#654321',
    });
    expect(buildAppTheme(true).backgroundColor).toBe(darkTheme.surface);
  });
});

describe('see-through roles', () => {
  afterAll(() => setDark(true));

  // Written as one eight-digit text; they must match the opacity the pages used to apply.
  it.each([
    [
      'dividerColor',
      dividerColor,
      withOpacity(hexToColor('#686868'), 0.4),
      withOpacity(hexToColor('#D2D2D2'), 0.3),
    ],
    [
      'noticeBarBackgroundColor',
      noticeBarBackgroundColor,
      withOpacity(hexToColor('#202020'), 0.53),
      hexToColor('#F9F9F7'),
    ],
    [
      'roomPanelBackgroundColor',
      roomPanelBackgroundColor,
      withOpacity(hexToColor('#000000'), 0.55),
      withOpacity(hexToColor('#FFFFFF'), 0.55),
    ],
  ])('%s', (_, role, dark, light) => {
    // Each row is read in both modes, since a role's opacity can differ between them: the divider
    // has 0.4 in dark and 0.3 in light.
    setDark(true);
    expect(role()).toBe(dark);
    setDark(false);
    expect(role()).toBe(light);
  });
});
