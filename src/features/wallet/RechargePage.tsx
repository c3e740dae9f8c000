/** "/recharge": the diamond balance, the package grid, the notices and the buy and give buttons. */
import { observer } from 'mobx-react-lite';
import { Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { servicePhone } from '../../config/hosts';
import { bindWithArgs } from '../../platform/bindings';
import { ClickThrottle } from '../../platform/clickThrottle';
import { useController } from '../../platform/routeScope';
import { sh, sp, sr, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { BackgroundScaffold } from '../../widgets/blocks/BackgroundScaffold';
import { AppImage } from '../../widgets/image/AppImage';
import {
  hexRN,
  hexToColor,
  mainTextColor,
  secondaryTextColor,
  surfaceColor,
  themeColor,
  themeHex,
  toRN,
} from '../../widgets/theme/colors';
import { boldTitle, fontSizes, radii, spacing } from '../../widgets/theme/tokens';
import { walletPalette } from './palette';
import {
  createRechargeController,
  diamondSetTile,
  RechargeController,
  rechargeTexts,
} from './RechargeController';
import type { OrderLinePrice } from './records/walletRecords';
import { readRechargeArgs } from './records/walletRouteArgs';
import { GradientFill, realText } from './walletViews';

/**
 * The factory needs the route arguments: onStart copies a string `from` out of them, and that
 * decides whether the record button goes back or opens the ledger.
 */
export const rechargeBindings = [
  bindWithArgs(RechargeController, readRechargeArgs, createRechargeController),
];

export const rechargeImages = {
  background: 'assets/images/center/rechargeBg.png',
  diamond: 'assets/images/center/diamond.png',
  tip: 'assets/images/base/tip.png',
  selected: 'assets/images/forumV2/selectIcon.png',
} as const;

/**
 * Spread into the three number styles, `balance`, `tileCountText` and `price`. The heading and the
 * button labels use `boldTitle` instead.
 */
const boldFont = { fontFamily: 'BoldFont' } as const;

/** Dials the service number; a phone without a dialler just stays. */
function dialService(): void {
  // Without a number there is nothing to dial, so the tap does nothing.
  if (servicePhone === '') return;
  // Only digits and "+" are kept, so "+12-34 5" is dialled as "+12345". The catch is needed
  // because openURL returns a promise that rejects when the link cannot be opened, and nobody
  // awaits it here.
  void Linking.openURL(`tel:${servicePhone.replace(/[^\d+]/g, '')}`).catch(() => undefined);
}

/**
 * Draws one package and keeps no state: the page decides `selected` and what a press does. The
 * figures come from diamondSetTile, which prefers the discount price just as `selectedSetPrice`
 * does, so the tile and the bottom bar agree. A package of 300 at 30 with a discount price of 4.5
 * shows "300钻" and "￥4.5元".
 */
export const DiamondSetTile = observer(function DiamondSetTile({
  set,
  index,
  selected,
  onPress,
}: {
  set: OrderLinePrice;
  index: number;
  selected: boolean;
  onPress: () => void;
}) {
  // A `count` of -1 means the package has none and is drawn as "-". An empty `label` draws no
  // badge at all, so no coloured stub is left in the corner.
  const { count, priceText, label } = diamondSetTile(set);
  // Undefined leaves the background unset, so an unselected tile shows the panel behind it.
  const fill = selected ? toRN(themeColor('walletTileFill')) : undefined;
  // Built from the position rather than the package id, because the id may be null.
  const testID = `recharge.set.${index}`;
  return (
    <Pressable
      onPress={onPress}
      style={[
        styles.tile,
        {
          borderColor: hexRN(selected ? walletPalette.accent : walletPalette.tileBorder),
          backgroundColor: fill,
        },
      ]}
      accessibilityRole="radio"
      aria-checked={selected}
      testID={testID}
    >
      <View style={styles.tileCount}>
        <AppImage source={rechargeImages.diamond} width={sw(16)} height={sw(16)} fit="contain" />
        <AppText
          style={[styles.tileCountText, { color: toRN(mainTextColor()) }]}
          testID={`${testID}.count`}
        >
          {count === -1 ? '-' : `${count}钻`}
        </AppText>
      </View>
      <AppText
        style={[styles.tilePrice, { color: toRN(secondaryTextColor()) }]}
        testID={`${testID}.price`}
      >
        {priceText}
      </AppText>
      {label !== '' ? (
        <View style={styles.badge} testID={`${testID}.badge`}>
          <AppText style={styles.badgeText}>{label}</AppText>
        </View>
      ) : null}
      {selected ? (
        <View style={styles.selectedMark}>
          <AppImage source={rechargeImages.selected} width={sw(20)} height={sw(20)} />
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * Shows the price of the chosen package and holds the give and buy buttons. It reads
 * `selectedSetPrice` itself and is an observer, so tapping another tile updates the amount. The
 * buttons are never disabled: the controller checks the choice on each press and shows the "pick
 * first" toast when there is nothing to charge.
 */
const RechargeBottomBar = observer(function RechargeBottomBar({
  controller,
}: {
  controller: RechargeController;
}) {
  // Null both when nothing is chosen and when the chosen package has no price; the bar shows 0 in
  // either case.
  const price = controller.state.selectedSetPrice ?? 0;
  // Each button passes ClickThrottle a key of its own, so the two are told apart. The recharge
  // call is marked `void` because its promise stays open until the cashier closes and the balance
  // has been reloaded, and the press handler has no use for it.
  return (
    <View style={[styles.bottom, { backgroundColor: toRN(surfaceColor()) }]}>
      <View style={styles.bottomPrice}>
        <AppText style={styles.price} testID="recharge.price">
          {`￥${realText(price)}`}
        </AppText>
        <AppText style={[styles.note, { color: toRN(secondaryTextColor()) }]}>
          {rechargeTexts.shopNote}
        </AppText>
      </View>
      <Pressable
        accessibilityLabel={rechargeTexts.give}
        onPress={() =>
          ClickThrottle.instance.throttleClick('recharge-give', () => controller.giveDiamondSet())
        }
        style={[styles.button, { backgroundColor: hexRN(walletPalette.giveButton) }]}
        accessibilityRole="button"
        testID="recharge.give"
      >
        <AppText style={styles.buttonText}>{rechargeTexts.give}</AppText>
      </Pressable>
      <Pressable
        accessibilityLabel={rechargeTexts.recharge}
        onPress={() =>
          ClickThrottle.instance.throttleClick(
            'recharge-recharge',
            () => void controller.startDiamondRecharge(),
          )
        }
        style={styles.button}
        accessibilityRole="button"
        testID="recharge.recharge"
      >
        <GradientFill
          from={themeHex('rechargeFillTop')}
          to={themeHex('rechargeFillBottom')}
          vertical
          radius={sr(20)}
        />
        <AppText style={styles.buttonText}>{rechargeTexts.recharge}</AppText>
      </Pressable>
    </View>
  );
});

/**
 * Lays out the page from the controller's state: `balance` fills the card, `sets` the grid, and
 * `selectedId` marks the tile. A tap on a tile goes to `state.selectSet`, which changes
 * `selectedId` and so redraws both the grid and the bottom bar. Since the page is an observer, it
 * can be drawn at once with a balance of 0 and no tiles, and fills in when each of the two loads
 * finishes.
 */
export const RechargePage = observer(function RechargePage() {
  const controller = useController(RechargeController);
  // Taking `state` out once is fine because it is a readonly field. Its own fields must still be
  // read as `state.balance` or `state.sets` during render, since that is what the observer tracks.
  const { state } = controller;
  // The app bar is given colours made by hexToColor, while plain React Native styles on this page
  // use hexRN strings, so the two are not interchangeable.
  const white = hexToColor(walletPalette.whiteTitle);
  // Tile keys combine id and position, because ids may be null and the controller appends packages
  // without removing duplicates. A package with no id is never marked as selected: selectSet
  // stores -1 for it while its own id stays null. The bottom bar sits outside the ScrollView, so
  // the price and buttons stay in view while the packages scroll. The phone number is a text
  // nested in the sentence, so it wraps with the line and only the number reacts to a tap.
  return (
    <BackgroundScaffold
      backgroundImage={rechargeImages.background}
      testID="recharge"
      appBar={
        <CommonAppBar
          title={rechargeTexts.title}
          titleColor={white}
          backIconColor={white}
          backgroundColor={hexToColor(walletPalette.appBarFill)}
          actions={
            <Pressable
              accessibilityLabel={rechargeTexts.record}
              onPress={() => controller.openDiamondRecordFromRecharge()}
              style={styles.action}
              accessibilityRole="button"
              testID="recharge.record"
            >
              <AppText style={styles.actionText}>{rechargeTexts.record}</AppText>
            </Pressable>
          }
          testID="recharge.appBar"
        />
      }
      body={
        <SafeAreaView edges={['bottom']} style={styles.body}>
          <View style={[styles.balanceCard, { backgroundColor: toRN(surfaceColor()) }]}>
            <AppImage source={rechargeImages.diamond} width={sw(36)} height={sw(36)} />
            <View style={styles.balanceText}>
              <AppText style={styles.balance} testID="recharge.balance">
                {String(state.balance)}
              </AppText>
              <AppText style={[styles.note, { color: toRN(secondaryTextColor()) }]}>
                {rechargeTexts.balance}
              </AppText>
            </View>
          </View>
          <View style={[styles.panel, { backgroundColor: toRN(surfaceColor()) }]}>
            <ScrollView contentContainerStyle={styles.panelContent}>
              <AppText style={[styles.heading, { color: toRN(mainTextColor()) }]}>
                {rechargeTexts.heading}
              </AppText>
              <View style={styles.grid} testID="recharge.sets" accessibilityRole="radiogroup">
                {state.sets.map((set, i) => (
                  <DiamondSetTile
                    key={`${set.id ?? 'x'}-${i}`}
                    set={set}
                    index={i}
                    selected={set.id !== null && set.id === state.selectedId}
                    onPress={() => state.selectSet(set)}
                  />
                ))}
              </View>
              <View style={styles.notice}>
                <AppImage source={rechargeImages.tip} width={sw(14)} height={sw(14)} />
                <AppText style={styles.minors}>{rechargeTexts.minors}</AppText>
              </View>
              <AppText
                style={[styles.service, { color: toRN(secondaryTextColor()) }]}
                testID="recharge.service"
              >
                {rechargeTexts.serviceBefore}
                <AppText
                  accessibilityRole="link"
                  accessibilityLabel={`拨打客服电话 ${servicePhone}`}
                  style={styles.phone}
                  onPress={dialService}
                  testID="recharge.phone"
                >
                  {servicePhone}
                </AppText>
                {rechargeTexts.serviceAfter}
              </AppText>
            </ScrollView>
            <RechargeBottomBar controller={controller} />
          </View>
        </SafeAreaView>
      }
    />
  );
});

/**
 * Built once at module load, so only fixed palette colours appear here; colours that come from the
 * theme are added inline during render. Three tiles of 31% take 93% of a row, and `space-between`
 * splits the remaining 7% into two gaps of 3.5%. The badge is placed 8 up and 4 to the right
 * beyond the tile's corner, so the tile must not clip its overflow. The buttons do clip theirs,
 * which keeps the gradient inside the rounded shape.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  action: { paddingHorizontal: sw(spacing.xl), justifyContent: 'center', height: '100%' },
  actionText: { color: hexRN(walletPalette.whiteTitle), fontSize: sp(fontSizes.l) },
  balanceCard: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: sw(spacing.x3l),
    marginVertical: sh(spacing.x3l),
    padding: sw(spacing.x3l),
    borderRadius: sr(radii.l),
  },
  balanceText: { marginLeft: sw(spacing.l) },
  balance: { color: hexRN(walletPalette.accent), fontSize: sp(24), ...boldFont },
  note: { fontSize: sp(fontSizes.s), marginTop: sh(spacing.x5s) },
  panel: { flex: 1, borderTopLeftRadius: sr(radii.x3l), borderTopRightRadius: sr(radii.x3l) },
  panelContent: { padding: sw(spacing.x3l) },
  heading: { fontSize: sp(fontSizes.x2l), ...boldTitle, marginBottom: sh(spacing.l) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: {
    width: '31%',
    marginBottom: sh(spacing.l),
    borderWidth: 1,
    borderRadius: sr(radii.m),
    paddingVertical: sh(spacing.xl),
    alignItems: 'center',
  },
  tileCount: { flexDirection: 'row', alignItems: 'center' },
  tileCountText: { marginLeft: sw(spacing.x3s), fontSize: sp(fontSizes.x2l), ...boldFont },
  tilePrice: { marginTop: sh(spacing.xs), fontSize: sp(fontSizes.m) },
  badge: {
    position: 'absolute',
    top: -sh(8),
    right: -sw(4),
    backgroundColor: hexRN(walletPalette.tileBadge),
    borderRadius: sr(radii.m),
    paddingHorizontal: sw(spacing.xs),
  },
  badgeText: { color: hexRN(walletPalette.badgeText), fontSize: sp(fontSizes.x2s) },
  selectedMark: { position: 'absolute', right: 0, bottom: 0 },
  notice: { flexDirection: 'row', alignItems: 'center', marginTop: sh(spacing.x3s) },
  minors: {
    marginLeft: sw(spacing.xs),
    color: hexRN(walletPalette.minorsNotice),
    fontSize: sp(fontSizes.s),
  },
  service: { marginTop: sh(spacing.m), fontSize: sp(fontSizes.s) },
  phone: { color: hexRN(walletPalette.accent) },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.x3l),
    paddingVertical: sh(spacing.m),
  },
  bottomPrice: { flex: 1 },
  price: { color: hexRN(walletPalette.accent), fontSize: sp(22), ...boldFont },
  button: {
    marginLeft: sw(spacing.m),
    width: sw(80),
    height: sh(40),
    borderRadius: sr(radii.x5l),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  buttonText: { color: hexRN(walletPalette.onAccent), fontSize: sp(fontSizes.xl), ...boldTitle },
});
