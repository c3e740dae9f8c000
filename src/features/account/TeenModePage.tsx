/** "/childMode": whether teenager mode is on and what it restricts. */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bind, type Binding } from '../../platform/bindings';
import { clickThrottle } from '../../platform/clickThrottle';
import { useController } from '../../platform/routeScope';
import { sh, sp, sw } from '../../platform/screen';
import { CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { AppText } from '../../widgets/AppText';
import { AppImage } from '../../widgets/image/AppImage';
import { hexRN, mainTextColor, navPageBackgroundColor, toRN } from '../../widgets/theme/colors';
import { accountPalette } from './palette';
import { createTeenModeController, TeenModeController } from './TeenModeController';
import { ThemedWideButton } from './ThemedWideButton';
import { fontSizes, spacing } from '../../widgets/theme/tokens';

export const teenModeBindings: readonly Binding[] = [
  bind(TeenModeController, createTeenModeController),
];

/**
 * Draws one flag in two places with opposite wording. With teenModeOn true the sentence ends in
 * 已开启 and the button offers 关闭; with false they read 未开启 and 开启. The press goes through the
 * throttle under its own key, because each toggleTeenMode call pushes a password page.
 */
export const TeenModeView = observer(function TeenModeView({
  controller,
}: {
  controller: TeenModeController;
}) {
  // The foot adds the bottom inset to sh(20) inline, keeping the button above the system's home
  // indicator. The inset comes from a hook, so it can't be part of the stylesheet below.
  const insets = useSafeAreaInsets();
  // Read during render, since a colour put into the stylesheet would stay as it was when the
  // module loaded.
  const text = { color: toRN(mainTextColor()) };
  // Reading the flag here subscribes the observer, so the reply written by loadTeenagerMode
  // redraws the page. Until the first reply arrives the flag is false and the page says 未开启.
  const on = controller.state.teenModeOn;
  return (
    <View
      style={[styles.page, { backgroundColor: toRN(navPageBackgroundColor()) }]}
      testID="childMode"
    >
      <CommonAppBar title="青少年模式" testID="childMode.appBar" />
      <ScrollView contentContainerStyle={styles.content}>
        <AppImage
          source="assets/images/childMode/childModeInner.png"
          width={sw(200)}
          height={sw(140)}
          fit="contain"
        />
        <AppText
          style={[styles.state, text]}
          testID="childMode.state"
        >{`青少年保护模式${on ? '已' : '未'}开启`}</AppText>
        <View style={styles.rules}>
          {controller.state.teenRules.map((rule, i) => (
            <View key={rule} style={styles.rule} testID={`childMode.rule.${i}`}>
              <View style={styles.dot} />
              <AppText style={[styles.ruleText, text]}>{rule}</AppText>
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={[styles.foot, { paddingBottom: sh(20) + insets.bottom }]}>
        <ThemedWideButton
          label={`${on ? '关闭' : '开启'}青少年保护模式`}
          onPress={() =>
            clickThrottle().throttleClick(
              'childMode-toggle',
              () => void controller.toggleTeenMode(),
            )
          }
          testID="childMode.toggle"
        />
      </View>
    </View>
  );
});

/**
 * Takes the controller from the route scope and passes it as a prop, so TeenModeView can also be
 * rendered with a controller made elsewhere.
 */
export function TeenModePage() {
  return <TeenModeView controller={useController(TeenModeController)} />;
}

/**
 * Sizes are scaled once, when the module loads. The dot takes its width, height and radius from sw
 * alone: 6 by 6 with radius 3 stays a circle, which mixing sw and sh could turn into an oval.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: {
    alignItems: 'center',
    paddingTop: sh(spacing.x7l),
    paddingHorizontal: sw(spacing.x7l),
  },
  state: { marginTop: sh(spacing.x5l), fontSize: sp(fontSizes.x3l), fontWeight: '700' },
  rules: { alignSelf: 'stretch', marginTop: sh(spacing.x6l) },
  rule: { flexDirection: 'row', alignItems: 'center', marginBottom: sh(spacing.xl) },
  dot: {
    width: sw(6),
    height: sw(6),
    borderRadius: sw(3),
    backgroundColor: hexRN(accountPalette.dotFill),
    marginRight: sw(spacing.m),
  },
  ruleText: { flex: 1, fontSize: sp(fontSizes.l) },
  foot: { paddingHorizontal: sw(spacing.x7l) },
});
