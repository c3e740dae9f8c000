/** "/bag": balances, the order and ledger pills, one tab per item group and the gold mall. */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { bindWithArgs } from '../../../platform/bindings';
import { push } from '../../../platform/navigator';
import { useController, usePageShown } from '../../../platform/routeScope';
import { sh, sp, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { AppImage } from '../../../widgets/image/AppImage';
import {
  hexRN,
  mainTextColor,
  primaryColor,
  surfaceColor,
  themeColor,
  toRN,
} from '../../../widgets/theme/colors';
import { confirmOutsideLink, MallGoodsGrid } from '../goods/mallViews';
import { shopPalette } from '../palette';
import { goldMallGroupId } from '../../../api/records/bag';
import { GradientFill } from '../../wallet';
import {
  BagController,
  bagTexts,
  createBagController,
  type BagArgs,
  type BagViews,
} from './BagController';
import { showCongratsDialog } from '../goods/CongratsDialog';
import { fontSizes, spacing } from '../../../widgets/theme/tokens';
import { installBagItemDialog } from './BagItemDialog';
import { BagItemGrid } from './BagItemGrid';

/** The route's argument: a map, else none. */
export function readBagArgs(json: unknown): BagArgs | undefined {
  // An array and null both have typeof 'object', so each is refused by name. Such input gives
  // undefined, which stands for no argument at all.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  // The cast only opens the field for reading; its type stays unknown until the next line has
  // checked it.
  const extra = (json as { extra?: unknown }).extra;
  // A map with a missing or unusable extra still counts as an argument, only an empty one: {
  // extra: 5 } reads as {}, while [1] has already read as undefined.
  return typeof extra === 'object' && extra !== null && !Array.isArray(extra)
    ? { extra: extra as BagArgs['extra'] }
    : {};
}

/**
 * The dialogs reach the controller through this object, as the second argument of the factory in
 * the bindings below.
 */
export const bagViews: BagViews = { showCongrats: showCongratsDialog, confirmOutsideLink };

/**
 * readBagArgs runs on the raw route argument first, so the factory receives either undefined or a
 * BagArgs whose extra, if present, is a plain map.
 */
export const bagBindings = [
  bindWithArgs(BagController, readBagArgs, (args) => createBagController(args, bagViews)),
];

// The hub's tile tap opens the item dialog once the page's module is loaded.
installBagItemDialog();

export const bagImages = {
  diamond: 'assets/images/center/diamond.png',
  coin: 'assets/images/center/coin.png',
  address: 'assets/images/shop/addressRound.png',
  outsideShop: 'assets/images/shop/taobaoRound.png',
} as const;

/**
 * The fill is set inline because it differs per pill, while the shape comes from the shared style.
 * The trailing margin in that style is what separates neighbouring pills in the app bar.
 */
function Pill({ text, fill, onPress, testID }: PillProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.pill, { backgroundColor: hexRN(fill) }]}
      testID={testID}
    >
      <AppText style={styles.pillText}>{text}</AppText>
    </Pressable>
  );
}

interface PillProps {
  text: string;
  /**
   * The template type makes a colour without a leading '#' a compile error; it does not check the
   * digits that follow.
   */
  fill: `#${string}`;
  onPress: () => void;
  testID: string;
}

/**
 * Both balances are read from c.state during this component's render, so a refresh after
 * recharging or after the task center redraws the cards without any callback from the controller.
 */
export const BalanceCards = observer(function BalanceCards({ c }: { c: BagController }) {
  // A plain function called during render, not a component: it must not use hooks, and what its
  // arguments read is tracked by the surrounding observer. The testID is the stem for the value's
  // and the button's own ids, such as bag.coin.value.
  const card = (
    icon: string,
    value: number,
    button: string,
    onPress: () => void,
    testID: string,
  ) => (
    <View
      style={[
        styles.balanceCard,
        {
          backgroundColor: toRN(themeColor('shopBalanceCard')),
        },
      ]}
      testID={testID}
    >
      <AppImage source={icon} width={sw(16)} height={sw(13)} style={{ margin: sw(spacing.x2s) }} />
      <View style={{ width: sw(3) }} />
      <AppText
        numberOfLines={1}
        style={[styles.balance, { color: toRN(mainTextColor()) }]}
        testID={`${testID}.value`}
      >
        {String(value)}
      </AppText>
      <View style={{ width: sw(3) }} />
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={styles.goldButton}
        testID={`${testID}.button`}
      >
        <GradientFill
          from={shopPalette.goldButtonStart}
          to={shopPalette.goldButtonEnd}
          radius={sh(11)}
        />
        <AppText style={styles.goldButtonText}>{button}</AppText>
      </Pressable>
    </View>
  );
  // Both button handlers start asynchronous work and drop the promise with void, so nothing here
  // waits for the result. The new number arrives through the observed state instead.
  return (
    <View style={styles.balanceRow} testID="bag.balances">
      {card(
        bagImages.diamond,
        c.state.diamond,
        bagTexts.recharge,
        () => void c.openRechargeThenRefreshDiamonds(),
        'bag.diamond',
      )}
      <View style={{ width: sw(10) }} />
      {card(
        bagImages.coin,
        c.state.vcoin,
        bagTexts.earn,
        () => void c.openTaskCenterThenRefreshCoins(),
        'bag.coin',
      )}
    </View>
  );
});

/**
 * The bar and the pager below it share tabs.index and nothing else: a tap here only selects, and
 * the pager's effect then scrolls to that page.
 */
export const BagTabBar = observer(function BagTabBar({ c }: { c: BagController }) {
  const { groups, tabs } = c.state;
  // With no groups the empty view keeps the bar's fixed height, so the content below does not jump
  // when the groups arrive.
  if (groups.length === 0) return <View style={styles.tabBar} />;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.tabBar}
      accessibilityRole="tablist"
    >
      {groups.map((g, i) => {
        // Selection goes by position, not by group id, so the order of groups must be the same
        // here and in the pager. Both take it from c.state.groups.
        const selected = tabs.index === i;
        return (
          <Pressable
            key={i}
            onPress={() => tabs.select(i)}
            style={styles.tab}
            accessibilityRole="tab"
            aria-selected={selected}
            testID={`bag.tab.${i}`}
          >
            <AppText
              numberOfLines={1}
              style={
                selected
                  ? { fontSize: sp(fontSizes.x2l), color: toRN(mainTextColor()) }
                  : {
                      fontSize: sp(fontSizes.xl),
                      color: toRN(themeColor('shopIdleTab')),
                    }
              }
            >
              {g.name ?? bagTexts.unnamedGroup}
            </AppText>
            {selected ? (
              <View style={[styles.underline, { backgroundColor: toRN(primaryColor()) }]} />
            ) : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/**
 * Keeps the scroll position and tabs.index in step both ways. A tab tap changes the index and the
 * effect scrolls; a finished swipe selects the nearest page, and the effect then aims at the
 * offset where the pager already rests.
 */
const BagTabViews = observer(function BagTabViews({ c }: { c: BagController }) {
  const pager = useRef<ScrollView>(null);
  // Zero means not measured yet. Until onLayout reports a width, the pages get no explicit width
  // and neither scrolling nor swiping is handled.
  const [width, setWidth] = useState(0);
  const { groups, tabs } = c.state;
  // Read during render so that the observer tracks it and the effect gets a plain number to
  // compare between renders.
  const index = tabs.index;
  // Under a later page the pager is laid out again and scrolled back to its start; that is
  // no swipe, and the tab stays.
  const shown = usePageShown();

  // Runs again when the page is shown once more, which restores the offset lost under a later
  // page. With index 2 and a width of 360 the target is 720. The move is animated only while the
  // page is shown; a hidden page jumps.
  useEffect(() => {
    if (width > 0) pager.current?.scrollTo({ x: index * width, animated: shown });
  }, [index, width, shown]);

  // The width check avoids dividing by zero. Rounding absorbs small offset errors: 718 / 360 is
  // 1.99 and selects tab 2, where rounding down would have selected tab 1.
  const swiped = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0 && shown) tabs.select(Math.round(e.nativeEvent.contentOffset.x / width));
  };

  // This return has to stay below the hooks, since React needs the same hooks in the same order
  // whether or not there are groups.
  if (groups.length === 0) return <View style={styles.flex} />;
  return (
    <ScrollView
      ref={pager}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onLayout={(e) => {
        // A layout of zero width is ignored and the last real width kept; otherwise the pages
        // would lose their width and the offsets could not be computed.
        const laid = e.nativeEvent.layout.width;
        if (laid > 0) setWidth(laid);
      }}
      onMomentumScrollEnd={swiped}
      style={styles.flex}
      testID="bag.pager"
    >
      {groups.map((g, i) => (
        <View key={i} style={{ width: width || undefined }}>
          {g.id === goldMallGroupId ? (
            <MallGoodsGrid goods={g.goldMalls ?? []} testID={`bag.mall.${i}`} />
          ) : (
            <BagItemGrid c={c} index={i} />
          )}
        </View>
      ))}
    </ScrollView>
  );
});

/**
 * Both buttons are positioned absolutely, so they take no room in the column and lie over the
 * pager, being rendered after it.
 */
const FloatingButtons = observer(function FloatingButtons({ c }: { c: BagController }) {
  // Reading the flag here makes the buttons come and go with the state. The outside shop button
  // needs a non-empty tbUrl as well.
  if (!c.state.onGoldMall) return null;
  // The button size also fixes the spacing of the stack: the lower button spans 42.5 to 98.5 from
  // the bottom, so the upper one at 115 leaves a gap of 16.5. A larger size needs a larger offset
  // there.
  const size = sh(56);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={bagTexts.addresses}
        onPress={() => void push('/address')}
        style={[styles.floating, { bottom: sh(42.5) }]}
        testID="bag.addressButton"
      >
        <AppImage source={bagImages.address} width={size} height={size} shape="circle" />
      </Pressable>
      {c.state.tbUrl ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={bagTexts.outsideShop}
          onPress={() => c.openOutsideShop()}
          style={[styles.floating, { bottom: sh(115) }]}
          testID="bag.outsideShopButton"
        >
          <AppImage source={bagImages.outsideShop} width={size} height={size} shape="circle" />
        </Pressable>
      ) : null}
    </>
  );
});

/**
 * Hands the same controller to every section, which is how the sections stay in step.
 * FloatingButtons must remain last in the safe area to be drawn above the pager, and its bottom
 * offsets are measured within that area.
 */
export const BagView = observer(function BagView({ c }: { c: BagController }) {
  return (
    <View style={[styles.page, { backgroundColor: toRN(surfaceColor()) }]} testID="bag">
      <CommonAppBar
        title={bagTexts.title}
        centerTitle={false}
        actions={
          <View style={styles.actions}>
            <Pill
              text={bagTexts.orders}
              fill={shopPalette.ordersPill}
              onPress={() => void push('/orderList')}
              testID="bag.orders"
            />
            <Pill
              text={bagTexts.ledger}
              fill={shopPalette.ledgerPill}
              onPress={() => void push('/virtualRecord')}
              testID="bag.ledger"
            />
            <View style={{ width: sw(9) }} />
          </View>
        }
        testID="bag.appBar"
      />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.flex}>
        <BalanceCards c={c} />
        <BagTabBar c={c} />
        <View style={{ height: sh(20) }} />
        <BagTabViews c={c} />
        <FloatingButtons c={c} />
      </SafeAreaView>
    </View>
  );
});

/**
 * Only this wrapper depends on the route scope; BagView takes the controller as a prop and can be
 * rendered with one from elsewhere.
 */
export function BagPage() {
  return <BagView c={useController(BagController)} />;
}

/**
 * These sizes are computed once, when the module loads, whereas sizes and theme colours written
 * inline are evaluated on every render. Colours that depend on the theme therefore belong inline.
 * Some radii are half of their heights (26 and 13, 30 and 15) to give round ends, so the two must
 * change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  pill: {
    height: sh(26),
    borderRadius: sh(13),
    paddingHorizontal: sw(spacing.m),
    marginRight: sw(spacing.m),
    justifyContent: 'center',
  },
  pillText: { color: hexRN(shopPalette.pillText), fontSize: sp(fontSizes.s) },
  balanceRow: {
    flexDirection: 'row',
    paddingLeft: sw(16.5),
    paddingTop: sh(spacing.m),
    paddingRight: sw(spacing.x5l),
    paddingBottom: sh(spacing.m),
  },
  balanceCard: {
    height: sh(30),
    borderRadius: sh(15),
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: sw(spacing.x3s),
  },
  balance: { fontSize: sp(fontSizes.xl), minWidth: sw(30) },
  goldButton: {
    height: sh(22),
    paddingHorizontal: sw(spacing.s),
    borderRadius: sh(11),
    overflow: 'hidden',
    justifyContent: 'center',
  },
  goldButtonText: { color: hexRN(shopPalette.badgeText), fontSize: sp(fontSizes.s) },
  tabBar: { height: sh(30), flexGrow: 0 },
  tab: { marginHorizontal: sw(spacing.m), alignItems: 'center', justifyContent: 'center' },
  underline: { height: 2, alignSelf: 'stretch', marginTop: sh(spacing.x5s) },
  floating: { position: 'absolute', right: sh(32.5) },
});
