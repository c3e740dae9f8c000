/** "/themeMode": the dark or light look, changed at any time from the settings. */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bind, type Binding } from '../../platform/bindings';
import { useController } from '../../platform/routeScope';
import { sh, sp, sw } from '../../platform/screen';
import { CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { AppText } from '../../widgets/AppText';
import { AppImage } from '../../widgets/image/AppImage';
import { mainTextColor, navPageBackgroundColor, toRN } from '../../widgets/theme/colors';
import { ThemedWideButton } from './ThemedWideButton';
import { ThemeModeController, ThemeModeState } from './ThemeModeController';
import { fontSizes, spacing } from '../../widgets/theme/tokens';

/**
 * State and controller are created together in the factory, so a new controller starts at 'Dark'
 * and then loads the stored name in onStart.
 */
export const themeModeBindings: readonly Binding[] = [
  bind(ThemeModeController, () => new ThemeModeController(new ThemeModeState())),
];

/**
 * A press on an option goes to controller.select, and the changed selectedTheme redraws the mark
 * and aria-checked. Unlike the first-start dialog, which keeps its pick in local state, the pick
 * here belongs to the controller, so the stored name can be filled in from outside the view. The
 * button passes no theme: applyThemeMode takes whatever is selected at that moment.
 */
export const ThemeModeView = observer(function ThemeModeView({
  controller,
}: {
  controller: ThemeModeController;
}) {
  // Added to the foot's sh(20), so a device without a bottom inset still keeps that much space
  // under the button.
  const insets = useSafeAreaInsets();
  // Built on each render so the heading and the labels take the current text colour; the
  // stylesheet is evaluated once and could not follow a change of theme.
  const text = { color: toRN(mainTextColor()) };
  // The inner View around the picture and its mark matters: the mark is positioned absolutely
  // against it. Placed directly in the Pressable, it would be measured from a box that also holds
  // the label, and a label wider than the picture would move the mark away from the picture's
  // corner.
  return (
    <View
      style={[styles.page, { backgroundColor: toRN(navPageBackgroundColor()) }]}
      testID="themeMode"
    >
      <CommonAppBar title="系统主题" testID="themeMode.appBar" />
      <View style={styles.body}>
        <AppText style={[styles.heading, text]}>选择系统主题</AppText>
        <View
          style={styles.options}
          accessibilityRole="radiogroup"
          accessibilityLabel="选择系统主题"
        >
          {controller.state.themeOptions.map((option) => (
            <Pressable
              accessibilityRole="radio"
              key={option.type}
              onPress={() => controller.select(option.type)}
              style={styles.option}
              testID={`themeMode.option.${option.type}`}
              aria-checked={option.type === controller.state.selectedTheme}
            >
              <View>
                <AppImage source={option.image} width={sw(90)} height={sw(150)} />
                {option.type === controller.state.selectedTheme ? (
                  <View style={styles.mark} testID={`themeMode.option.${option.type}.mark`}>
                    <AppImage
                      source="assets/images/themeMode/select.png"
                      width={sw(20)}
                      height={sw(20)}
                    />
                  </View>
                ) : null}
              </View>
              <AppText style={[styles.label, text]}>{option.label}</AppText>
            </Pressable>
          ))}
        </View>
      </View>
      <View style={[styles.foot, { paddingBottom: sh(20) + insets.bottom }]}>
        <ThemedWideButton
          label="应用主题"
          onPress={() => controller.applyThemeMode()}
          testID="themeMode.apply"
        />
      </View>
    </View>
  );
});

/**
 * Keeps the lookup in the route scope out of the view, which needs nothing but a controller.
 */
export function ThemeModePage() {
  return <ThemeModeView controller={useController(ThemeModeController)} />;
}

/**
 * body takes the free height with flex 1, which pushes the foot to the bottom edge. The mark is 20
 * wide and shifted out by 6, so 14 of it cover the picture's corner.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, paddingHorizontal: sw(spacing.x5l), paddingTop: sh(spacing.x6l) },
  heading: { fontSize: sp(fontSizes.x2l), fontWeight: '700' },
  options: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: sh(spacing.x7l) },
  option: { alignItems: 'center' },
  mark: { position: 'absolute', top: -sw(6), right: -sw(6) },
  label: { marginTop: sh(spacing.m), fontSize: sp(fontSizes.l) },
  foot: { paddingHorizontal: sw(spacing.x7l) },
});
