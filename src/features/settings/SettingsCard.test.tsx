/*
 * Checks the divider colour in both themes, first as a number and then as drawn inside a real
 * settings card.
 */
import { render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { alphaOf, dividerColor, hexToColor, toRN, withOpacity } from '../../widgets/theme/colors';
import { appTheme } from '../../widgets/theme/themeMode';
import { SettingsCard } from './SettingsCard';
import { AppText } from '../../widgets/AppText';

const setDark = (dark: boolean) => runInAction(() => (appTheme.mode = dark ? 'dark' : 'light'));

describe('dividerColor', () => {
  // Leaves the shared theme dark, whichever case ran last.
  afterAll(() => setDark(true));

  // The alphas are the opacities on a 255 scale: 0.4 gives 102, and 0.3 gives 76.5, rounded to 77.
  it.each<[string, boolean, string, number]>([
    ['dark', true, '#686868', 102],
    ['light', false, '#D2D2D2', 77],
  ])(
    'in %s mode is %s at alpha %i, and the settings cards draw the same',
    (_, dark, hex, alpha) => {
      setDark(dark);
      const color = dividerColor();
      expect(alphaOf(color)).toBe(alpha);
      // The mask drops the alpha byte and compares red, green and blue only.
      expect(color & 0xffffff).toBe(hexToColor(hex) & 0xffffff);
      expect(color).toBe(withOpacity(hexToColor(hex), dark ? 0.4 : 0.3));
      render(
        <SettingsCard testID="card">
          <AppText>a</AppText>
          <AppText>b</AppText>
        </SettingsCard>,
      );
      const line = screen.getByTestId('card.divider.line');
      expect(JSON.stringify(StyleSheet.flatten(line.props.style))).toContain(toRN(color));
    },
  );
});
