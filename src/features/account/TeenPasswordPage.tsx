/** "/setChildMode": the four-digit guardian password, twice to turn the mode on, once to turn it off. */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { bindWithArgs, type Binding } from '../../platform/bindings';
import { readTeenPasswordArgs } from './records/teenModeArgs';
import { useController } from '../../platform/routeScope';
import { sh, sp, sw } from '../../platform/screen';
import { BackButton, CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { AppText } from '../../widgets/AppText';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import { CodeCellsPainter } from '../../widgets/painters/CodeCellsPainter';
import {
  hexRN,
  hexToColor,
  mainTextColor,
  navPageBackgroundColor,
  secondaryTextColor,
  toRN,
} from '../../widgets/theme/colors';
import { accountPalette } from './palette';
import {
  createTeenPasswordController,
  TeenPasswordController,
  teenPasswordLength,
} from './TeenPasswordController';
import { fontSizes, spacing } from '../../widgets/theme/tokens';

/**
 * What readTeenPasswordArgs returns becomes the factory's argument. When beJoin is missing there,
 * TeenPasswordState takes it as false, and the page asks for a new password twice.
 */
export const teenPasswordBindings: readonly Binding[] = [
  bindWithArgs(TeenPasswordController, readTeenPasswordArgs, createTeenPasswordController),
];

export const teenPasswordHelpText =
  '若你要重置青少年模式的密码，请你发送消息到谜案坊客服，需要上传本人身份证照片，与一张写明【仅用于谜案坊青少年模式密码重置】的纸张，你的资料仅用于密码重置，我们不会泄露你的个人信息，并尽快为你处理。';

/**
 * Gets onBack from its opener because it lies in an overlay and has no route of its own to pop.
 */
export const TeenPasswordHelpPage = observer(function TeenPasswordHelpPage({
  onBack,
}: {
  onBack: () => void;
}) {
  return (
    <View
      style={[styles.page, { backgroundColor: toRN(navPageBackgroundColor()) }]}
      testID="teenPasswordHelp"
    >
      <CommonAppBar
        title="青少年模式"
        leading={
          <BackButton color={mainTextColor()} onPress={onBack} testID="teenPasswordHelp.back" />
        }
        testID="teenPasswordHelp.appBar"
      />
      <View style={styles.helpBody}>
        <AppText style={styles.helpTitle}>青少年模式找回密码</AppText>
        <AppText style={[styles.helpText, { color: toRN(secondaryTextColor()) }]}>
          {teenPasswordHelpText}
        </AppText>
      </View>
    </View>
  );
});

/** A page of its own over the password page, without a route name. */
function openHelpPage(): void {
  // The arrow refers to close before the constant has its value. That works because onBack runs on
  // a press, after showDialogOverlay has returned; calling close while the overlay is still being
  // built would throw.
  const close = showDialogOverlay(
    <View style={StyleSheet.absoluteFill}>
      <TeenPasswordHelpPage onBack={() => close()} />
    </View>,
    {
      animated: false,
      back: 'close',
      backgroundColor: accountPalette.clearFill,
      testID: 'teenPasswordHelpOverlay',
    },
  );
}

/**
 * Typing makes a round trip: the field's text goes to setEntry, which strips non-digits and cuts
 * to four, and state.entry comes back as both the field's value and the painted cells. Pasting
 * "12a3" gives "123" and three filled cells. A fourth digit makes setEntry hand the password on at
 * once, so there is no submit button. The forgotten-password link appears just for beJoin, where a
 * password already exists.
 */
export const TeenPasswordView = observer(function TeenPasswordView({
  controller,
}: {
  controller: TeenPasswordController;
}) {
  // Shared by the Pressable and the controller's PinField. It is null while the input is not
  // mounted, hence the optional calls.
  const input = useRef<TextInput>(null);
  // The initializer runs once per mount, so the width keeps its first value across redraws, and
  // the Pressable and the cells inside it get the same number.
  const [width] = useState(() => sw(248));
  // Set in an effect, after the input has mounted. Both functions look up input.current when
  // called, so they keep working if the input is replaced. There is no cleanup here because the
  // controller's onClose drops the field. When turning the mode on, the controller uses it after
  // the first entry: it clears the input at once and focuses it again refocusDelayMs (300 ms)
  // later.
  useEffect(() => {
    controller.field = { clear: () => input.current?.clear(), focus: () => input.current?.focus() };
  }, [controller]);
  return (
    <View
      style={[styles.page, { backgroundColor: toRN(navPageBackgroundColor()) }]}
      testID="setChildMode"
    >
      <CommonAppBar title="青少年模式" testID="setChildMode.appBar" />
      <View style={styles.body}>
        <AppText
          style={[styles.prompt, { color: toRN(mainTextColor()) }]}
          testID="setChildMode.prompt"
        >
          {controller.state.prompt}
        </AppText>
        {/* The painted cells only focus the field beneath; the reader meets the field itself. */}
        <Pressable
          accessible={false}
          onPress={() => input.current?.focus()}
          style={{ width, height: sh(50) }}
          testID="setChildMode.pin"
        >
          <CodeCellsPainter
            text={controller.state.entry}
            width={width}
            height={sh(50)}
            enteredColor={hexToColor(accountPalette.pinEntered)}
            idleColor={hexToColor(accountPalette.pinIdle)}
            enteredCount={controller.state.entry.length}
            fontSize={sp(22)}
            textColor={mainTextColor()}
            testID="setChildMode.pin.cells"
          />
          {/* The real field sits under the painted cells: it takes the typing and the keyboard. */}
          <TextInput
            ref={input}
            value={controller.state.entry}
            onChangeText={(text) => controller.setEntry(text)}
            keyboardType="number-pad"
            returnKeyType="done"
            maxLength={teenPasswordLength}
            autoFocus
            caretHidden
            accessibilityLabel={controller.state.prompt}
            style={styles.hiddenInput}
            testID="setChildMode.pin.input"
          />
        </Pressable>
        {controller.state.beJoin ? (
          <Pressable
            accessibilityRole="button"
            onPress={openHelpPage}
            testID="setChildMode.forgot"
            style={styles.forgot}
          >
            <AppText style={styles.forgotText}>忘记密码</AppText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The controller found here is the one bound with this route's arguments, so beJoin is settled
 * before the view first renders.
 */
export function TeenPasswordPage() {
  return <TeenPasswordView controller={useController(TeenPasswordController)} />;
}

/**
 * hiddenInput fills the Pressable and is nearly transparent, so the painted cells show through
 * while the field can still be touched. The opacity is 0.01 and not 0 because iOS sends no touches
 * to a view whose alpha is below 0.01.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { alignItems: 'center', paddingTop: sh(60) },
  prompt: { fontSize: sp(fontSizes.x2l), marginBottom: sh(spacing.x7l) },
  hiddenInput: { ...StyleSheet.absoluteFill, opacity: 0.01, color: accountPalette.hiddenInputText },
  forgot: { marginTop: sh(spacing.x6l) },
  forgotText: { color: hexRN(accountPalette.pinEntered), fontSize: sp(fontSizes.l) },
  helpBody: { paddingHorizontal: sw(spacing.x6l), paddingTop: sh(spacing.x7l) },
  helpTitle: {
    color: hexRN(accountPalette.lightText),
    fontSize: sp(fontSizes.x4l),
    fontWeight: '700',
    marginBottom: sh(spacing.x3l),
  },
  helpText: { fontSize: sp(fontSizes.l), lineHeight: sp(28) },
});
