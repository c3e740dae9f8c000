/** "/phoneLogin": phone number, SMS code and "登录/注册". */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { bind, type Binding } from '../../platform/bindings';
import { clickThrottle } from '../../platform/clickThrottle';
import { useController } from '../../platform/routeScope';
import { sh, sp, sr, sw } from '../../platform/screen';
import { CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { AppText } from '../../widgets/AppText';
import { BackgroundScaffold } from '../../widgets/blocks/BackgroundScaffold';
import { AppTextField } from '../../widgets/blocks/AppTextField';
import { CloseIcon } from '../../widgets/dialogs/icons';
import { AppImage } from '../../widgets/image/AppImage';
import { hexRN, hexToColor } from '../../widgets/theme/colors';
import { AgreementRow } from './AgreementRow';
import {
  codeLength,
  createLoginController,
  LoginController,
  phoneLength,
  type FieldHandle,
} from './LoginController';
import { splashBackground, splashLogo } from './LoginPage';
import { accountPalette } from './palette';
import { fontSizes, spacing } from '../../widgets/theme/tokens';

/**
 * Lets the user type a phone number and an SMS code and log in with them. The text lives in
 * LoginState, so each keystroke goes to the controller and comes back as the input's value. In the
 * other direction the page gives the controller a handle for each input, which it uses to drop
 * focus or clear the text. The getters on the state choose the button colours and the SMS label,
 * while the controller decides whether a tap has any effect.
 */
export const phoneLoginBindings: readonly Binding[] = [
  bind(LoginController, createLoginController),
];

/**
 * Shown when the matching getter on LoginState is true: for the SMS button an 11-digit number, for
 * the submit button also a 4-digit code.
 */
export const activeGradient = [
  accountPalette.activeGradientStart,
  accountPalette.activeGradientEnd,
] as const;
export const greyGradient = [
  accountPalette.greyGradientStart,
  accountPalette.greyGradientEnd,
] as const;

/**
 * Wraps the ref and not the input itself, so each call looks up the input that is mounted at that
 * moment. Before mounting and after unmounting ref.current is null and the calls do nothing.
 */
function fieldHandle(ref: React.RefObject<TextInput | null>): FieldHandle {
  return {
    blur: () => ref.current?.blur(),
    focus: () => ref.current?.focus(),
    clear: () => ref.current?.clear(),
  };
}

/**
 * Changes the colour only. A grey button still takes taps, and it is the controller that turns
 * them away, with a toast for a wrong phone number.
 */
function Gradient({
  active,
  style,
  children,
}: {
  active: boolean;
  style: object;
  children: React.ReactNode;
}) {
  // Equal x values with y going from 0 to 1 make the colours run straight from top to bottom.
  return (
    <LinearGradient
      colors={active ? [...activeGradient] : [...greyGradient]}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={style}
    >
      {children}
    </LinearGradient>
  );
}

export const PhoneLoginView = observer(function PhoneLoginView({
  controller,
}: {
  controller: LoginController;
}) {
  const phoneRef = useRef<TextInput>(null);
  const codeRef = useRef<TextInput>(null);
  // Runs after the first render, and again if another controller is passed in, so that the
  // controller in use has the handles. They are plain fields on the state, so setting them causes
  // no redraw. Until then the controller's optional calls skip the missing handles.
  useEffect(() => {
    controller.state.phoneInput = fieldHandle(phoneRef);
    controller.state.codeInput = fieldHandle(codeRef);
  }, [controller]);
  // Same pattern as on the login page, but with the prefix "phoneLogin-", which keeps these
  // throttle keys separate from that page's.
  const tap = (key: string, action: () => Promise<void>) => () =>
    clickThrottle().throttleClick(`phoneLogin-${key}`, () => void action());

  // Each box is a Pressable around its input, so a tap on the padding also gives the input focus.
  // The boxes are marked as not accessible so that screen readers reach the input and the button
  // inside them one by one. The clear and SMS buttons are nested Pressables and handle their own
  // taps, so pressing them does not focus the input through the box. The inputs' maxLength uses
  // the same constants as the controller's checks, so a full field is what makes a button active.
  const body = (
    <View style={styles.page}>
      <View style={styles.body}>
        <View style={styles.logo}>
          <AppImage source={splashLogo} width={sw(92)} height={sw(108)} fit="contain" />
        </View>
        <Pressable
          accessible={false}
          style={styles.box}
          onPress={() => phoneRef.current?.focus()}
          testID="phoneLogin.phoneBox"
        >
          <View style={styles.field}>
            <AppTextField
              ref={phoneRef}
              value={controller.state.phoneText}
              keyboardType="number-pad"
              maxLength={phoneLength}
              hint="请输入手机号"
              hintStyle={styles.hint}
              style={styles.input}
              onChanged={(text) => controller.setPhoneText(text)}
              testID="phoneLogin.phone"
            />
          </View>
          {controller.state.phoneText !== '' ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => controller.clearPhoneInput()}
              hitSlop={8}
              testID="phoneLogin.phoneClear"
              accessibilityLabel="清除"
            >
              <CloseIcon size={sw(16)} color={hexRN(accountPalette.closeIcon)} />
            </Pressable>
          ) : null}
        </Pressable>
        <Pressable
          accessible={false}
          style={styles.box}
          onPress={() => codeRef.current?.focus()}
          testID="phoneLogin.codeBox"
        >
          <View style={styles.field}>
            <AppTextField
              ref={codeRef}
              value={controller.state.codeText}
              keyboardType="number-pad"
              maxLength={codeLength}
              hint="请输入验证码"
              hintStyle={styles.hint}
              style={styles.input}
              onChanged={(text) => controller.setCodeText(text)}
              testID="phoneLogin.code"
            />
          </View>
          <Pressable
            onPress={tap('sms', () => controller.requestSmsCode())}
            testID="phoneLogin.sms"
            accessibilityRole="button"
          >
            <Gradient active={controller.state.smsButtonActive} style={styles.smsButton}>
              <AppText style={styles.smsText} testID="phoneLogin.sms.label">
                {controller.state.smsButtonLabel}
              </AppText>
            </Gradient>
          </Pressable>
        </Pressable>
        <Pressable
          onPress={tap('submit', () => controller.submitMobileLogin())}
          testID="phoneLogin.submit"
          accessibilityRole="button"
        >
          <Gradient active={controller.state.loginButtonActive} style={styles.submit}>
            <AppText style={styles.submitText}>登录/注册</AppText>
          </Gradient>
        </Pressable>
      </View>
      {/* The terms line spans the page, as on "/login": inside the form's margins it wraps. */}
      <AgreementRow controller={controller} />
    </View>
  );

  // The scaffold draws the splash image behind both the app bar and the body. The bar gets a clear
  // fill so that the image shows through it.
  return (
    <BackgroundScaffold
      backgroundColor={hexRN(accountPalette.loginPageFill)}
      backgroundImage={splashBackground}
      backgroundFit="fill"
      appBar={
        <CommonAppBar
          backgroundColor={accountPalette.clearFill}
          backIconColor={hexToColor(accountPalette.appBarBackIcon)}
          testID="phoneLogin.appBar"
        />
      }
      body={body}
      testID="phoneLogin"
    />
  );
});

/**
 * Looks the controller up by class, which is the key phoneLoginBindings registers it under; the
 * view itself gets it as a prop.
 */
export function PhoneLoginPage() {
  return <PhoneLoginView controller={useController(LoginController)} />;
}

/**
 * The rounded shapes use a radius of half their height: 46 with 23 for the boxes and the submit
 * button, 34 with 17 for the SMS button. Change both numbers together to keep the ends round. The
 * side margin belongs to body and not to page, which leaves the agreement row its full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingHorizontal: sw(spacing.x7l) },
  logo: { alignItems: 'center', marginTop: sh(spacing.x7l), marginBottom: sh(40) },
  box: {
    height: sh(46),
    borderRadius: sr(23),
    backgroundColor: accountPalette.phoneBoxFill,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: sw(spacing.x5l),
    paddingRight: sw(spacing.xs),
    marginBottom: sh(spacing.x4l),
  },
  field: { flex: 1 },
  input: { color: hexRN(accountPalette.lightText), fontSize: sp(fontSizes.xl) },
  hint: { color: accountPalette.phoneHintText, fontSize: sp(fontSizes.xl) },
  smsButton: {
    height: sh(34),
    borderRadius: sr(17),
    paddingHorizontal: sw(spacing.l),
    alignItems: 'center',
    justifyContent: 'center',
  },
  smsText: { color: hexRN(accountPalette.lightText), fontSize: sp(fontSizes.s) },
  submit: {
    height: sh(46),
    borderRadius: sr(23),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: sh(spacing.l),
  },
  submitText: { color: hexRN(accountPalette.lightText), fontSize: sp(fontSizes.x2l) },
});
