/**
 * The "我的" tab: the wallet strip, the user card with level and ranks, and the two
 * menu groups. The theme "Old" shows the legacy list design with its rank card.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push } from '../../platform/navigator';
import { useController } from '../../platform/routeScope';
import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { BackgroundScaffold } from '../../widgets/blocks/BackgroundScaffold';
import { AppImage } from '../../widgets/image/AppImage';
import { isDarkMode, mainTextColor, themeColor, toRN } from '../../widgets/theme/colors';
import { fontSizes, spacing } from '../../widgets/theme/tokens';
import { MineController } from './MineController';
import { MineRankingHeader, MineSmallUserCard } from './MineLegacyCards';
import { MineMenuList } from './MineMenuList';
import { mineFigure, MineUserCard } from './MineUserCard';

/**
 * Draws the mine page in one of two designs, chosen by comparing the global theme name with this
 * constant. Both designs scroll the same balance strip and menu list, and differ in the cards
 * between them and in the background. The page looks up its controller and passes it on to the
 * user card and the menu, while the strip looks it up for itself.
 */
export const legacyThemeName = 'Old';

/** Diamonds to the recharge page, coins to their ledger, over the tab's user row. */
export const MineWalletStrip = observer(function MineWalletStrip() {
  const controller = useController(MineController);
  // The page has no app bar, so the strip's top margin keeps the balances clear of the status bar.
  // Without it they would slide under the clock or a notch.
  const insets = useSafeAreaInsets();
  const user = controller.state.rankingUser;
  const text = [styles.balance, { color: toRN(mainTextColor()) }];
  // Both balances read as 0 when they are null or undefined. The text is worked out once here
  // because the accessibility label and the visible figure must agree.
  const diamonds = mineFigure(user.diamond);
  const coins = user.coin ?? '0';
  return (
    <View style={[styles.balanceRow, { marginTop: insets.top }]} testID="mine.balance">
      <Pressable
        style={styles.balanceItem}
        onPress={() => void push('/recharge')}
        testID="mine.balance.diamond"
        accessibilityRole="button"
        accessibilityLabel={`${diamonds} 钻石`}
      >
        <AppImage source="assets/images/center/diamond.png" width={sw(16)} height={sh(13)} />
        <AppText style={text}>{diamonds}</AppText>
      </Pressable>
      <Pressable
        style={styles.balanceItem}
        onPress={() => controller.openCoinRecord()}
        testID="mine.balance.coin"
        accessibilityRole="button"
        accessibilityLabel={`${coins} 侦探币`}
      >
        <AppImage source="assets/images/center/coin.png" width={sw(17)} height={sh(17)} />
        <AppText style={text}>{coins}</AppText>
      </Pressable>
    </View>
  );
});

/** The fourth tab of "/nav": the mine page in the design of the theme. */
export const MineTabContent = observer(function MineTabContent() {
  const controller = useController(MineController);
  // The match is exact and case-sensitive: 'Old' gives the legacy design, while 'old' or a name
  // not yet set gives the standard one.
  const legacy = controller.mainTab.global.state.themeName === legacyThemeName;
  // Here the scroll view itself is the root, without a background scaffold, and the menu groups
  // are drawn as outline boxes.
  if (legacy) {
    return (
      <ScrollView style={styles.page} testID="mine.legacy">
        <MineWalletStrip />
        <MineSmallUserCard controller={controller} />
        <MineRankingHeader />
        <MineMenuList controller={controller} outlined />
      </ScrollView>
    );
  }
  // The scroll view sits inside the scaffold, so the background is not part of the scrolled
  // content. The image is asked for outside dark mode; in dark mode the themed colour stands
  // alone.
  return (
    <BackgroundScaffold
      backgroundColor={toRN(themeColor('profileMineBackground'))}
      backgroundImage="assets/images/center/bg.png"
      showBackground={!isDarkMode()}
      testID="mine.standard"
      body={
        <ScrollView style={styles.page}>
          <MineWalletStrip />
          <MineUserCard controller={controller} />
          <MineMenuList controller={controller} outlined={false} />
        </ScrollView>
      }
    />
  );
});

/**
 * `space-between` puts the diamonds at the left edge and the coins at the right. The top margin is
 * missing here because the safe-area inset is known only at render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  balanceRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: sh(spacing.m),
    padding: sr(spacing.x3l),
  },
  balanceItem: { flexDirection: 'row', alignItems: 'center', gap: sw(7) },
  balance: { fontSize: sp(fontSizes.s) },
});
