/** "/set": the account's settings, three cards of rows and the sign-out button. */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SetPageEnum } from '../../api/records/enums';
import { bind, type Binding } from '../../platform/bindings';
import { useController } from '../../platform/routeScope';
import { sh, sp, sr, sw } from '../../platform/screen';
import { CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { AppText } from '../../widgets/AppText';
import { EntryRow } from '../../widgets/blocks/EntryRow';
import {
  groupedBackgroundColor,
  hexRN,
  isDarkMode,
  mainTextColor,
  primaryColor,
  toRN,
} from '../../widgets/theme/colors';
import { lightButtonGradient } from '../account';
import { settingsPalette } from './palette';
import { cardBackground, cardGap, rowHeight, rowPadding, SettingsCard } from './SettingsCard';
import { createSettingsController, SettingsController, settingCards } from './SettingsController';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

/**
 * The route's loader delivers these together with the page. SettingsPage looks its controller up
 * by this class, so the class bound here and the one passed to useController must stay the same.
 */
export const settingsBindings: readonly Binding[] = [
  bind(SettingsController, createSettingsController),
];

/**
 * Dark mode gets a flat primary fill, light mode a gradient running top to bottom (y from 0 to 1).
 * Both use styles.logout, so the button keeps its size when the theme changes. The colours are
 * spread into a fresh array for the gradient.
 */
const LogoutButton = observer(function LogoutButton({ onPress }: { onPress: () => void }) {
  const label = <AppText style={styles.logoutText}>退出登录</AppText>;
  return (
    <Pressable
      accessibilityLabel="退出登录"
      onPress={onPress}
      testID="settings.logoutButton"
      accessibilityRole="button"
    >
      {isDarkMode() ? (
        <View style={[styles.logout, { backgroundColor: toRN(primaryColor()) }]}>{label}</View>
      ) : (
        <LinearGradient
          colors={[...lightButtonGradient]}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={styles.logout}
        >
          {label}
        </LinearGradient>
      )}
    </Pressable>
  );
});

/**
 * The rows come from settingCards: card index 0 gets the test ID "settings.card1", and an action's
 * name serves as row key and test ID, so it must be unique within its card. Rows and the sign-out
 * button all go through runSettingAction, so a new row needs an action handled there. The button
 * sits outside the ScrollView and stays in place while the list scrolls.
 */
export const SettingsView = observer(function SettingsView({
  controller,
}: {
  controller: SettingsController;
}) {
  // The bottom inset replaces the default foot margin and is not added to it: an inset of 34 gives
  // 34, an inset of 0 gives the scaled small spacing.
  const insets = useSafeAreaInsets();
  // Theme colours are read during render, because the style sheet below is built once when the
  // module loads and would keep the first theme's values.
  const background = toRN(cardBackground());
  const title = { color: toRN(mainTextColor()) };
  return (
    <View
      style={[styles.page, { backgroundColor: toRN(groupedBackgroundColor()) }]}
      testID="settings"
    >
      <CommonAppBar title="设置" testID="settings.appBar" />
      <ScrollView style={styles.list} testID="settings.list">
        {settingCards.map((rows, i) => (
          <View key={i} style={{ marginBottom: cardGap }}>
            <SettingsCard testID={`settings.card${i + 1}`}>
              {rows.map((r) => (
                <EntryRow
                  key={r.action.name}
                  title={r.text}
                  titleStyle={title}
                  valueStyle={styles.arrow}
                  background={background}
                  height={rowHeight}
                  padding={rowPadding}
                  onTap={() => controller.runSettingAction(r.action)}
                  testID={`settings.row.${r.action.name}`}
                />
              ))}
            </SettingsCard>
          </View>
        ))}
      </ScrollView>
      <View
        style={[styles.foot, { marginBottom: insets.bottom > 0 ? insets.bottom : sh(spacing.s) }]}
      >
        <LogoutButton onPress={() => controller.runSettingAction(SetPageEnum.logout)} />
      </View>
    </View>
  );
});

/**
 * Takes the controller from the route scope; the view itself receives it as a prop and so also
 * renders without a route.
 */
export function SettingsPage() {
  return <SettingsView controller={useController(SettingsController)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  arrow: { color: hexRN(settingsPalette.arrowText) },
  foot: { marginTop: sh(spacing.m), marginHorizontal: sw(spacing.xl) },
  logout: {
    height: sh(43),
    borderRadius: sr(radii.x3s),
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { color: hexRN(settingsPalette.lightText), fontSize: sp(fontSizes.x2l) },
});
