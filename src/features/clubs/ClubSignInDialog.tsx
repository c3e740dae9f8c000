/** The daily sign-in dialog of one club: its run of days and the sign-in button. */
import { ImageBackground } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ClickThrottle } from '../../platform/clickThrottle';
import { usePageController } from '../../platform/routeScope';
import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { resolveAsset } from '../../widgets/image/assets';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import { hexRN, mainTextColor, toRN, themeColor } from '../../widgets/theme/colors';
import { SignInDayCell } from './clubMembers';
import {
  ClubSignInController,
  ClubSignInDialogState,
  clubSignInKey,
  signInTexts,
} from './clubSignIn';
import { clubPalette } from './palette';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

/**
 * Draws the dialog from a state passed in, so it needs no controller lookup. It keeps nothing
 * itself: days, today's date and the signed flag all come from the state, and a change there
 * redraws it.
 */
export const ClubSignInView = observer(function ClubSignInView({
  state,
  close,
}: {
  state: ClubSignInDialogState;
  /**
   * Handed on to signInClubToday, so the state's method can close the dialog; the view never calls
   * it itself.
   */
  close: () => void;
}) {
  // Picks both the picture and the label of the button. The button stays pressable when this is
  // true, so a tap after signing still reaches signInClubToday, and that method has to cope with
  // it.
  const signed = state.signedToday;
  // Day cells are keyed by position, which suits a run shown in fixed order. The tap goes through
  // the throttle under clubSignInKey, so a quick double tap does not send two sign-ins.
  return (
    <View
      style={[styles.card, { backgroundColor: toRN(themeColor('clubDialogCard')) }]}
      testID="clubSignIn"
    >
      <AppText style={[styles.title, { color: toRN(mainTextColor()) }]}>
        {signInTexts.title}
      </AppText>
      <AppText style={[styles.line, { color: toRN(themeColor('clubCardMinorText')) }]}>
        {signInTexts.line}
      </AppText>
      <View style={styles.days}>
        {state.days.map((day, i) => (
          <SignInDayCell
            key={i}
            day={day}
            today={state.todayDate}
            size={sw(40)}
            testID={`clubSignIn.day${i}`}
          />
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          ClickThrottle.instance.throttleClick(clubSignInKey, () => state.signInClubToday(close))
        }
        testID="clubSignIn.button"
      >
        <ImageBackground
          accessible={false}
          accessibilityLabel=""
          source={resolveAsset(
            signed ? 'assets/images/club/signButtonGrey.png' : 'assets/images/club/signButton.png',
          )}
          contentFit="fill"
          style={styles.button}
        >
          <AppText style={styles.buttonText} testID="clubSignIn.button.text">
            {signed ? signInTexts.signedToday : signInTexts.signIn}
          </AppText>
        </ImageBackground>
      </Pressable>
    </View>
  );
});

/** The dialog with its own state, loading the days when it opens. */
export function ClubSignInDialog({ corpId, close }: { corpId: string; close: () => void }) {
  // The id from useId gives each opened dialog its own controller, so opening it for another club
  // does not pick up the earlier club's days. The factory takes corpId from the props.
  const { state } = usePageController(
    ClubSignInController,
    useId(),
    () => new ClubSignInController(corpId),
  );
  return <ClubSignInView state={state} close={close} />;
}

/** Shows the sign-in dialog of a club; a tap on the backdrop closes it. */
export function showClubSignIn(corpId: string): void {
  // The inner arrow function matters: close is still being assigned while the element is built, so
  // passing it directly would throw a ReferenceError. Wrapped, it is read only when the dialog
  // asks to close, by which time it holds the function that showDialogOverlay returned.
  const close = showDialogOverlay(<ClubSignInDialog corpId={corpId} close={() => close()} />, {
    closeOnBackdropTap: true,
    back: 'close',
    testID: 'clubSignInOverlay',
  });
}

/**
 * Fixed sizes and the palette's white for the button text. The card, title and line colours depend
 * on the theme and are therefore set at render.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: sw(25),
    borderRadius: sr(radii.xl),
    paddingVertical: sh(spacing.x4l),
    paddingHorizontal: sw(spacing.l),
    alignItems: 'center',
  },
  title: { fontFamily: 'BoldFont', fontSize: sp(fontSizes.x3l) },
  line: { fontSize: sp(fontSizes.s), marginTop: sh(spacing.xs) },
  days: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginVertical: sh(spacing.xl),
  },
  button: {
    width: sw(240),
    height: sh(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: hexRN(clubPalette.whiteText), fontSize: sp(fontSizes.xl) },
});
