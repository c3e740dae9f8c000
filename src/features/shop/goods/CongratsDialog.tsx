/** "恭喜获得": what a used item produced, with one button. */
import { StyleSheet, Pressable, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { AppImage } from '../../../widgets/image/AppImage';
import { hexRN, primaryColor, toRN } from '../../../widgets/theme/colors';
import { showDialogOverlay } from '../../../widgets/overlay/dialogOverlay';
import { GradientFill } from '../../wallet';
import { shopPalette } from '../palette';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

export const congratsTitle = '恭喜获得';

export interface CongratsDialogProps {
  /**
   * Passed to AppImage as its source. An empty string leaves the picture out, and with it the gap
   * below.
   */
  image: string;
  /**
   * An empty string leaves the text out. The 10-unit gap between picture and text is drawn only
   * when both are given, so either one alone sits directly under the title's spacing.
   */
  text: string;
  buttonText: string;
  /**
   * Runs on a button tap only: `showCongratsDialog` does not hand it to the overlay, so a backdrop
   * tap does not call it.
   */
  onTap: () => void;
}

export const CongratsDialog = observer(function CongratsDialog({
  image,
  text,
  buttonText,
  onTap,
}: CongratsDialogProps) {
  return (
    <View style={styles.panel} testID="congrats">
      <GradientFill from={shopPalette.congratsTop} to={shopPalette.congratsBottom} vertical />
      <AppText numberOfLines={1} style={styles.title}>
        {congratsTitle}
      </AppText>
      <View style={{ height: sh(15) }} />
      {image !== '' ? (
        <AppImage
          source={image}
          height={sh(54)}
          width={sw(200)}
          fit="contain"
          testID="congrats.image"
        />
      ) : null}
      {image !== '' && text !== '' ? <View style={{ height: sh(10) }} /> : null}
      {text !== '' ? (
        <AppText style={styles.text} testID="congrats.text">
          {text}
        </AppText>
      ) : null}
      <View style={{ height: sh(10) }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={buttonText}
        onPress={onTap}
        style={[styles.button, { backgroundColor: toRN(primaryColor()) }]}
        testID="congrats.button"
      >
        <AppText style={styles.buttonText}>{buttonText}</AppText>
      </Pressable>
    </View>
  );
});

/**
 * These sizes are computed once, when the module loads; the inline heights and the button's
 * background are worked out again on each render.
 */
const styles = StyleSheet.create({
  panel: {
    width: sw(225.5),
    borderRadius: sr(radii.l),
    overflow: 'hidden',
    padding: sw(spacing.x2l),
    alignItems: 'center',
  },
  title: {
    color: hexRN(shopPalette.congratsTitle),
    fontSize: sp(fontSizes.xl),
    textAlign: 'center',
  },
  text: {
    color: hexRN(shopPalette.congratsText),
    fontSize: sp(fontSizes.xs),
    lineHeight: sp(11 * 1.3),
    textAlign: 'center',
  },
  button: {
    width: sw(144.5),
    height: sh(29),
    borderRadius: sr(3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: hexRN(shopPalette.badgeText), fontSize: sp(fontSizes.s) },
});

/** Opens the dialog over the page; a tap on its button runs `onTap`, then closes it. */
export function showCongratsDialog(props: CongratsDialogProps, testID: string): void {
  // Declared before the element is built because the tap handler below refers to it; the no-op is
  // replaced by the function `showDialogOverlay` returns.
  let close: () => void = () => undefined;
  // `onTap` has to come after the spread, or the caller's own handler would win and the button
  // would no longer close the dialog.
  close = showDialogOverlay(
    <CongratsDialog
      {...props}
      onTap={() => {
        // The result is not awaited, so the dialog closes without waiting for asynchronous work
        // the caller starts.
        props.onTap();
        close();
      }}
    />,
    { closeOnBackdropTap: true, testID },
  );
}
