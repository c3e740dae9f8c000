/** "/bindPhone": verify the bound phone by SMS code when there is one, then bind the new phone. */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { bindWithArgs, type Binding } from '../../platform/bindings';
import { readBindPhoneArgs } from './records/bindPhoneArgs';
import { useController } from '../../platform/routeScope';
import { sh, sp, sr, sw } from '../../platform/screen';
import { CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { AppText } from '../../widgets/AppText';
import { AppTextField } from '../../widgets/blocks/AppTextField';
import { GradientButton } from '../../widgets/buttons/GradientButton';
import { AppImage } from '../../widgets/image/AppImage';
import {
  groupedBackgroundColor,
  hexRN,
  hexToColor,
  isDarkMode,
  mainTextColor,
  navPageBackgroundColor,
  primaryColor,
  toRN,
} from '../../widgets/theme/colors';
import { boldTitle, fontSizes, radii, spacing } from '../../widgets/theme/tokens';
import {
  bindCodeLength,
  BindPhoneController,
  bindPhoneLength,
  createBindPhoneController,
  type BindPhoneState,
} from './BindPhoneController';
import { settingsPalette } from './palette';

/**
 * Ties the controller class, by which BindPhonePage looks its controller up, to the reader of the
 * route arguments and the factory that takes them.
 */
export const bindPhoneBindings: readonly Binding[] = [
  bindWithArgs(BindPhoneController, readBindPhoneArgs, createBindPhoneController),
];

export const safeIcon = 'assets/images/bindPhone/safeIcon.png';
/**
 * Kept as hex strings in start-to-end order; FillButton converts them with hexToColor when it
 * renders.
 */
export const lightActiveGradient = [
  settingsPalette.lightGradientStart,
  settingsPalette.lightGradientEnd,
] as const;
/**
 * Scaled once when the module loads and shared by both buttons.
 */
const fillRadius = { borderRadius: sr(radii.s) };

/** The active fill is the primary colour in dark mode and a vertical gradient in light mode. */
const FillButton = observer(function FillButton({
  active,
  label,
  width,
  testID,
}: {
  /**
   * Changes the look only. The Pressable around the fill is never disabled, so a tap on a grey
   * button still reaches the controller method.
   */
  active: boolean;
  /**
   * The Pressable outside gets the same string as its accessibilityLabel; change both together,
   * since the tests compare them for submit.
   */
  label: string;
  width?: number;
  /**
   * A base for two IDs: bindPhone.form.sms yields bindPhone.form.sms.label and
   * bindPhone.form.sms.fill. The bare ID belongs to the Pressable outside.
   */
  testID: string;
}) {
  // Three outcomes: active in light mode turns the gradient on, active in dark mode leaves the
  // primary colour, and inactive gives the grey fill in either mode. The gradient colours are
  // passed each time and useGradient decides whether they count.
  return (
    <GradientButton
      width={width}
      height={sh(48)}
      radius={fillRadius}
      useGradient={active && !isDarkMode()}
      colors={lightActiveGradient.map(hexToColor)}
      color={active ? primaryColor() : hexToColor(settingsPalette.inactiveFill)}
      child={
        <AppText style={styles.buttonText} testID={`${testID}.label`}>
          {label}
        </AppText>
      }
      testID={`${testID}.fill`}
    />
  );
});

/**
 * Draws both steps with one layout and holds no state of its own. Typed text goes into the state
 * through setStepPhone and setStepCode, and comes back as field values, button labels and active
 * flags. The two taps start async controller methods whose promises are dropped with void, so
 * nothing here waits for their result.
 */
export const BindPhoneView = observer(function BindPhoneView({
  controller,
}: {
  controller: BindPhoneController;
}) {
  // Its fields must be read during render: that is how the observer learns what to redraw for,
  // such as the countdown label.
  const state: BindPhoneState = controller.state;
  // Picks the title, the submit label and whether the phone can be edited. It also keys both
  // fields, so when verifying succeeds the key goes from 'verify' to 'bind' and React mounts new
  // inputs instead of reusing the old ones. The fields have different parents, so sharing a key
  // value does not clash.
  const bindStep = state.bindStep;
  // The tap is named by what its button shows.
  const submitLabel = bindStep ? '绑定手机号' : '下一步';
  // Itself an array, nested again in the phone and code boxes; React Native flattens nested
  // styles, with later entries winning. The colour is read here, not in the style sheet, so that
  // it follows the theme.
  const boxStyle = [styles.box, { backgroundColor: toRN(groupedBackgroundColor()) }];
  const inputStyle = { ...styles.input, color: toRN(mainTextColor()) };
  return (
    <View
      style={[styles.page, { backgroundColor: toRN(navPageBackgroundColor()) }]}
      testID="bindPhone"
    >
      <CommonAppBar title="绑定手机" testID="bindPhone.appBar" />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <AppImage source={safeIcon} width={sw(42.5)} height={sh(54)} fit="contain" />
          <AppText
            style={[styles.title, { color: toRN(mainTextColor()) }]}
            testID="bindPhone.header.title"
          >
            {bindStep ? '请输入手机号' : '请验证当前手机号'}
          </AppText>
        </View>
        <View style={styles.form}>
          <View style={[boxStyle, styles.phoneBox]}>
            <AppTextField
              // A fresh field per step: the bind step starts empty.
              key={bindStep ? 'bind' : 'verify'}
              value={state.stepPhone}
              keyboardType="phone-pad"
              maxLength={bindPhoneLength}
              maxLines={1}
              hint="请输入手机号"
              hintStyle={styles.hint}
              style={inputStyle}
              enabled={bindStep}
              onChanged={(text) => state.setStepPhone(text)}
              testID="bindPhone.form.phone"
            />
          </View>
          <View style={styles.gap} />
          <View style={[boxStyle, styles.codeBox]}>
            <View style={styles.codeField}>
              <AppTextField
                key={bindStep ? 'bind' : 'verify'}
                value={state.stepCode}
                keyboardType="number-pad"
                maxLength={bindCodeLength}
                maxLines={1}
                hint="请输入验证码"
                hintStyle={styles.hint}
                style={inputStyle}
                onChanged={(text) => state.setStepCode(text)}
                testID="bindPhone.form.code"
              />
            </View>
            <Pressable
              accessibilityLabel={state.codeButtonLabel}
              onPress={() => void controller.requestBindSmsCode()}
              accessibilityRole="button"
              testID="bindPhone.form.sms"
            >
              <FillButton
                active={state.codeButtonActive}
                label={state.codeButtonLabel}
                width={sw(122)}
                testID="bindPhone.form.sms"
              />
            </Pressable>
          </View>
          <View style={styles.gap} />
          <Pressable
            accessibilityLabel={submitLabel}
            onPress={() => void controller.submitPhoneBinding()}
            accessibilityRole="button"
            testID="bindPhone.form.submit"
          >
            <FillButton
              active={state.submitActive}
              label={submitLabel}
              testID="bindPhone.form.submit"
            />
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * The routed entry: it only fetches the controller, leaving BindPhoneView usable with one built by
 * hand, as the tests do.
 */
export function BindPhonePage() {
  return <BindPhoneView controller={useController(BindPhoneController)} />;
}

/**
 * Built once at module load, so only sizes and fixed palette colours belong here; theme colours
 * are added in render. The box height equals the fill height in FillButton, sh(48), so the code
 * button covers its box from top to bottom, and codeBox clips whatever passes its rounded corners.
 * codeField takes the width left beside the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: sh(spacing.x7l),
  },
  title: {
    ...boldTitle,
    fontFamily: 'BoldFont',
    fontSize: sp(fontSizes.x2l),
    marginLeft: sw(spacing.m),
  },
  form: { marginHorizontal: sw(25) },
  box: { height: sh(48), borderRadius: sr(radii.s), justifyContent: 'center' },
  phoneBox: { paddingHorizontal: sw(spacing.x3l) },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: sw(spacing.x3l),
    overflow: 'hidden',
  },
  codeField: { flex: 1 },
  input: { fontSize: sp(fontSizes.m) },
  hint: { color: hexRN(settingsPalette.bindHintText), fontSize: sp(fontSizes.m) },
  gap: { height: sh(20) },
  buttonText: { color: hexRN(settingsPalette.lightText), fontSize: sp(fontSizes.xl) },
});
