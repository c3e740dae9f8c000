/** The notice that the account may not post in the public community. */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { sp, sr } from '../../platform/screen';
import { AppText } from '../AppText';
import { AppImage } from '../image/AppImage';
import { hexRN, toRN, withOpacity, primaryColor } from '../theme/colors';
import { boldTitle, fontSizes, palette, radii, spacing } from '../theme/tokens';

/**
 * Drawn 45 by 45 with `contain`, so the picture keeps its proportions.
 */
export const warningImage = 'assets/images/base/warning.png';

export interface CommunityBanDialogProps {
  title: string;
  text: string;
  cancelText: string;
  confirmText: string;
  /**
   * Gets false from the cancel button and true from the confirm button. The dialog does not close
   * itself; that is left to whoever opened it.
   */
  onResult: (confirmed: boolean) => void;
  /** Its only caller passes true; false hides the picture. */
  showWarning?: boolean;
  testID?: string;
}

/**
 * Both stops of the card's glow derive from this one colour, so the glow fades to a transparent
 * form of the same colour and not towards another one.
 */
const accent = primaryColor(true);

/**
 * The glow fills the card behind the content and ignores touches. Its opacity runs from 0.4 at the
 * top edge to 0 at 30% of the height, so it is about 0.2 at 15%, and the rest of the card stays
 * plain. It has its own rounding because the card does not clip its children. Without the warning
 * picture both spacers remain, which leaves 15 + 16 = 31 above the title besides the card's
 * padding.
 */
export function CommunityBanDialog(props: CommunityBanDialogProps) {
  const { testID = 'banDialog', showWarning = true } = props;
  return (
    <View style={styles.card} testID={testID}>
      <LinearGradient
        colors={[toRN(withOpacity(accent, 0.4)), toRN(withOpacity(accent, 0))]}
        locations={[0, 0.3]}
        style={[StyleSheet.absoluteFill, styles.round]}
        pointerEvents="none"
      />
      <View style={{ height: sr(15) }} />
      {showWarning ? (
        <AppImage source={warningImage} width={sr(45)} height={sr(45)} fit="contain" />
      ) : null}
      <View style={{ height: sr(16) }} />
      <AppText style={styles.title}>{props.title}</AppText>
      <View style={{ height: sr(16) }} />
      <AppText style={styles.text}>{props.text}</AppText>
      <View style={{ height: sr(30) }} />
      <View style={styles.row}>
        <Pressable
          style={[styles.button, styles.cancel]}
          onPress={() => props.onResult(false)}
          testID={`${testID}.cancel`}
          accessibilityRole="button"
        >
          <AppText style={[styles.label, { color: hexRN(palette.banCancelText) }]}>
            {props.cancelText}
          </AppText>
        </Pressable>
        <View style={{ width: sr(6) }} />
        <Pressable
          style={styles.button}
          onPress={() => props.onResult(true)}
          testID={`${testID}.confirm`}
          accessibilityRole="button"
        >
          <LinearGradient
            colors={[hexRN(palette.banGradientStart), hexRN(palette.banGradientEnd)]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={[StyleSheet.absoluteFill, { borderRadius: sr(19) }]}
          />
          <AppText style={[styles.label, { color: hexRN(palette.white) }]}>
            {props.confirmText}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The two buttons have `flex: 1` and so split evenly what the row leaves beside the gap of 6. The
 * radius of 19 is half the height of 38, which gives round ends. Cancel gets a flat fill, while
 * confirm gets its colour from the gradient child.
 */
const styles = StyleSheet.create({
  card: {
    width: sr(300),
    backgroundColor: hexRN(palette.white),
    borderRadius: sr(radii.xs),
    paddingHorizontal: sr(spacing.x4l),
    paddingVertical: sr(spacing.x2l),
    alignItems: 'center',
  },
  round: { borderRadius: sr(radii.xs) },
  title: {
    color: hexRN(palette.dialogText),
    fontSize: sp(fontSizes.m),
    textAlign: 'center',
    ...boldTitle,
  },
  text: { color: hexRN(palette.dialogText), fontSize: sp(fontSizes.s), alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  button: {
    flex: 1,
    height: sr(38),
    borderRadius: sr(19),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  cancel: { backgroundColor: hexRN(palette.banCancelFill) },
  label: { fontSize: sp(fontSizes.l) },
});
