/** "/giftRecord": the gifts the user received and sent, one tab each, switched by tap or swipe. */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { bind } from '../../platform/bindings';
import { useController } from '../../platform/routeScope';
import { sh, sp, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { TabPager } from '../../widgets/pager/TabPager';
import { mainTextColor, secondaryTextColor, surfaceColor, toRN } from '../../widgets/theme/colors';
import { boldTitle, fontSizes, spacing } from '../../widgets/theme/tokens';
import {
  createGiftRecordController,
  GiftRecordController,
  giftRecordTabs,
  type GiftRecordType,
} from './GiftRecordController';
import { GiftRecordList } from './ledgers/GiftRecordList';

/**
 * The controller class here is the one GiftRecordPage hands to useController, so the two must name
 * the same class.
 */
export const giftRecordBindings = [bind(GiftRecordController, createGiftRecordController)];

/**
 * `renderList` is given the tab's type, not its index. When it is left out, each page is a
 * GiftRecordList on the same controller.
 */
export interface GiftRecordViewProps {
  controller: GiftRecordController;
  renderList?: (type: GiftRecordType) => ReactNode;
}

/**
 * It keeps no selection of its own: a tap calls `controller.tabs.select(i)`, and the TabPager
 * below gets the same `controller.tabs`. Being an observer, it redraws when `tabs.index` changes,
 * so a swipe that moves that index also moves the highlight.
 */
const GiftRecordTabBar = observer(function GiftRecordTabBar({
  controller,
}: {
  controller: GiftRecordController;
}) {
  return (
    <View style={styles.tabBar} testID="giftRecord.tabs" accessibilityRole="tablist">
      {giftRecordTabs.map((tab, i) => {
        // The position in `giftRecordTabs` is what identifies a tab here, in `select(i)` and in
        // `renderPage(i)`, so reordering that array moves label and page together.
        const selected = controller.tabs.index === i;
        return (
          <Pressable
            accessibilityLabel={tab.label}
            key={tab.type}
            onPress={() => controller.tabs.select(i)}
            style={styles.tab}
            accessibilityRole="tab"
            aria-selected={selected}
            testID={`giftRecord.tab.${i}`}
          >
            <AppText
              numberOfLines={1}
              style={
                selected
                  ? [styles.selected, { color: toRN(mainTextColor()) }]
                  : [styles.idle, { color: toRN(secondaryTextColor()) }]
              }
            >
              {tab.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * Takes the controller as a prop rather than looking it up, so it can be drawn without a route
 * scope around it.
 */
export const GiftRecordView = observer(function GiftRecordView({
  controller,
  renderList = (type) => <GiftRecordList controller={controller} type={type} />,
}: GiftRecordViewProps) {
  return (
    <View style={[styles.page, { backgroundColor: toRN(surfaceColor()) }]} testID="giftRecord">
      <CommonAppBar
        titleWidget={
          <View style={styles.titleBox}>
            <GiftRecordTabBar controller={controller} />
          </View>
        }
        testID="giftRecord.appBar"
      />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        <TabPager
          tabs={controller.tabs}
          renderPage={(i) => renderList(giftRecordTabs[i]!.type)}
          testID="giftRecord.pager"
        />
      </SafeAreaView>
    </View>
  );
});

/**
 * Only finds the controller. It reads no observable state, so it is no observer itself; the view
 * and the tab bar are.
 */
export function GiftRecordPage() {
  return <GiftRecordView controller={useController(GiftRecordController)} />;
}

/**
 * The sizes are worked out once, when the module loads. Theme colours are therefore left out and
 * resolved during render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  titleBox: { height: sh(20), justifyContent: 'center', overflow: 'visible' },
  tabBar: { flexDirection: 'row', alignItems: 'center' },
  // Each tab is as wide as its label.
  tab: { paddingHorizontal: sw(spacing.l), justifyContent: 'center' },
  selected: { fontSize: sp(fontSizes.x3l), ...boldTitle },
  idle: { fontSize: sp(fontSizes.l) },
  body: { flex: 1 },
});
