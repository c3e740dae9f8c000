/** The shared frame of the confirm and input dialogs: background picture, title bar, content, buttons. */
import type { ReactNode } from 'react';
import { ImageBackground } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { sh, sp, sr } from '../../platform/screen';
import { AppText } from '../AppText';
import { readerProps } from '../image/AppImage';
import { resolveAsset } from '../image/assets';
import { hexRN, hexToColor, toRN, withOpacity } from '../theme/colors';
import { boldTitle, fontSizes, palette, radii, spacing } from '../theme/tokens';

export const dialogBackground = 'assets/images/base/baseDialogBg.png';

/**
 * The frame has a fixed size and the content takes what the other parts leave: 206 − 52.5 for the
 * title bar − 36.5 for the buttons − 9.5 at the bottom = 107.5. Longer content has to scroll
 * inside that space, as `ConfirmDialog` arranges for its text.
 */
export function DialogFrame({
  title,
  children,
  buttons,
  testID,
}: {
  title: string;
  children: ReactNode;
  /**
   * Laid out in a row, so a fragment of `DialogButton` and `ButtonGap` elements works here.
   */
  buttons: ReactNode;
  testID: string;
}) {
  return (
    <ImageBackground
      source={resolveAsset(dialogBackground)}
      contentFit="fill"
      style={styles.frame}
      testID={testID}
      // The picture is the frame's decoration; the title and texts are what is read.
      {...readerProps(undefined)}
    >
      <View style={styles.titleBar}>
        <AppText style={styles.title} testID={`${testID}.title`}>
          {title}
        </AppText>
      </View>
      <View style={styles.content}>{children}</View>
      <View style={styles.buttons}>{buttons}</View>
      <View style={styles.bottomGap} />
    </ImageBackground>
  );
}

/**
 * Has no disabled state. A caller that locks the button passes a grey `fill` and an `onPress` that
 * does nothing, as `ConfirmDialog` does during its countdown.
 */
export function DialogButton({
  label,
  fill,
  onPress,
  testID,
}: {
  label: string;
  /**
   * A colour string React Native can read, such as `hexRN` or `toRN` gives.
   */
  fill: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={[styles.button, { backgroundColor: fill }]}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
    >
      <AppText style={styles.buttonText} testID={`${testID}.label`}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * Belongs between two buttons; leave it out with a single one, or that button will not fill the
 * row.
 */
export function ButtonGap() {
  return <View style={styles.gap} />;
}

/**
 * For the bodies callers put into the frame; the frame itself does not use these styles.
 */
export const dialogStyles = StyleSheet.create({
  textBox: { alignItems: 'center', justifyContent: 'center' },
  text: { color: hexRN(palette.dialogText), fontSize: sp(fontSizes.m) },
  scrollContent: { paddingVertical: sh(spacing.l) },
  /** A short text stays centred in the space; a long one scrolls from its top. */
  centredScrollContent: { flexGrow: 1, justifyContent: 'center' },
});

/**
 * The button row is 266.5 − 2 × 16.5 = 233.5 wide. A single button takes all of it; two buttons
 * with the gap of 15 get (233.5 − 15) / 2 = 109.25 each.
 */
const styles = StyleSheet.create({
  frame: { width: sh(266.5), height: sh(206), alignItems: 'stretch' },
  titleBar: {
    height: sh(52.5),
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: toRN(withOpacity(hexToColor(palette.dialogLine), 0.43)),
  },
  title: { color: hexRN(palette.dialogText), fontSize: sp(fontSizes.xl), ...boldTitle },
  content: { flex: 1, paddingHorizontal: sh(spacing.l), justifyContent: 'center' },
  buttons: { flexDirection: 'row', paddingHorizontal: sh(16.5) },
  button: {
    flex: 1,
    height: sh(36.5),
    borderRadius: sr(radii.x2s),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: hexRN(palette.white), fontSize: sp(fontSizes.l) },
  gap: { width: sh(15) },
  bottomGap: { height: sh(9.5) },
});
