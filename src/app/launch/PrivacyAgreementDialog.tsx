/**
 * The consent card of the first start. The entry draws it (FirstScreen), so
 * it imports nothing of the navigator, the overlay host or the stores.
 */
import { Platform, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { sh } from '../../platform/screen';
import { staticHost } from '../../config/hosts';
import { AppText } from '../../widgets/AppText';
import { GradientButton } from '../../widgets/buttons/GradientButton';
import { hexRN, hexToColor, primaryColor, toRN } from '../../widgets/theme/colors';
import { ConsentBody } from './ConsentBody';
import { ConsentButton } from './ConsentButton';
import { launchPalette } from './palette';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

export const privacyTitle = '用户隐私协议';

/**
 * A plain double quote, set around the bracketed terms of item 1 by interpolation.
 */
const q = '"';
/**
 * The welcome line and the six numbered items joined by line breaks. The string ends in a further
 * break and two spaces, so a last line holding only spaces follows item 6.
 */
export const privacyWelcomeText =
  [
    '欢迎来到谜案坊',
    `1、根据《常见类型移动互联网应用程序必要个人信息范围规定》，本APP属于${q}【网络社交】${q}类型，基本功能服务为${q}【信息分享、关注互动】${q}。`,
    '2、谜案坊APP适用于已成年用户，若实名认证为未成年，将无法体验完整功能。',
    '3、为了你能安全地使用谜案坊，我们将会申请手机设备信息权限。',
    '4、在你同意App隐私政策后，我们将进行集成SDK的初始化工作，以保障App正常数据统计和安全风控。',
    '5、未经你的同意，我们不会从第三方获取、共享或对外提供你的信息。',
    '6、你可以访问、更正、删除你的个人信息，我们也将提供注销，投诉方式。',
  ].join('\n') + '\n  ';

/**
 * Kept at module level, so a fresh card shown after a refusal or after a closed agreement page
 * links to the same addresses as the card before it.
 */
let agreementUrls: { user: string; privacy: string } | undefined;

/** The two agreement addresses, made once per run at their first use. */
export function agreementPageUrls(now: number = Date.now()): { user: string; privacy: string } {
  // Only the first call uses `now`; later calls get the stored pair whatever they pass. A first
  // call at 1700000000999 gives `time=1700000000`, and a call an hour later still returns that.
  if (!agreementUrls) {
    // Milliseconds are cut down to whole seconds, and both addresses carry the same value.
    const time = Math.floor(now / 1000);
    agreementUrls = {
      user: `${staticHost}/manual/10002.htm?time=${time}`,
      privacy: `${staticHost}/manual/10006.htm?time=${time}`,
    };
  }
  // Callers share this one object, so changing it would change the links for the rest of the run.
  return agreementUrls;
}

/**
 * Shown on the card that comes back after "拒绝" where the app cannot end
 * itself: without the consent nothing else can open.
 */
export const refusedNote =
  Platform.OS === 'web'
    ? '需同意后才能使用谜案坊。网页无法自行退出，不同意可直接关闭本页。'
    : '需同意后才能使用谜案坊。不同意可直接退出应用。';

/**
 * The card keeps no state and does not take itself down: a tap only calls a handler, and the code
 * that showed the card decides whether it closes, stays or is replaced.
 */
export interface PrivacyAgreementDialogProps {
  /** "拒绝" was tapped before in this ask. */
  refused?: boolean;
  /**
   * Gets true from "同意并继续" and false from "拒绝". After false the card may stay up, as `askConsent`
   * leaves it there when the app can end itself.
   */
  onChoice: (agreed: boolean) => void;
  /** An agreement link was tapped: the card goes while its page is up. */
  onOpenLink: (url: string) => void;
}

/**
 * A missing `refused` counts as false, so the note stays out of a first ask.
 */
export const PrivacyAgreementDialog = observer(function PrivacyAgreementDialog({
  refused,
  onChoice,
  onOpenLink,
}: PrivacyAgreementDialogProps) {
  const openLink = (url: string) => onOpenLink(url);
  // Read during the render rather than in the style sheet below, whose values are worked out once
  // when the module loads; each render thus takes the current primary colour.
  const accent = { color: toRN(primaryColor()) };
  // The addresses are made inside the press handlers, so their time is that of the first link tap,
  // not of the first drawing. The body alone has `flex: 1` in a card of fixed height: when the
  // refusal note appears, the body gives up the room and the two buttons stay inside the card.
  return (
    <View style={styles.card} testID="privacy">
      <AppText style={styles.title}>{privacyTitle}</AppText>
      <ConsentBody style={styles.body} contentStyle={styles.bodyContent} testID="privacy.body">
        <AppText style={styles.welcome}>{privacyWelcomeText}</AppText>
      </ConsentBody>
      <AppText style={styles.links}>
        阅读
        <AppText
          accessibilityRole="button"
          style={accent}
          onPress={() => openLink(agreementPageUrls().user)}
          testID="privacy.userAgreement"
        >
          《用户协议》
        </AppText>
        和
        <AppText
          accessibilityRole="button"
          style={accent}
          onPress={() => openLink(agreementPageUrls().privacy)}
          testID="privacy.privacyPolicy"
        >
          《隐私政策》
        </AppText>
        了解详细信息
      </AppText>
      {refused ? (
        <AppText style={styles.refusedNote} testID="privacy.refusedNote">
          {refusedNote}
        </AppText>
      ) : null}
      <ConsentButton onPress={() => onChoice(true)} label="同意并继续" testID="privacy.agree">
        <GradientButton
          width={sh(172)}
          height={sh(30)}
          useGradient
          colors={[
            hexToColor(launchPalette.agreeGradientStart),
            hexToColor(launchPalette.agreeGradientEnd),
          ]}
          radius={{ borderRadius: sh(radii.xs) }}
          text="同意并继续"
          textStyle={styles.agreeText}
        />
      </ConsentButton>
      <ConsentButton
        onPress={() => onChoice(false)}
        label="拒绝"
        testID="privacy.refuse"
        style={styles.refuse}
      >
        <AppText style={styles.refuseText}>拒绝</AppText>
      </ConsentButton>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    width: sh(256),
    height: sh(328),
    borderRadius: sh(radii.xs),
    backgroundColor: hexRN(launchPalette.cardFill),
    alignItems: 'center',
    paddingTop: sh(spacing.x2l),
    paddingBottom: sh(spacing.m),
    paddingHorizontal: sh(spacing.x2l),
  },
  title: { fontWeight: '700', color: hexRN(launchPalette.bodyText), fontSize: sh(fontSizes.l) },
  body: { flex: 1, alignSelf: 'stretch', marginTop: sh(spacing.m) },
  bodyContent: { paddingBottom: sh(spacing.x3s) },
  welcome: { color: hexRN(launchPalette.bodyText), fontSize: sh(fontSizes.s), lineHeight: sh(18) },
  links: {
    color: hexRN(launchPalette.linksText),
    fontSize: sh(fontSizes.x2s),
    marginVertical: sh(spacing.m),
  },
  refusedNote: {
    alignSelf: 'stretch',
    color: hexRN(launchPalette.refusedNote),
    fontSize: sh(fontSizes.x2s),
    lineHeight: sh(15),
    marginBottom: sh(spacing.m),
  },
  agreeText: { color: hexRN(launchPalette.agreeText), fontSize: sh(fontSizes.m) },
  refuse: { marginTop: sh(spacing.m) },
  refuseText: {
    color: hexRN(launchPalette.refuseText),
    fontSize: sh(fontSizes.s),
    textDecorationLine: 'underline',
  },
});
