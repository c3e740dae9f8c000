/** "/cancelAccount": what cancelling costs, the agreement link and "注销账号". */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RuleTypeEnum } from '../../api/records/enums';
import { bind, type Binding } from '../../platform/bindings';
import { clickThrottle } from '../../platform/clickThrottle';
import { useController } from '../../platform/routeScope';
import { sh, sp, sr, sw } from '../../platform/screen';
import { openRulePage } from '../../state/links/rulePages';
import { CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { AppText } from '../../widgets/AppText';
import {
  hexRN,
  mainTextColor,
  navPageBackgroundColor,
  noticeCardBackgroundColor,
  primaryColor,
  secondaryTextColor,
  toRN,
} from '../../widgets/theme/colors';
import { boldTitle, fontSizes, radii, spacing } from '../../widgets/theme/tokens';
import { ThemedWideButton } from '../account';
import { feedbackButtonSize } from './FeedbackPage';
import { CancelAccountController, createCancelAccountController } from './CancelAccountController';
import { settingsPalette } from './palette';

/**
 * Uses the plain bind because this route takes no arguments; the factory builds the controller
 * with its default sign-out.
 */
export const cancelAccountBindings: readonly Binding[] = [
  bind(CancelAccountController, createCancelAccountController),
];

/**
 * Shows the risks in a scrolling part and keeps the agreement line and the button in a foot below
 * it, so they stay in place however far the texts scroll. Pressing the button sends nothing yet:
 * it opens the controller's confirmation dialog, and the request follows only once that is
 * confirmed. The link and the button pass through the click throttle under different keys.
 */
export const CancelAccountView = observer(function CancelAccountView({
  controller,
}: {
  /**
   * Passed in as a prop so that tests can supply a controller with their own sign-out function.
   */
  controller: CancelAccountController;
}) {
  // A bottom inset replaces the foot's own padding and is not added to it: an inset of 34 gives
  // 34, while 0 falls back to sh(spacing.m).
  const insets = useSafeAreaInsets();
  // Each risk is keyed by its text, so the texts must stay distinct. With four risks, indexes 0 to
  // 2 get the gap below and index 3 does not, leaving the card's own padding to close the list.
  // The agreement name is a text nested inside the sentence, which lets both wrap as one
  // paragraph; only the inner text has a press handler, so tapping the rest of the sentence opens
  // nothing.
  return (
    <View
      style={[styles.page, { backgroundColor: toRN(navPageBackgroundColor()) }]}
      testID="cancelAccount"
    >
      <CommonAppBar title="注销申请" testID="cancelAccount.appBar" />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <AppText style={[styles.heading, { color: toRN(mainTextColor()) }]}>
          注销账号存在以下风险
        </AppText>
        <View
          style={[styles.card, { backgroundColor: toRN(noticeCardBackgroundColor()) }]}
          testID="cancelAccount.risks"
        >
          {controller.state.riskTexts.map((text, i) => (
            <View
              key={text}
              style={[
                styles.risk,
                i < controller.state.riskTexts.length - 1 ? styles.riskGap : null,
              ]}
              testID={`cancelAccount.risk.${i}`}
            >
              <View style={styles.dot} />
              <AppText style={[styles.riskText, { color: toRN(secondaryTextColor()) }]}>
                {text}
              </AppText>
            </View>
          ))}
        </View>
      </ScrollView>
      <View
        style={[styles.foot, { paddingBottom: insets.bottom > 0 ? insets.bottom : sh(spacing.m) }]}
      >
        <AppText style={styles.agreement} testID="cancelAccount.agreement">
          点击“申请注销账号”即代表您已经同意
          <AppText
            accessibilityRole="link"
            style={{ color: toRN(primaryColor()) }}
            onPress={() =>
              clickThrottle().throttleClick(
                'cancelAccount-rule',
                () => void openRulePage(RuleTypeEnum.cancelAccount),
              )
            }
            testID="cancelAccount.agreement.link"
          >
            《用户注销协议》
          </AppText>
        </AppText>
        <View style={styles.button}>
          <ThemedWideButton
            size={feedbackButtonSize}
            label="注销账号"
            onPress={() =>
              clickThrottle().throttleClick('cancelAccount-confirm', () =>
                controller.confirmCancelAccount(),
              )
            }
            testID="cancelAccount.submit"
          />
        </View>
      </View>
    </View>
  );
});

/**
 * The routed entry, which finds the controller registered in cancelAccountBindings and hands it to
 * the view.
 */
export function CancelAccountPage() {
  return <CancelAccountView controller={useController(CancelAccountController)} />;
}

/**
 * The body's flex takes the height left over and so holds the foot at the bottom; riskText does
 * the same for width, wrapping beside the dot instead of under it. The dot uses sw for both sides,
 * since scaling its height with sh could stretch it. The button's side margin comes out negative:
 * at a scale of 1 it is 14.5 - 16 = -1.5, so the button reaches 1.5 into the foot's padding on
 * each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  content: {
    paddingHorizontal: sw(spacing.x3l),
    paddingTop: sh(spacing.x7l),
    paddingBottom: sh(spacing.x5l),
  },
  heading: {
    ...boldTitle,
    fontFamily: 'BoldFont',
    fontSize: sp(fontSizes.xl),
    marginLeft: sw(spacing.x2l),
  },
  card: {
    marginTop: sh(spacing.x5l),
    borderRadius: sr(7.5),
    paddingVertical: sh(spacing.x2l),
    paddingRight: sw(spacing.l),
  },
  risk: { flexDirection: 'row', alignItems: 'flex-start' },
  riskGap: { marginBottom: sh(27.5) },
  dot: {
    width: sw(5),
    height: sw(5),
    borderRadius: sw(radii.x3s),
    marginTop: sh(spacing.xs),
    marginLeft: sw(7),
    marginRight: sw(spacing.m),
    backgroundColor: hexRN(settingsPalette.dotFill),
  },
  riskText: { flex: 1, fontSize: sp(fontSizes.m) },
  foot: { paddingHorizontal: sw(spacing.x3l) },
  agreement: {
    color: hexRN(settingsPalette.agreementText),
    fontSize: sp(fontSizes.s),
    textAlign: 'center',
  },
  button: { marginTop: sh(spacing.x2l), marginHorizontal: sw(14.5) - sw(16) },
});
