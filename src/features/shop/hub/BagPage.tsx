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

import type { VirtualItem } from '../../../api/records/virtualItem';
import { bindWithArgs } from '../../../platform/bindings';
import { push } from '../../../platform/navigator';
import { useController } from '../../../platform/routeScope';
import { screenFactors, sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { VipBadge } from '../../../widgets/badges/VipBadge';
import { AppImage } from '../../../widgets/image/AppImage';
import { imageHost } from '../../../widgets/image/materialAddress';
import {
  hexRN,
  isDarkMode,
  mainTextColor,
  primaryColor,
  surfaceColor,
  themeColor,
  toRN,
} from '../../../widgets/theme/colors';
import { itemLargeImageUrl } from '../../../state/bagItem';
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
import { installBagItemDialog } from './BagItemDialog';
import { itemGridMetrics, remainingTimeText } from './remainingTime';

/** The route's argument: a map, else none. */
export function readBagArgs(json: unknown): BagArgs | undefined {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const extra = (json as { extra?: unknown }).extra;
  return typeof extra === 'object' && extra !== null && !Array.isArray(extra)
    ? { extra: extra as BagArgs['extra'] }
    : {};
}

export const bagViews: BagViews = { showCongrats: showCongratsDialog, confirmOutsideLink };

export const bagBindings = [
  bindWithArgs(BagController, readBagArgs, (args) => createBagController(args, bagViews)),
];

// The hub's tile tap opens the item dialog once the page's module is loaded.
installBagItemDialog();

export const bagImages = {
  diamond: 'assets/images/center/diamond.png',
  coin: 'assets/images/center/coin.png',
  remaining: 'assets/images/center/remaining_time.png',
  address: 'assets/images/shop/addressRound.png',
  outsideShop: 'assets/images/shop/taobaoRound.png',
} as const;

/** The card's backdrop picture of an item, darker in dark mode; empty without an id. */
export function itemBackgroundUrl(virtualId: number | null, dark: boolean): string {
  if (virtualId === null) return '';
  return `${imageHost()}/t/v/${virtualId}_bg${dark ? '_dark' : ''}.webp`;
}

function Pill({ text, fill, onPress, testID }: PillProps) {
  return (
    <Pressable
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
  fill: `#${string}`;
  onPress: () => void;
  testID: string;
}

export const BalanceCards = observer(function BalanceCards({ c }: { c: BagController }) {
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
      <AppImage source={icon} width={sw(16)} height={sw(13)} style={{ margin: sw(5) }} />
      <View style={{ width: sw(3) }} />
      <AppText
        numberOfLines={1}
        style={[styles.balance, { color: toRN(mainTextColor()) }]}
        testID={`${testID}.value`}
      >
        {String(value)}
      </AppText>
      <View style={{ width: sw(3) }} />
      <Pressable onPress={onPress} style={styles.goldButton} testID={`${testID}.button`}>
        <GradientFill
          from={shopPalette.goldButtonStart}
          to={shopPalette.goldButtonEnd}
          radius={sh(11)}
        />
        <AppText style={styles.goldButtonText}>{button}</AppText>
      </Pressable>
    </View>
  );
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

export const BagTabBar = observer(function BagTabBar({ c }: { c: BagController }) {
  const { groups, tabs } = c.state;
  if (groups.length === 0) return <View style={styles.tabBar} />;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.tabBar}
      accessibilityRole="tablist"
    >
      {groups.map((g, i) => {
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
                  ? { fontSize: sp(16), color: toRN(mainTextColor()) }
                  : {
                      fontSize: sp(15),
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

export const RemainingTimeChip = observer(function RemainingTimeChip({
  c,
  expiredTime,
  testID,
}: {
  c: BagController;
  expiredTime: string;
  testID: string;
}) {
  const text = remainingTimeText(expiredTime, c.state.clock);
  if (text === null) return null;
  return (
    <View style={styles.remaining} testID={testID}>
      <AppImage source={bagImages.remaining} width={sw(8)} height={sw(8)} />
      <View style={{ width: sw(3) }} />
      <AppText numberOfLines={1} style={styles.badgeText}>
        {text}
      </AppText>
    </View>
  );
});

export const BagItemCard = observer(function BagItemCard({
  c,
  item,
  width,
  height,
  testID,
}: {
  c: BagController;
  item: VirtualItem;
  width: number;
  height: number;
  testID: string;
}) {
  const count = item.num ?? 0;
  const worn = item.used ?? false;
  const picture = itemLargeImageUrl(item.virtualId);
  const boxHeight = (height * 108) / 129;
  return (
    <Pressable onPress={() => c.onBagItemTap(item)} style={{ width, height }} testID={testID}>
      <View style={[styles.pictureBox, { height: boxHeight }]}>
        <AppImage
          source={itemBackgroundUrl(item.virtualId, isDarkMode())}
          fit="cover"
          style={StyleSheet.absoluteFill}
        />
        {picture !== '' ? (
          <View style={styles.picture}>
            <AppImage source={picture} fit="contain" style={StyleSheet.absoluteFill} />
          </View>
        ) : null}
        {worn ? (
          <View style={styles.ribbon} testID={`${testID}.worn`}>
            <AppText style={styles.badgeText}>{bagTexts.inUse}</AppText>
          </View>
        ) : (
          <View
            style={[styles.countBadge, { backgroundColor: toRN(primaryColor()) }]}
            testID={`${testID}.count`}
          >
            <AppText style={styles.badgeText}>
              {count > 0 ? `x${count}` : bagTexts.notOwned}
            </AppText>
          </View>
        )}
        {item.expiredTime ? (
          <View style={styles.remainingPlace}>
            <RemainingTimeChip
              c={c}
              expiredTime={item.expiredTime}
              testID={`${testID}.remaining`}
            />
          </View>
        ) : null}
        {(item.vipLevel ?? 0) > 0 ? (
          <View style={styles.vipPlace}>
            <VipBadge vipLevel={item.vipLevel} />
          </View>
        ) : null}
      </View>
      <View style={styles.flex} />
      <AppText numberOfLines={1} style={[styles.itemName, { color: toRN(mainTextColor()) }]}>
        {item.name ?? ''}
      </AppText>
    </Pressable>
  );
});

export const BagItemGrid = observer(function BagItemGrid({
  c,
  index,
}: {
  c: BagController;
  index: number;
}) {
  const [width, setWidth] = useState(0);
  const items = c.state.groups[index]?.items ?? [];
  const m = itemGridMetrics(width, screenFactors().height);
  return (
    <ScrollView
      onLayout={(e) => setWidth(Math.floor(e.nativeEvent.layout.width))}
      contentContainerStyle={[
        styles.itemGrid,
        { columnGap: m.columnGap, rowGap: sh(26), paddingHorizontal: sh(20) },
      ]}
      testID={`bag.grid.${index}`}
    >
      {width > 0
        ? items.map((item, i) => (
            <BagItemCard
              key={item.id ?? i}
              c={c}
              item={item}
              width={m.shownWidth}
              height={m.shownHeight}
              testID={`bag.grid.${index}.card.${i}`}
            />
          ))
        : null}
    </ScrollView>
  );
});

const BagTabViews = observer(function BagTabViews({ c }: { c: BagController }) {
  const pager = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const { groups, tabs } = c.state;
  const index = tabs.index;

  useEffect(() => {
    if (width > 0) pager.current?.scrollTo({ x: index * width, animated: true });
  }, [index, width]);

  const swiped = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) tabs.select(Math.round(e.nativeEvent.contentOffset.x / width));
  };

  if (groups.length === 0) return <View style={styles.flex} />;
  return (
    <ScrollView
      ref={pager}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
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

const FloatingButtons = observer(function FloatingButtons({ c }: { c: BagController }) {
  if (!c.state.onGoldMall) return null;
  const size = sh(56);
  return (
    <>
      <Pressable
        onPress={() => void push('/address')}
        style={[styles.floating, { bottom: sh(42.5) }]}
        testID="bag.addressButton"
      >
        <AppImage source={bagImages.address} width={size} height={size} shape="circle" />
      </Pressable>
      {c.state.tbUrl ? (
        <Pressable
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

export function BagPage() {
  return <BagView c={useController(BagController)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  pill: {
    height: sh(26),
    borderRadius: sh(13),
    paddingHorizontal: sw(10),
    marginRight: sw(10),
    justifyContent: 'center',
  },
  pillText: { color: hexRN(shopPalette.pillText), fontSize: sp(12) },
  balanceRow: {
    flexDirection: 'row',
    paddingLeft: sw(16.5),
    paddingTop: sh(10),
    paddingRight: sw(20),
    paddingBottom: sh(10),
  },
  balanceCard: {
    height: sh(30),
    borderRadius: sh(15),
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: sw(4),
  },
  balance: { fontSize: sp(15), minWidth: sw(30) },
  goldButton: {
    height: sh(22),
    paddingHorizontal: sw(8),
    borderRadius: sh(11),
    overflow: 'hidden',
    justifyContent: 'center',
  },
  goldButtonText: { color: hexRN(shopPalette.badgeText), fontSize: sp(12) },
  tabBar: { height: sh(30), flexGrow: 0 },
  tab: { marginHorizontal: sw(10), alignItems: 'center', justifyContent: 'center' },
  underline: { height: 2, alignSelf: 'stretch', marginTop: sh(2) },
  itemGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  pictureBox: {
    borderRadius: sr(5),
    overflow: 'hidden',
    backgroundColor: hexRN(shopPalette.itemCardFill),
  },
  picture: {
    position: 'absolute',
    left: sw(5),
    right: sw(5),
    top: sh(25),
    bottom: sh(25),
  },
  ribbon: {
    position: 'absolute',
    left: -sw(8.7),
    top: sh(8),
    width: sw(52.33),
    height: sw(17.44),
    backgroundColor: hexRN(shopPalette.wornRibbon),
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '-45deg' }],
  },
  countBadge: {
    position: 'absolute',
    left: sw(5),
    top: sw(5),
    height: sw(13),
    borderRadius: sw(6.5),
    paddingHorizontal: sw(5),
    justifyContent: 'center',
  },
  badgeText: { color: hexRN(shopPalette.badgeText), fontSize: sp(9) },
  remainingPlace: { position: 'absolute', right: sw(4), bottom: sw(4) },
  remaining: {
    height: sw(13.5),
    paddingHorizontal: sw(5),
    borderRadius: sr(1.5),
    backgroundColor: hexRN(shopPalette.remainingChip),
    flexDirection: 'row',
    alignItems: 'center',
  },
  vipPlace: { position: 'absolute', right: sw(5), top: sw(5) },
  itemName: { fontSize: sp(12), textAlign: 'center' },
  floating: { position: 'absolute', right: sh(32.5) },
});
