/** "请阅读并同意以下条款": the consent sheet the login actions open until the agreement is ticked. */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { CloseIcon } from '../../widgets/dialogs/icons';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import { hexRN, primaryColor, toRN } from '../../widgets/theme/colors';
import { manualPageUrl, privacyPolicyPage, userAgreementPage } from '../../widgets/web/manualPages';

import { agreementTitles } from './agreementTitles';
import type { LoginController } from './LoginController';
import { accountPalette } from './palette';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

/**
 * Asks for consent in a bottom sheet and passes the answer to the LoginController. The sheet view
 * knows nothing of the controller: it reports through two callbacks, and showAgreementSheet
 * connects these to the tick, the overlay and the web page. Answering only sets the tick. The
 * login action that opened the sheet has already returned by then, so the user taps the login
 * button again to go on.
 */
export const agreementSheetTitle = '请阅读并同意以下条款';

export interface AgreementSheetProps {
  /**
   * Three answers: true from "同意并继续", false from "拒绝", and null from the close icon, which means
   * no decision was made.
   */
  onAnswer: (accepted: boolean | null) => void;
  /**
   * Gets the full page address and the title to show above it. The sheet leaves it to the caller
   * whether it stays open.
   */
  openPage: (url: string, title: string) => void;
}

export const AgreementSheet = observer(function AgreementSheet({
  onAnswer,
  openPage,
}: AgreementSheetProps) {
  // The bottom inset is added to the panel's own padding, so the fill reaches the screen edge
  // while the buttons stay above the system area. With an inset of 34 the padding is sh(16) + 34.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.panel, { paddingBottom: sh(16) + insets.bottom }]} testID="agreementSheet">
      <View style={styles.top}>
        <AppText style={styles.title}>{agreementSheetTitle}</AppText>
        <Pressable
          accessibilityRole="button"
          onPress={() => onAnswer(null)}
          hitSlop={10}
          testID="agreementSheet.close"
          accessibilityLabel="关闭"
        >
          <CloseIcon size={sw(16)} color={hexRN(accountPalette.mutedText)} />
        </Pressable>
      </View>
      <AppText style={styles.links}>
        <AppText
          accessibilityRole="button"
          style={styles.link}
          onPress={() => openPage(manualPageUrl(userAgreementPage), agreementTitles.user)}
          testID="agreementSheet.user"
        >
          《{agreementTitles.user}》
        </AppText>
        和
        <AppText
          accessibilityRole="button"
          style={styles.link}
          onPress={() => openPage(manualPageUrl(privacyPolicyPage), agreementTitles.privacy)}
          testID="agreementSheet.privacy"
        >
          《{agreementTitles.privacy}》
        </AppText>
      </AppText>
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, styles.refuse]}
          onPress={() => onAnswer(false)}
          testID="agreementSheet.refuse"
          accessibilityRole="button"
        >
          <AppText style={styles.buttonText}>拒绝</AppText>
        </Pressable>
        <Pressable
          style={[styles.button, { backgroundColor: toRN(primaryColor()) }]}
          onPress={() => onAnswer(true)}
          testID="agreementSheet.agree"
          accessibilityRole="button"
        >
          <AppText style={styles.buttonText}>同意并继续</AppText>
        </Pressable>
      </View>
    </View>
  );
});

/** A modal bottom sheet: a tap outside or the back button closes it like its close icon. */
export function showAgreementSheet(controller: LoginController): () => void {
  // The callbacks below use close before this assignment looks finished, which works because they
  // run only on a later tap, when showDialogOverlay has returned. Calling close while the element
  // is being built would throw. The outer view uses "box-none" so that it takes no touches itself
  // and taps above the panel can get past it to the backdrop.
  const close = showDialogOverlay(
    <View style={styles.bottom} pointerEvents="box-none">
      <AgreementSheet
        onAnswer={(accepted) => {
          // Null must leave the tick alone, so the test is against null and not for truthiness:
          // false is a real answer and is written to the state.
          if (accepted !== null) controller.setAgreementAccepted(accepted);
          close();
        }}
        openPage={(url, title) => {
          // The sheet is closed before the page is pushed, so it does not stay open over the
          // agreement text. No answer is recorded on this path; the tick stays as it was, and the
          // next login tap opens the sheet again.
          close();
          controller.openManualPage(url, title);
        }}
      />
    </View>,
    { animated: false, closeOnBackdropTap: true, back: 'close', testID: 'agreementSheetOverlay' },
  );
  // Lets the opener close the sheet without an answer, in which case the tick is not touched.
  return close;
}

const styles = StyleSheet.create({
  bottom: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  panel: {
    backgroundColor: hexRN(accountPalette.dialogFill),
    borderTopLeftRadius: sr(radii.xl),
    borderTopRightRadius: sr(radii.xl),
    paddingHorizontal: sw(spacing.x5l),
    paddingTop: sh(spacing.x4l),
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: {
    fontSize: sp(fontSizes.x2l),
    fontWeight: '700',
    color: hexRN(accountPalette.agreementTitleText),
  },
  links: {
    marginTop: sh(spacing.x3l),
    fontSize: sp(fontSizes.m),
    color: hexRN(accountPalette.agreementTitleText),
  },
  link: { color: hexRN(accountPalette.link) },
  buttons: { flexDirection: 'row', marginTop: sh(spacing.x6l), gap: sw(spacing.x2l) },
  button: {
    flex: 1,
    height: sh(40),
    borderRadius: sr(radii.x5l),
    alignItems: 'center',
    justifyContent: 'center',
  },
  refuse: { backgroundColor: hexRN(accountPalette.refuseFill) },
  buttonText: { color: hexRN(accountPalette.lightText), fontSize: sp(fontSizes.l) },
});
