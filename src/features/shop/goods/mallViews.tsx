/** The gold mall's goods grid with its tiles, the price line of a goods item and the offer chip. */
import { observer } from 'mobx-react-lite';
import { Fragment, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { push } from '../../../platform/navigator';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { openLinkByType } from '../../../state/links/openLink';
import { AppText } from '../../../widgets/AppText';
import { ConfirmDialog } from '../../../widgets/dialogs/ConfirmDialog';
import { AppImage } from '../../../widgets/image/AppImage';
import { showDialogOverlay } from '../../../widgets/overlay/dialogOverlay';
import { showToast } from '../../../widgets/overlay/toast';
import {
  hexRN,
  mainTextColor,
  primaryColor,
  secondaryTextColor,
  surfaceColor,
  themeColor,
  toRN,
} from '../../../widgets/theme/colors';
import { mallTileWidth } from '../hub/remainingTime';
import { shopPalette } from '../palette';
import type { GoodsItem, PaymentPrice } from '../../../api/records/bag';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

export const mallTexts = {
  unknownPrice: '???',
  or: '或',
  exchanged: '已兑换: ',
  openOutside: '是否打开外部跳转链接？',
  noAddress: '暂无可跳转地址，请稍候重试',
  yes: '是',
  no: '否',
} as const;

export const mallImages = {
  coin: 'assets/images/center/coin.png',
  diamond: 'assets/images/center/diamond.png',
  sellOut: 'assets/images/shop/sellOut.png',
  free: 'assets/images/shop/free.png',
  notFree: 'assets/images/shop/notFree.png',
  externalLink: 'assets/images/shop/external_links.png',
} as const;

/** Sold out: not in stock, or no more offered than already bought. */
export const isSoldOut = (g: GoodsItem): boolean =>
  g.beStock !== true || (g.amount ?? 0) <= (g.buyNum ?? 0);

/** Bought through an outside link. */
export const isExternalGoods = (g: GoodsItem): boolean => Math.trunc(g.buyWay ?? 0) >= 1;

/** Asks before leaving the app; opens the link on "是", or says there is none. */
export function confirmOutsideLink(url: string | null | undefined, testID: string): void {
  // The dialog's callback needs close before showDialogOverlay has returned it. Starting with a
  // function that does nothing keeps an early call harmless, and the callback reads the variable
  // when it runs, so it gets the real one.
  let close: () => void = () => undefined;
  close = showDialogOverlay(
    <ConfirmDialog
      text={mallTexts.openOutside}
      confirmText={mallTexts.yes}
      cancelText={mallTexts.no}
      testID={testID}
      onResult={(confirmed) => {
        // Both answers close the dialog, and closing comes first so that the link or the toast
        // does not appear under it.
        close();
        if (!confirmed) return;
        // Null, undefined and an empty string all count as no address and lead to the toast.
        if (url) void openLinkByType(4, url);
        else showToast(mallTexts.noAddress);
      }}
    />,
  );
}

/**
 * Shows the ways to pay side by side with "或" between them. It asks for type and price only, so
 * the detail page and the grid tile can both pass their payments. Coin 100 and diamond 0, for
 * instance, read as coin icon, 100, 或, diamond icon, ???.
 */
export const GoodsPriceLine = observer(function GoodsPriceLine({
  payments,
  testID = 'priceLine',
}: {
  payments: readonly Pick<PaymentPrice, 'type' | 'price'>[] | null | undefined;
  testID?: string;
}) {
  // No payments at all, whether null, undefined or an empty list, give a single ??? in the coin
  // colour instead of an empty row.
  if (!payments || payments.length === 0) {
    return (
      <AppText style={[styles.boldPrice, { color: hexRN(shopPalette.coinPrice) }]} testID={testID}>
        {mallTexts.unknownPrice}
      </AppText>
    );
  }
  return (
    <View style={styles.priceRow} testID={testID}>
      {payments.map((p, i) => {
        // Type 1 gets the coin and type 2 the diamond. Any other type has no icon, yet its price
        // takes the diamond colour, because the colour choice tests for type 1 alone.
        const icon = p.type === 1 ? mallImages.coin : p.type === 2 ? mallImages.diamond : null;
        const color = p.type === 1 ? shopPalette.coinPrice : shopPalette.diamondPrice;
        // Only a price above 0 is shown as a number: 12 gives "12", while null, 0 and negative
        // values give ???.
        const price = p.price !== null && p.price > 0 ? String(p.price) : mallTexts.unknownPrice;
        return (
          <Fragment key={i}>
            {icon ? (
              <AppImage
                source={icon}
                width={sw(13.5)}
                height={sw(13.5)}
                fit="contain"
                style={{ marginRight: sw(spacing.x2s) }}
                testID={`${testID}.icon.${i}`}
              />
            ) : null}
            <AppText style={{ color: hexRN(color) }} testID={`${testID}.price.${i}`}>
              {price}
            </AppText>
            {i < payments.length - 1 ? (
              <AppText style={[styles.or, { color: toRN(mainTextColor()) }]}>
                {mallTexts.or}
              </AppText>
            ) : null}
          </Fragment>
        );
      })}
    </View>
  );
});

/**
 * A label box with an optional badge on its top right corner. It holds no selection of its own:
 * selected comes from the parent and switches between a filled box without a border and a bordered
 * box without a fill.
 */
export const OfferChip = observer(function OfferChip({
  label,
  badge,
  selected,
  testID = 'offerChip',
}: {
  label: string;
  /**
   * Null, undefined and an empty string all leave the badge out.
   */
  badge?: string | null;
  selected: boolean;
  testID?: string;
}) {
  return (
    <View
      style={[
        styles.chip,
        selected
          ? { backgroundColor: toRN(primaryColor()) }
          : {
              borderWidth: 1,
              borderColor: toRN(themeColor('shopOfferBorder')),
            },
      ]}
      testID={testID}
    >
      <AppText
        numberOfLines={1}
        style={[
          styles.chipLabel,
          { color: selected ? hexRN(shopPalette.badgeText) : toRN(secondaryTextColor()) },
        ]}
      >
        {label}
      </AppText>
      {badge ? (
        <View style={styles.offerBadge} testID={`${testID}.badge`}>
          <AppText numberOfLines={1} style={styles.offerBadgeText}>
            {badge}
          </AppText>
        </View>
      ) : null}
    </View>
  );
});

/**
 * One item of the grid, in two forms. Goods bought outside show a link mark and neither price nor
 * exchanged count; the others show the price line, the free mark and how many were exchanged.
 */
const MallGoodsTile = observer(function MallGoodsTile({
  goods,
  width,
  testID,
}: {
  goods: GoodsItem;
  width: number;
  testID: string;
}) {
  // This one flag decides the tap target as well as the price and the marks, so the two forms
  // cannot mix.
  const external = isExternalGoods(goods);
  const open = () => {
    // Outside goods ask before anything opens; the others push the detail route with the item's id
    // as productId.
    if (external) confirmOutsideLink(goods.buyWayUrl, `${testID}.confirm`);
    else void push('/goodDetail', { productId: goods.id });
  };
  // The cover is a square of the tile's width, and the name has a fixed height with at most two
  // lines, so tiles keep the same height whatever the length of the name. A sold-out tile is
  // covered but can still be tapped. By isSoldOut, amount 5 with 5 bought is sold out, and a
  // missing amount counts as 0, so it is sold out too.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={goods.name ?? ''}
      onPress={open}
      style={[
        styles.tile,
        {
          width,
          backgroundColor: toRN(surfaceColor()),
          shadowColor: toRN(themeColor('shopTileShadow')),
        },
      ]}
      testID={testID}
    >
      <View style={{ width, height: width }}>
        <AppImage source={goods.cover ?? ''} width={width} height={width} fit="cover" />
        {isSoldOut(goods) ? (
          <View style={[StyleSheet.absoluteFill, styles.soldOut]} testID={`${testID}.soldOut`}>
            <AppImage source={mallImages.sellOut} width={width / 2} height={width / 2} />
          </View>
        ) : null}
      </View>
      <View style={{ height: sh(10) }} />
      <View style={styles.tileText}>
        <View style={{ height: sh(40) }}>
          <AppText numberOfLines={2} style={[styles.tileName, { color: toRN(mainTextColor()) }]}>
            {goods.name ?? ''}
          </AppText>
        </View>
        <View style={{ height: sh(5) }} />
        {external ? null : <GoodsPriceLine payments={goods.payments} testID={`${testID}.price`} />}
      </View>
      <View style={{ height: sh(20) }} />
      {external ? (
        <View style={styles.linkMark} testID={`${testID}.link`}>
          <AppImage source={mallImages.externalLink} width={sw(10)} height={sw(10)} fit="contain" />
        </View>
      ) : (
        <>
          <AppImage
            source={goods.beFree === 1 ? mallImages.free : mallImages.notFree}
            width={sw(87)}
            height={sw(23)}
            style={styles.freeMark}
            testID={`${testID}.${goods.beFree === 1 ? 'free' : 'notFree'}`}
          />
          <View style={styles.exchangedPill} testID={`${testID}.exchanged`}>
            <AppText
              style={styles.exchangedText}
            >{`${mallTexts.exchanged}${goods.buyNum ?? 0}`}</AppText>
          </View>
        </>
      )}
    </Pressable>
  );
});

/** Two tiles a row, at most 150 wide; the free space of a row goes between them. */
export const MallGoodsGrid = observer(function MallGoodsGrid({
  goods,
  testID = 'mallGrid',
}: {
  goods: readonly GoodsItem[];
  testID?: string;
}) {
  // Zero means not measured yet. Tiles are drawn only after the first layout, as their size
  // depends on it.
  const [width, setWidth] = useState(0);
  // The measured width is in points and mallTileWidth works in design units, so the width is
  // divided by the size of one unit and the result scaled back. Where sw scales by 1.1, a width of
  // 412.5 goes in as 375, and a result of 150 becomes a tile of 165 points.
  const tile = sw(mallTileWidth(width / sw(1)));
  // The key falls back to the position for goods without an id. For five goods the third row holds
  // the fifth tile and an empty view of the same width beside it.
  return (
    <ScrollView
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      contentContainerStyle={styles.grid}
      testID={testID}
    >
      {width > 0
        ? goods.map((g, i) => (
            <View key={g.id ?? i} style={{ width: tile }}>
              <MallGoodsTile goods={g} width={tile} testID={`${testID}.tile.${i}`} />
            </View>
          ))
        : null}
      {/* An odd last tile stays at the left edge. */}
      {goods.length % 2 === 1 ? <View style={{ width: tile }} /> : null}
    </ScrollView>
  );
});

/**
 * Some of these depend on each other. The chip keeps its overflow visible because offerBadge hangs
 * outside its corner, and the badge's radius of 8.5 is half its height of 17, which makes round
 * ends. The tile hides its overflow so that the cover and the corner marks follow its rounded
 * corners. In the grid only rowGap is set, since space-between makes the gap between the columns.
 * Elevation gives the shadow on Android, where shadowOpacity, shadowRadius and shadowOffset are
 * not used.
 */
const styles = StyleSheet.create({
  boldPrice: { fontFamily: 'BoldFont', fontSize: sp(fontSizes.m) },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  or: { fontSize: sp(fontSizes.s), marginHorizontal: sw(spacing.x2s) },
  chip: {
    width: sw(100),
    height: sw(39),
    borderRadius: sr(radii.xs),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  chipLabel: { fontSize: sp(fontSizes.xl) },
  offerBadge: {
    position: 'absolute',
    top: -sw(7),
    right: -sw(7),
    height: sw(17),
    paddingHorizontal: sw(7),
    borderRadius: sw(8.5),
    backgroundColor: hexRN(shopPalette.offerBadge),
    justifyContent: 'center',
  },
  offerBadgeText: { color: hexRN(shopPalette.badgeText), fontSize: sp(fontSizes.xs) },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: sw(22),
    paddingVertical: sh(spacing.m),
    rowGap: sh(spacing.x3l),
  },
  tile: {
    borderRadius: sr(radii.m),
    overflow: 'hidden',
    shadowOpacity: 1,
    shadowRadius: sr(6),
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  soldOut: {
    backgroundColor: hexRN(shopPalette.soldOutCover),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { paddingHorizontal: sw(spacing.m) },
  tileName: { fontFamily: 'BoldFont', fontSize: sp(fontSizes.m) },
  freeMark: { position: 'absolute', left: 0, top: 0 },
  exchangedPill: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    height: sh(18),
    paddingHorizontal: sw(7),
    borderTopLeftRadius: sr(radii.l),
    backgroundColor: hexRN(shopPalette.exchangedPill),
    justifyContent: 'center',
  },
  exchangedText: { color: hexRN(shopPalette.exchangedText), fontSize: sp(8) },
  linkMark: {
    position: 'absolute',
    right: 0,
    top: 0,
    padding: sw(spacing.x2s),
    borderBottomLeftRadius: sr(radii.l),
    backgroundColor: hexRN(shopPalette.linkMarkBox),
  },
});
