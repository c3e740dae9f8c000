/** The agreement tick and links at the foot of both login pages. */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sh, sp, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { AppImage } from '../../widgets/image/AppImage';
import { hexRN } from '../../widgets/theme/colors';
import { manualPageUrl, privacyPolicyPage, userAgreementPage } from '../../widgets/web/manualPages';
import { agreementTitles } from './agreementTitles';
import type { LoginController } from './LoginController';
import { accountPalette } from './palette';
import { fontSizes, spacing } from '../../widgets/theme/tokens';

/**
 * Draws the consent line both login pages show: a tick image, the sentence beside it and two links
 * to the agreement pages. The row keeps no state of its own. It reads the tick and the bottom
 * margin from the LoginController it is given, and sends each tap back to that controller. Because
 * it is an observer, a tick set elsewhere, such as by the consent sheet, redraws it.
 */
export const checkImage = 'assets/images/login/check.png';
export const checkNoneImage = 'assets/images/login/checkNone.png';

/**
 * The tick, the opening words and the "和" between the links share one handler, so a tap on the
 * plain text acts like a tap on the box. The two links open their page and leave the tick as it
 * is.
 */
export const AgreementRow = observer(function AgreementRow({
  controller,
}: {
  controller: LoginController;
}) {
  const insets = useSafeAreaInsets();
  // Runs on each render, but the controller stores a value only while its inset is still 0, so
  // later renders change nothing. It must come before the JSX below, which reads bottomInset as
  // the margin. That field is not observable, so writing it here triggers no further render.
  controller.takeBottomInset(insets.bottom, sh(10));
  // Unticks directly, but never ticks directly: from the unticked state the controller opens the
  // consent sheet, and the tick appears only after "同意并继续".
  const toggle = () => controller.toggleAgreement();
  return (
    <View
      style={[styles.row, { marginBottom: controller.state.bottomInset }]}
      testID="login.agreement"
    >
      <Pressable
        accessibilityLabel="我已阅读并同意"
        onPress={toggle}
        hitSlop={8}
        testID="login.agreement.tick"
        role="checkbox"
        aria-checked={controller.state.agreementAccepted}
      >
        <AppImage
          source={controller.state.agreementAccepted ? checkImage : checkNoneImage}
          width={sw(14)}
          height={sw(14)}
        />
      </Pressable>
      <AppText style={styles.text} testID="login.agreement.sentence">
        <AppText accessibilityRole="button" onPress={toggle} testID="login.agreement.words">
          我已阅读并同意
        </AppText>
        <AppText
          accessibilityRole="button"
          style={styles.link}
          onPress={() =>
            controller.openManualPage(manualPageUrl(userAgreementPage), agreementTitles.user)
          }
          testID="login.agreement.user"
        >
          《{agreementTitles.user}》
        </AppText>
        <AppText accessibilityRole="button" onPress={toggle}>
          和
        </AppText>
        <AppText
          accessibilityRole="button"
          style={styles.link}
          onPress={() =>
            controller.openManualPage(manualPageUrl(privacyPolicyPage), agreementTitles.privacy)
          }
          testID="login.agreement.privacy"
        >
          《{agreementTitles.privacy}》
        </AppText>
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: sw(spacing.x5l),
  },
  text: {
    flexShrink: 1,
    marginLeft: sw(spacing.xs),
    color: hexRN(accountPalette.lightText),
    fontSize: sp(fontSizes.s),
  },
  link: { color: hexRN(accountPalette.link) },
});
