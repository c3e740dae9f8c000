/** "/login": the way in for a signed-out user: WeChat or the phone page. */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { bind, type Binding } from '../../platform/bindings';
import { useController } from '../../platform/routeScope';
import { sh, sp, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { AppImage } from '../../widgets/image/AppImage';
import { hexRN } from '../../widgets/theme/colors';
import { clickThrottle } from '../../platform/clickThrottle';
import { AgreementRow } from './AgreementRow';
import { createLoginController, LoginController } from './LoginController';
import { accountPalette } from './palette';
import { fontSizes, spacing } from '../../widgets/theme/tokens';

/**
 * Draws the first login page and registers the controller behind it. The page fetches the
 * LoginController by its class and passes it to LoginView, which takes everything it shows from
 * that controller's state. Taps on the method buttons go through the click throttle to the
 * controller, which checks consent before it does anything else. The agreement row at the foot
 * shares the same controller, so a tick given there counts for both buttons.
 */
export const loginBindings: readonly Binding[] = [bind(LoginController, createLoginController)];

/**
 * Both images are exported because the phone login page shows the same background and logo.
 */
export const splashBackground = 'assets/images/splash/splash_bg.png';
export const splashLogo = 'assets/images/splash/splash_logo.png';

/**
 * The button is only a picture, so label is what a screen reader announces for it.
 */
function MethodButton({
  image,
  onPress,
  testID,
  label,
}: {
  image: string;
  onPress: () => void;
  testID: string;
  label: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.method}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <AppImage source={image} width={sw(48)} height={sw(48)} />
    </Pressable>
  );
}

export const LoginView = observer(function LoginView({
  controller,
}: {
  controller: LoginController;
}) {
  // Builds a press handler with its own throttle key, "login-wechat" or "login-phone", so that the
  // two buttons are told apart. The promise is dropped with void: the handler does not wait for
  // the login to end.
  const tap = (key: string, action: () => Promise<void>) => () =>
    clickThrottle().throttleClick(`login-${key}`, () => void action());
  // The background image comes first and fills the page, so the later children are drawn over it.
  // The WeChat button is missing at first and appears when the installed check, started in
  // onStart, answers true; the phone button is there from the start.
  return (
    <View
      style={[styles.page, { backgroundColor: hexRN(accountPalette.loginPageFill) }]}
      testID="login"
    >
      <AppImage
        source={splashBackground}
        fit="fill"
        style={StyleSheet.absoluteFill}
        width={undefined}
        height={undefined}
      />
      <View style={styles.logo}>
        <AppImage source={splashLogo} width={sw(122)} height={sw(144)} fit="contain" />
      </View>
      <View style={styles.methods} testID="login.methods">
        <AppText style={styles.methodsTitle}>- 选择登录/注册方式 -</AppText>
        <View style={styles.methodRow}>
          {/* Sign in with Apple is wired up but its button stays hidden. */}
          {controller.state.wechatInstalled ? (
            <MethodButton
              image="assets/images/login/wxButton.png"
              onPress={tap('wechat', () => controller.startWechatLogin())}
              testID="login.methods.wechat"
              label="微信登录"
            />
          ) : null}
          <MethodButton
            image="assets/images/login/phoneButton.png"
            onPress={tap('phone', () => controller.goPhoneLogin())}
            testID="login.methods.phone"
            label="手机号登录"
          />
        </View>
      </View>
      <AgreementRow controller={controller} />
    </View>
  );
});

/**
 * Keeps the lookup apart from the drawing: LoginView needs only a controller as a prop and can be
 * rendered without the route's registry.
 */
export function LoginPage() {
  return <LoginView controller={useController(LoginController)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  logo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  methods: { alignItems: 'center', marginBottom: sh(40) },
  methodsTitle: { color: hexRN(accountPalette.lightText), fontSize: sp(fontSizes.m) },
  methodRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: sh(spacing.x5l),
    gap: sw(spacing.x7l),
  },
  method: { padding: sw(spacing.x3s) },
});
