/**
 * "撤回同意隐私政策": the settings page shows it; it only answers. The button
 * that keeps the consent is the coloured one.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { sh, sp, sr, sw } from '../../platform/screen';
import { globalController } from '../../state/GlobalController';
import { AppText } from '../../widgets/AppText';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import { hexRN, primaryColor, toRN } from '../../widgets/theme/colors';
import { accountPalette } from './palette';
import { lightButtonGradient } from './ThemedWideButton';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

/**
 * Drawn as the dialog's heading in the primary colour, which is read at render time and so stays
 * out of the static styles.
 */
export const withdrawConsentTitle = '撤回同意隐私政策';
/**
 * Has no line limit in the dialog, and the card has no fixed height, so a longer text makes the
 * card grow.
 */
export const withdrawConsentText =
  '若您撤回对谜案坊隐私政策的同意，我们将会停止收集您的个人信息。因为谜案坊所提供的基础服务需要收集必要的个人信息，若您撤回同意，则视为您不同意我们继续向您提供基础服务，是否确定撤回同意？';

/**
 * Both buttons report through one callback; closing the overlay and signing out are left to
 * whoever supplies it.
 */
export const WithdrawConsentDialog = observer(function WithdrawConsentDialog({
  onAnswer,
}: {
  /**
   * True means the consent is withdrawn, false that it is kept.
   */
  onAnswer: (withdraw: boolean) => void;
}) {
  // The gradient pair is a readonly tuple, so it is spread into a fresh array for `colors`. In the
  // first button `styles.withdraw` comes after `styles.button`, so its larger top margin wins.
  return (
    <View style={styles.card} testID="withdrawConsent">
      <AppText style={[styles.title, { color: toRN(primaryColor()) }]}>
        {withdrawConsentTitle}
      </AppText>
      <AppText style={styles.text}>{withdrawConsentText}</AppText>
      <Pressable
        onPress={() => onAnswer(true)}
        style={[styles.button, styles.withdraw]}
        testID="withdrawConsent.withdraw"
        accessibilityRole="button"
      >
        <AppText style={styles.buttonText}>撤回</AppText>
      </Pressable>
      <Pressable
        onPress={() => onAnswer(false)}
        testID="withdrawConsent.cancel"
        accessibilityRole="button"
      >
        <LinearGradient
          colors={[...lightButtonGradient]}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={styles.button}
        >
          <AppText style={styles.buttonText}>取消</AppText>
        </LinearGradient>
      </Pressable>
    </View>
  );
});

/** For the settings row: closes first, then on "撤回" signs out and forgets the consent (not awaited). */
export function openWithdrawConsentDialog(
  logout: (options: { withdrawConsent: boolean }) => Promise<void> = (o) =>
    globalController().logout(o),
): () => void {
  // The callback can use `close` although it is declared by this same statement, because it runs
  // on a later tap, when the constant is already set.
  const close = showDialogOverlay(
    <WithdrawConsentDialog
      onAnswer={(withdraw) => {
        // Runs for both answers and before the logout starts, so the dialog does not stay up while
        // the logout is pending.
        close();
        if (withdraw) void logout({ withdrawConsent: true });
      }}
    />,
    { testID: 'withdrawConsentDialog' },
  );
  // Lets the caller take the dialog down itself; that path does not go through onAnswer, so no
  // logout follows.
  return close;
}

/**
 * Sizes are computed once at module load. `withdraw` holds only what differs from `button` and has
 * to be listed after it.
 */
const styles = StyleSheet.create({
  card: {
    width: sw(290),
    borderRadius: sr(radii.l),
    backgroundColor: hexRN(accountPalette.dialogFill),
    padding: sw(spacing.x5l),
  },
  title: { fontSize: sp(fontSizes.x2l), fontWeight: '700', textAlign: 'center' },
  text: {
    marginTop: sh(spacing.xl),
    fontSize: sp(fontSizes.m),
    lineHeight: sp(20),
    color: hexRN(accountPalette.withdrawText),
    textAlign: 'left',
  },
  button: {
    marginTop: sh(spacing.xl),
    height: sh(40),
    borderRadius: sr(radii.x5l),
    alignItems: 'center',
    justifyContent: 'center',
  },
  withdraw: { backgroundColor: hexRN(accountPalette.withdrawFill), marginTop: sh(spacing.x5l) },
  buttonText: { color: hexRN(accountPalette.lightText), fontSize: sp(fontSizes.xl) },
});
