/** The first-start theme choice, queued by the main tabs until it has been applied once. */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { sh, sp, sr, sw } from '../../platform/screen';
import { applyThemeChoice } from './shellHelpers';
import { AppText } from '../../widgets/AppText';
import { AppImage } from '../../widgets/image/AppImage';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import { hexRN, primaryColor, toRN } from '../../widgets/theme/colors';
import { accountPalette } from './palette';
import { lightButtonGradient } from './ThemedWideButton';
import { themeOptions } from './themeChoice';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

/**
 * The pick lives in local state and changes nothing outside the dialog until the button is
 * pressed. The picture and the label of an option both set the same type, and the mark and
 * aria-checked are derived from it, so they can't disagree. The initial value has to equal the
 * type of an entry in themeOptions, or the dialog would open with no option marked.
 */
export const ThemeChoiceDialog = observer(function ThemeChoiceDialog({
  close,
}: {
  close: () => void;
}) {
  // Dark is offered first whatever is stored.
  const [selectedTheme, setSelectedTheme] = useState('Dark');
  // Made anew on each render, so it holds the latest pick. The dialog does not close itself here:
  // close is handed to applyThemeChoice along with the theme.
  const apply = () => void applyThemeChoice(selectedTheme, close);
  // The gradient runs from y 0 to y 1 with x unchanged, that is, straight down the button. Its
  // colours come from the light button in either theme; the primary colour in the note is the one
  // colour read during render.
  return (
    <View style={styles.card} testID="themeChoice">
      <AppText style={styles.title}>请选择一个主题模式</AppText>
      <View style={styles.options} accessibilityRole="radiogroup" accessibilityLabel="主题模式">
        {themeOptions.map((option) => (
          <View key={option.type} style={styles.option}>
            <Pressable
              accessibilityLabel={option.label}
              accessibilityRole="radio"
              aria-checked={option.type === selectedTheme}
              onPress={() => setSelectedTheme(option.type)}
              testID={`themeChoice.option.${option.type}`}
            >
              <AppImage source={option.image} width={sw(80)} height={sw(133)} />
              {option.type === selectedTheme ? (
                <View style={styles.mark} testID={`themeChoice.option.${option.type}.mark`}>
                  <AppImage
                    source="assets/images/base/radioSelect.png"
                    width={sw(18)}
                    height={sw(18)}
                  />
                </View>
              ) : null}
            </Pressable>
            {/* The label picks its theme as the picture does; the reader meets the picture's radio. */}
            <Pressable
              accessible={false}
              onPress={() => setSelectedTheme(option.type)}
              testID={`themeChoice.option.${option.type}.label`}
            >
              <AppText style={styles.label}>{option.label}</AppText>
            </Pressable>
          </View>
        ))}
      </View>
      <AppText style={styles.note}>
        仅首次进入弹出，可随时进入
        <AppText style={{ color: toRN(primaryColor()) }}>我的-设置-主题模式</AppText>内更换。
      </AppText>
      <Pressable onPress={apply} testID="themeChoice.apply" accessibilityRole="button">
        <LinearGradient
          colors={[...lightButtonGradient]}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={styles.button}
        >
          <AppText style={styles.buttonText}>应用主题</AppText>
        </LinearGradient>
      </Pressable>
    </View>
  );
});

/** Resolves true once the dialog has closed itself after an apply. */
export function showThemeChoiceDialog(): Promise<boolean> {
  // Two paths settle this promise, the dialog's own close and the overlay's onClose, so a caller
  // waiting in a queue goes on however the overlay was closed. Both give true and nothing here
  // rejects, so the value does not tell the paths apart.
  return new Promise((resolve) => {
    // closeOverlay gets its value when showDialogOverlay returns; the close callback may therefore
    // run later, from a press, but not while the dialog is first being created.
    const closeOverlay = showDialogOverlay(
      <ThemeChoiceDialog
        close={() => {
          // Closing comes first, so whoever awaits the promise continues after the overlay has
          // been told to close.
          closeOverlay();
          // If onClose has already resolved the promise, this second call has no effect.
          resolve(true);
        }}
      />,
      { testID: 'themeChoiceDialog', onClose: () => resolve(true) },
    );
  });
}

/**
 * The mark is 18 wide and shifted 5 past the top right corner, so 13 of it lie over the picture
 * and 5 stick out; sw scales both numbers, which keeps that proportion. The card's colours are
 * fixed palette entries read at module load, so they do not follow the theme.
 */
const styles = StyleSheet.create({
  card: {
    width: sw(290),
    borderRadius: sr(radii.l),
    backgroundColor: hexRN(accountPalette.dialogFill),
    alignItems: 'center',
    paddingVertical: sh(spacing.x5l),
    paddingHorizontal: sw(spacing.x3l),
  },
  title: {
    fontSize: sp(fontSizes.x2l),
    fontWeight: '700',
    color: hexRN(accountPalette.themeChoiceText),
  },
  options: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
    marginTop: sh(spacing.x4l),
  },
  option: { alignItems: 'center' },
  mark: { position: 'absolute', top: -sw(5), right: -sw(5) },
  label: {
    marginTop: sh(spacing.s),
    fontSize: sp(fontSizes.m),
    color: hexRN(accountPalette.themeChoiceText),
  },
  note: {
    marginTop: sh(spacing.x3l),
    fontSize: sp(fontSizes.xs),
    color: hexRN(accountPalette.noteText),
    textAlign: 'center',
  },
  button: {
    marginTop: sh(spacing.x3l),
    width: sw(200),
    height: sh(40),
    borderRadius: sh(radii.x5l),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: hexRN(accountPalette.lightText), fontSize: sp(fontSizes.xl) },
});
