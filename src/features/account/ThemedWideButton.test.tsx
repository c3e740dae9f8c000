/*
 * Renders the wide button in both themes, at the default size and at one of its own, and checks
 * its box, fill and label. Each case switches the theme first, renders, then reads the styles and
 * gradient colours through test ids derived from "wide". The theme object is shared by the whole
 * module, so it is set back to Light after each test.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { renderWithProviders } from '../../testing/renderWithProviders';
import { primaryColor, toRN } from '../../widgets/theme/colors';
import { appTheme } from '../../widgets/theme/themeMode';
import { pageButtonSize, ThemedWideButton, type WideButtonSize } from './ThemedWideButton';

// A plain View that keeps its props stands in for the native gradient, so gradientOf can read
// colors from it. React Native is required inside the factory because jest hoists the mock above
// the imports.
jest.mock('expo-linear-gradient', () => {
  const { View } = jest.requireActual('react-native');
  return { LinearGradient: (props: { colors: string[] }) => <View {...props} /> };
});

const boxOf = (id: string) =>
  StyleSheet.flatten((screen.getByTestId(id).props as { style?: unknown }).style as ViewStyle);
/**
 * Uses queryByTestId, so a missing gradient gives undefined instead of throwing; the dark cases
 * rely on that. Two colours "#a" and "#b" come out as "#a>#b".
 */
const gradientOf = (id: string) =>
  (screen.queryByTestId(id)?.props as { colors?: string[] } | undefined)?.colors?.join('>');

/** The theme loads from storage: wait until it is the one asked for. */
async function setTheme(name: 'Light' | 'Dark') {
  act(() => appTheme.setThemeName(name));
  await waitFor(() => expect(appTheme.isDark).toBe(name === 'Dark'));
}

/** A size unlike the default, as the feedback page gives. */
const ownSize: WideButtonSize = { height: 42, radius: 2.5, fontSize: 15 };

afterEach(() => setTheme('Light'));

describe('ThemedWideButton', () => {
  // The first column serves just the test's title; the theme and the size drive the checks.
  it.each<[string, 'Light' | 'Dark', WideButtonSize]>([
    ['teen and theme pages', 'Light', pageButtonSize],
    ['teen and theme pages', 'Dark', pageButtonSize],
    ['a page of its own size', 'Light', ownSize],
    ['a page of its own size', 'Dark', ownSize],
  ])(
    '%s in %s: the page size, primary fill in dark, the violet gradient in light',
    async (_, theme, size) => {
      await setTheme(theme);
      renderWithProviders(
        <ThemedWideButton label="提交" onPress={() => undefined} size={size} testID="wide" />,
        { overlay: false },
      );
      const box = boxOf('wide.fill');
      expect([box.height, box.borderRadius]).toEqual([size.height, size.radius]);
      if (theme === 'Dark') {
        expect(box.backgroundColor).toBe(toRN(primaryColor()));
        expect(gradientOf('wide.fill.gradient')).toBeUndefined();
      } else {
        // Upper-cased first, so the case of the hex digits doesn't matter.
        expect(gradientOf('wide.fill.gradient')?.toUpperCase()).toBe('#7875BA>#6964DD');
      }
      expect(screen.getByText('提交')).toHaveStyle({ fontSize: size.fontSize });
    },
  );
});
