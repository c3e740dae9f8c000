/** "/charmRichesRank": the charm and wealth rankings as two tabs, with the way to the gift record. */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { TabHandle } from '../../platform/handles/pageHandles';
import { bind } from '../../platform/bindings';
import { ClickThrottle } from '../../platform/clickThrottle';
import { push } from '../../platform/navigator';
import { useController } from '../../platform/routeScope';
import { sh, sp, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { TabPager } from '../../widgets/pager/TabPager';
import { hexRN, hexToColor } from '../../widgets/theme/colors';
import { tasksPalette } from './palette';
import { CharmRankTab, RichRankTab } from './CharmRichesRankViews';
import {
  CharmRichesRankController,
  createCharmRichesRankController,
} from './CharmRichesRankController';
import { fontSizes, spacing } from '../../widgets/theme/tokens';

/**
 * Ties the controller class to its factory for this route. useController in the page looks up that
 * same class, so the two must name the same one.
 */
export const charmRichesRankBindings = [
  bind(CharmRichesRankController, createCharmRichesRankController),
];

/**
 * The order is the tab index: 0 is charm and 1 is wealth. It has to agree with the index test in
 * renderPage and with charmRichesTabCount, which sizes the handle.
 */
export const charmRichesTabLabels = ['魅力榜', '财富榜'] as const;

/**
 * The button sits in the bar shared by both tabs, so one throttle key covers it whichever tab is
 * showing. Taps in quick succession then do not stack several gift record pages.
 */
const openGiftRecord = () =>
  ClickThrottle.instance.throttleClick(
    'charmRichesRank-giftRecord',
    () => void push('/giftRecord'),
  );

/**
 * Keeps no selection of its own. It reads tabs.index and writes through tabs.select on the same
 * handle the pager is given, so a tap moves both the label and the page.
 */
const RankTabBar = observer(function RankTabBar({ tabs }: { tabs: TabHandle }) {
  return (
    <View style={styles.tabBar} testID="charmRichesRank.tabs" accessibilityRole="tablist">
      {charmRichesTabLabels.map((label, i) => {
        // With tabs.index at 1, "财富榜" gets the larger bold style and aria-selected, and "魅力榜" the
        // idle style.
        const selected = tabs.index === i;
        return (
          <Pressable
            accessibilityLabel={label}
            key={label}
            onPress={() => tabs.select(i)}
            style={styles.tab}
            accessibilityRole="tab"
            aria-selected={selected}
            testID={`charmRichesRank.tab.${i}`}
          >
            <AppText numberOfLines={1} style={selected ? styles.selected : styles.idle}>
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * Hands one TabHandle to both the pager and the labels in the bar. buildOnFirstShow matters for
 * loading: building RichRankTab is what asks the controller for the wealth list, so building both
 * pages at once would send both requests on opening.
 */
export const CharmRichesRankView = observer(function CharmRichesRankView({
  controller,
}: {
  controller: CharmRichesRankController;
}) {
  // Undefined until the controller's onStart has run. Pager and labels are left out in that case,
  // while the bar keeps its gift record button.
  const tabs = controller.tabs;
  return (
    <View style={styles.page} testID="charmRichesRank">
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        {tabs ? (
          <TabPager
            tabs={tabs}
            buildOnFirstShow
            renderPage={(i) =>
              i === 0 ? (
                <CharmRankTab controller={controller} />
              ) : (
                <RichRankTab controller={controller} />
              )
            }
            testID="charmRichesRank.pager"
          />
        ) : null}
      </SafeAreaView>
      {/* The body runs up behind the see-through bar. */}
      <View style={styles.appBar}>
        <CommonAppBar
          backgroundColor={hexToColor(tasksPalette.clear)}
          backIconColor={hexToColor(tasksPalette.lightText)}
          titleWidget={tabs ? <RankTabBar tabs={tabs} /> : null}
          actions={
            <Pressable
              accessibilityRole="button"
              onPress={openGiftRecord}
              style={styles.action}
              testID="charmRichesRank.giftRecord"
            >
              <AppText style={styles.actionText}>礼物记录</AppText>
            </Pressable>
          }
          testID="charmRichesRank.appBar"
        />
      </View>
    </View>
  );
});

/**
 * Only looks the controller up; the view takes it as a prop and does not depend on the route
 * itself.
 */
export function CharmRichesRankPage() {
  return <CharmRichesRankView controller={useController(CharmRichesRankController)} />;
}

const white = hexRN(tasksPalette.lightText);

/**
 * appBar is taken out of the layout and laid over body, and the safe area leaves out the top edge.
 * The tabs therefore start at the very top of the screen and must keep their own content clear of
 * the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: hexRN(tasksPalette.boardPage) },
  body: { flex: 1 },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  tabBar: { height: sh(20), flexDirection: 'row', alignItems: 'center' },
  tab: { paddingHorizontal: sw(spacing.m), justifyContent: 'center' },
  selected: { color: white, fontSize: sp(fontSizes.x3l), fontFamily: 'BoldFont' },
  idle: { color: white, fontSize: sp(fontSizes.l) },
  action: { height: '100%', paddingHorizontal: sw(spacing.x2l), justifyContent: 'center' },
  actionText: { color: white, fontSize: sp(fontSizes.s), lineHeight: sp(12) },
});
