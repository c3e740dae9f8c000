/** The look both verification pages share: header picture, form card, two photo boxes and the bottom button. */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { clickThrottle } from '../../platform/clickThrottle';
import { sh, sp, sr, sw } from '../../platform/screen';
import { CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { AppText } from '../../widgets/AppText';
import { AppTextField } from '../../widgets/blocks/AppTextField';
import { ConfirmDialog } from '../../widgets/dialogs/ConfirmDialog';
import { AppImage } from '../../widgets/image/AppImage';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import {
  cardBackgroundColor,
  dividerColor,
  hexRN,
  hexToColor,
  hintTextColor,
  isDarkMode,
  mainTextColor,
  pageBackgroundColor,
  primaryColor,
  toRN,
  withOpacity,
} from '../../widgets/theme/colors';
import {
  boldTitle,
  fontSizes,
  palette,
  radii,
  spacing,
  toolbarHeight,
} from '../../widgets/theme/tokens';
import { accountPalette } from './palette';
import {
  bottomOffsetOf,
  idNumberLength,
  realNameTexts,
  type ConfirmOpener,
  type PhotoSide,
  type VerificationController,
  type VerificationFormState,
} from './VerificationController';

/**
 * `person` and `logo` are the placeholders for the two PhotoSide values, shown until that side has
 * a local photo path.
 */
export const verificationImages = {
  header: 'assets/images/center/realNameBg.png',
  person: 'assets/images/center/idCardPerson.png',
  logo: 'assets/images/center/idCardLogo.png',
  camera: 'assets/images/base/camera.png',
  tip: 'assets/images/base/tip.png',
} as const;

/**
 * Both pages show this text, but at different places in the card: above the fields on "idCard",
 * below the photos on "realName".
 */
export const verificationNotice =
  '根据相关规定，使用互联网服务需进行账号实名。实名认证会保障账号安全，防止账号被非法盗用以及违规使用，你的认证信息将被我们进行严格的隐私保护，请放心进行认证。';
export const frozenBannerText = '该账号涉嫌违规，请完成实名认证和人脸识别解冻账号';

/**
 * The app bar takes numeric colours, as hexToColor produces, so transparency is the number 0 here
 * and not a colour string. The header picture shows through it.
 */
const transparent = 0;
const white = hexToColor(palette.white);
/**
 * Keeps the picture's 258:100 shape at the full design width: 360 × 100 / 258 is about 139.5
 * design units. It is scaled by width alone, so the shape holds on screens of any height.
 */
const headerHeight = sw(360) * (100 / 258);

/** The card's top below the app bar: under the header picture, which it would cut across. */
export const cardTopGap = (topInset: number): number =>
  Math.max(0, headerHeight - topInset - toolbarHeight) + sh(spacing.m);
/**
 * Shared by the box style and the images inside it; both must use the same size for the picture to
 * fill the box exactly.
 */
const boxWidth = sw(290);
/**
 * Derived from the width and not from sh(), so the box keeps its 10:6 shape on every screen: 290
 * wide gives 174 high, in width-scaled units.
 */
const boxHeight = boxWidth * 0.6;

/**
 * Both pages pass their own controller subclass; the view relies only on the members of the shared
 * base class and form state.
 */
export interface VerificationViewProps {
  controller: VerificationController<VerificationFormState>;
  /** Word of the throttle keys and the testIDs: "realName" or "idCard". */
  page: 'realName' | 'idCard';
  /** Shown only on "/idCard": the frozen-account banner, or a space of its height. */
  blocked?: boolean;
}

/**
 * Draws one side of the ID card from the controller's state. A tap only asks the controller to
 * pick; the new picture appears when setPhoto changes the observable path this observer reads.
 */
const PhotoBox = observer(function PhotoBox({
  side,
  controller,
  testID,
}: {
  side: PhotoSide;
  controller: VerificationController<VerificationFormState>;
  testID: string;
}) {
  // Any side other than 'person' reads the back photo, the same split that setPhoto uses when it
  // stores the path.
  const photo = side === 'person' ? controller.state.frontPhoto : controller.state.backPhoto;
  // The hidden-photos caption wins over the per-side prompts, so with code 1, 2 or 4 both boxes
  // read the same. The caption is drawn only while the box has no local photo.
  const caption = controller.photosHidden
    ? realNameTexts.uploaded
    : side === 'person'
      ? realNameTexts.noFront
      : realNameTexts.noBack;
  // The box stays tappable in a locked state, because takePhoto answers codes 2 and 1 with a
  // toast. The throttle key contains the testID, for example "idCard.photo.logo-pick", so each
  // side is throttled under its own key.
  return (
    <Pressable
      style={styles.box}
      onPress={() =>
        clickThrottle().throttleClick(`${testID}-pick`, () => controller.pickPhoto(side))
      }
      accessibilityRole="button"
      testID={testID}
    >
      {photo ? (
        <View testID={`${testID}.photo`}>
          <AppImage source={{ file: photo }} width={boxWidth} height={boxHeight} fit="cover" />
        </View>
      ) : (
        <>
          <AppImage
            source={side === 'person' ? verificationImages.person : verificationImages.logo}
            width={boxWidth}
            height={boxHeight}
            fit="cover"
            style={StyleSheet.absoluteFill}
          />
          <View style={styles.boxCentre}>
            <AppImage
              source={verificationImages.camera}
              width={sh(40)}
              height={sh(40)}
              fit="contain"
            />
            <AppText style={styles.caption} testID={`${testID}.caption`}>
              {caption}
            </AppText>
          </View>
        </>
      )}
    </Pressable>
  );
});

/**
 * `disabled` changes the look and the accessibility state only; it is not passed to Pressable as
 * its own disabled prop, so onPress still fires.
 */
const BottomButton = observer(function BottomButton({
  label,
  disabled,
  onPress,
  testID,
}: {
  label: string;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  // Built once and placed in whichever of the three backgrounds is chosen below, so the label
  // looks the same in all of them.
  const text = <AppText style={styles.buttonText}>{label}</AppText>;
  // The order of the cases matters: the greyed look is tested first and therefore wins in dark
  // mode as well; only an enabled button gets the primary colour or the gradient.
  let body;
  if (disabled)
    body = (
      <View style={[styles.button, { backgroundColor: hexRN(accountPalette.idleButtonFill) }]}>
        {text}
      </View>
    );
  else if (isDarkMode())
    body = <View style={[styles.button, { backgroundColor: toRN(primaryColor()) }]}>{text}</View>;
  else {
    // Equal x values with y going from 0 to 1 make the gradient run straight from top to bottom.
    body = (
      <LinearGradient
        colors={[hexRN(palette.banGradientStart), hexRN(palette.banGradientEnd)]}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={styles.button}
      >
        {text}
      </LinearGradient>
    );
  }
  // Tappable in every look: the controller answers a locked state with its own toast or dialog.
  return (
    <Pressable
      accessibilityLabel={label}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
    >
      {body}
    </Pressable>
  );
});

/**
 * Typing goes into the form state through the controller or the state's setters, and the observer
 * redraws from there; the view holds no copy of the values. Loading is not started here but in the
 * controller's onStart.
 */
export const VerificationView = observer(function VerificationView({
  controller,
  page,
  blocked,
}: VerificationViewProps) {
  // The top inset moves the card below the header picture; the bottom inset places the button and
  // sets the scroll padding.
  const insets = useSafeAreaInsets();
  // Points at the ID number input, the only field the controller needs to reach.
  const idRef = useRef<TextInput>(null);
  // Lends the controller a way to close the keyboard: onIdChanged calls blur once the ID has 18
  // characters. The cleanup takes the handle back on unmount or when the controller changes, and
  // the controller's optional call then does nothing.
  useEffect(() => {
    // The ref is read when blur is called, not when the effect runs, so the handle follows
    // whatever input is mounted at that moment.
    controller.idField = { blur: () => idRef.current?.blur() };
    return () => {
      controller.idField = undefined;
    };
  }, [controller]);
  const { state } = controller;
  // Computed during render so that labels, heading and both inputs share one theme-dependent
  // colour; the static styles below cannot hold it.
  const text = { color: toRN(mainTextColor()) };
  // False for codes 1, 2 and 4, which makes both text fields read-only together.
  const editable = controller.editable;
  // One element with two possible places in the tree below; the `page` checks there let exactly
  // one of them show it.
  const notice = (
    <AppText style={styles.notice} testID={`${page}.notice`}>
      {verificationNotice}
    </AppText>
  );
  // An inset of 34 gives 34, an inset of 0 gives sh(25). The same value positions the button and
  // enters the scroll padding, so the two must stay in step.
  const bottom = bottomOffsetOf(insets.bottom, sh(25));
  // The header is absolutely positioned and comes first, so the app bar and the card are painted
  // over it. The scroll padding adds sh(70) to the button's offset; the button takes sh(46) of
  // that, so the end of the card can scroll clear of it with sh(24) to spare. The photo section
  // waits for `loaded`, while the text fields are there from the start.
  return (
    <View style={[styles.page, { backgroundColor: toRN(pageBackgroundColor()) }]} testID={page}>
      <AppImage
        source={verificationImages.header}
        width={sw(360)}
        height={headerHeight}
        fit="cover"
        alignment="top"
        style={styles.header}
        testID={`${page}.header`}
      />
      <CommonAppBar
        title="实名认证"
        backgroundColor={transparent}
        titleColor={white}
        backIconColor={white}
        testID={`${page}.appBar`}
      />
      <ScrollView
        contentContainerStyle={{ paddingBottom: bottom + sh(70) }}
        keyboardShouldPersistTaps="handled"
      >
        {/* A card of its own colour with an outline: the page's background would swallow it. */}
        <View
          style={[
            styles.card,
            {
              marginTop: cardTopGap(insets.top),
              backgroundColor: toRN(cardBackgroundColor()),
              borderColor: toRN(dividerColor()),
            },
          ]}
          testID={`${page}.card`}
        >
          {page === 'idCard' ? (
            blocked ? (
              <View style={styles.banner} testID="idCard.banner">
                <AppImage
                  source={verificationImages.tip}
                  width={sh(14)}
                  height={sh(14)}
                  fit="contain"
                />
                <AppText style={styles.bannerText} numberOfLines={1}>
                  {frozenBannerText}
                </AppText>
              </View>
            ) : (
              <View style={styles.bannerSpace} />
            )
          ) : null}
          <View style={styles.inner}>
            {page === 'idCard' ? notice : null}
            <View style={styles.row}>
              <AppText style={[styles.label, text]}>真实姓名</AppText>
              <View style={styles.field}>
                <AppTextField
                  value={state.name}
                  onChanged={(t) => state.setName(t)}
                  enabled={editable}
                  hint="请输入您本人的真实姓名"
                  hintStyle={{ color: hexRN(accountPalette.mutedText) }}
                  style={{ ...text, fontSize: sp(fontSizes.l) }}
                  testID={`${page}.name`}
                />
              </View>
            </View>
            <View style={styles.row}>
              <AppText style={[styles.label, text]}>证件号码</AppText>
              <View style={styles.field}>
                <AppTextField
                  ref={idRef}
                  value={state.idNum}
                  onChanged={(t) => controller.onIdChanged(t)}
                  enabled={editable}
                  maxLength={idNumberLength}
                  hint="请输入您本人的身份证号"
                  hintStyle={{ color: hexRN(accountPalette.mutedText) }}
                  style={{ ...text, fontSize: sp(fontSizes.l) }}
                  testID={`${page}.idNumber`}
                />
              </View>
            </View>
            {state.loaded ? (
              <View testID={`${page}.photos`}>
                <AppText style={[styles.heading, text]}>上传身份证</AppText>
                <AppText style={[styles.line, { color: toRN(hintTextColor()) }]}>
                  仅用于APP内身份验证，请保持身份证正反面完整清晰
                </AppText>
                <PhotoBox side="person" controller={controller} testID={`${page}.photo.person`} />
                <PhotoBox side="logo" controller={controller} testID={`${page}.photo.logo`} />
              </View>
            ) : null}
            {page === 'realName' ? notice : null}
          </View>
        </View>
      </ScrollView>
      <View style={[styles.foot, { bottom }]}>
        <BottomButton
          label={controller.buttonLabel}
          disabled={controller.buttonDisabled}
          onPress={() => clickThrottle().throttleClick(`${page}-submit`, () => controller.submit())}
          testID={`${page}.submit`}
        />
      </View>
    </View>
  );
});

/**
 * Evaluated once at module load, so only colours that do not depend on the theme belong here; the
 * page, card, divider and text colours are set inline during render. `banner` and `bannerSpace`
 * must keep the same height, or the form would shift when the blocked state changes.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0 },
  card: {
    marginHorizontal: sw(spacing.x2l),
    borderRadius: sr(radii.l),
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  banner: {
    height: sh(32),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.l),
    backgroundColor: toRN(withOpacity(hexToColor(accountPalette.bannerFill), 0.3)),
    borderTopLeftRadius: sr(radii.l),
    borderTopRightRadius: sr(radii.l),
  },
  bannerSpace: { height: sh(32) },
  bannerText: {
    flex: 1,
    marginLeft: sw(spacing.xs),
    color: hexRN(accountPalette.bannerText),
    fontSize: sp(fontSizes.s),
  },
  inner: { paddingHorizontal: sw(spacing.x2l), paddingBottom: sh(spacing.x3l) },
  notice: {
    marginVertical: sh(spacing.l),
    color: hexRN(accountPalette.mutedText),
    fontSize: sp(fontSizes.s),
    lineHeight: sp(18),
  },
  row: { flexDirection: 'row', alignItems: 'center', height: sh(50) },
  label: { width: sw(80), ...boldTitle, fontSize: sp(fontSizes.l) },
  field: { flex: 1 },
  heading: { marginTop: sh(spacing.x3l), ...boldTitle, fontSize: sp(fontSizes.xl) },
  line: { marginTop: sh(spacing.xs), fontSize: sp(fontSizes.s) },
  box: {
    marginTop: sh(spacing.xl),
    alignSelf: 'center',
    width: boxWidth,
    height: boxHeight,
    borderRadius: sr(radii.m),
    overflow: 'hidden',
  },
  boxCentre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: {
    marginTop: sh(spacing.s),
    color: hexRN(accountPalette.noticeText),
    fontSize: sp(fontSizes.s),
  },
  foot: { position: 'absolute', left: sw(15), right: sw(15) },
  button: {
    height: sh(46),
    borderRadius: sr(radii.s),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: hexRN(palette.white), fontSize: sp(fontSizes.x2l) },
});

/** A `ConfirmDialog` with its default title and buttons; the answer comes with the close action. */
export const openConfirm: ConfirmOpener = (question, onResult) => {
  // The arrow around close() delays reading the constant until the handler needs it, since it has
  // no value before showDialogOverlay returns. Answering does not close the dialog by itself:
  // confirmCancelRealName calls close on a "no" or after a successful cancellation, and leaves it
  // open when the reply is a refusal.
  const close = showDialogOverlay(
    <ConfirmDialog
      text={question}
      onResult={(confirmed) => onResult(confirmed, () => close())}
      testID="realNameCancel"
    />,
  );
};
