/** The bag's item tabs: a grid of item cards, each with its count, time left and VIP level. */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { VirtualItem } from '../../../api/records/virtualItem';
import { screenFactors, sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { VipBadge } from '../../../widgets/badges/VipBadge';
import { AppImage } from '../../../widgets/image/AppImage';
import { imageHost } from '../../../widgets/image/materialAddress';
import {
  hexRN,
  isDarkMode,
  mainTextColor,
  primaryColor,
  toRN,
} from '../../../widgets/theme/colors';
import { itemLargeImageUrl } from '../../../state/bagItem';
import { shopPalette } from '../palette';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';
import { bagTexts, type BagController } from './BagController';
import { itemGridMetrics, remainingTimeText } from './remainingTime';

const remainingImage = 'assets/images/center/remaining_time.png';

/** The card's backdrop picture of an item, darker in dark mode; empty without an id. */
export function itemBackgroundUrl(virtualId: number | null, dark: boolean): string {
  // Only null means no picture; an id of 0 would still build an address.
  if (virtualId === null) return '';
  // Id 720897 gives a path ending in /t/v/720897_bg.webp, or /t/v/720897_bg_dark.webp in dark
  // mode.
  return `${imageHost()}/t/v/${virtualId}_bg${dark ? '_dark' : ''}.webp`;
}

/**
 * Draws the time left until expiredTime, or nothing at all when remainingTimeText returns null. It
 * is an observer of its own and takes the controller instead of a finished text, so that a clock
 * tick redraws this chip without the whole card.
 */
export const RemainingTimeChip = observer(function RemainingTimeChip({
  c,
  expiredTime,
  testID,
}: {
  c: BagController;
  expiredTime: string;
  testID: string;
}) {
  // The clock has to be read during this render: that read is what subscribes the chip to later
  // ticks.
  const text = remainingTimeText(expiredTime, c.state.clock);
  if (text === null) return null;
  return (
    <View style={styles.remaining} testID={testID}>
      <AppImage source={remainingImage} width={sw(8)} height={sw(8)} />
      <View style={{ width: sw(3) }} />
      <AppText numberOfLines={1} style={styles.badgeText}>
        {text}
      </AppText>
    </View>
  );
});

/**
 * One tappable card: a clipped picture box with its badges, then a flexible gap that pushes the
 * name to the bottom. The worn ribbon and the count badge exclude each other, so a worn item shows
 * no count even when num is 2. The time chip needs a non-empty expiredTime, and the VIP badge a
 * level above 0. Taps go to the controller, which decides what happens with the item.
 */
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
  // A missing count is treated as 0, which the badge shows as the not-owned text; a count of 2
  // shows as x2.
  const count = item.num ?? 0;
  const worn = item.used ?? false;
  // An empty address means no picture, and then only the backdrop is drawn.
  const picture = itemLargeImageUrl(item.virtualId);
  // The picture box takes 108 parts of 129 of the card's height and the name gets the rest: a card
  // 258 high has a box of 216 and leaves 42.
  const boxHeight = (height * 108) / 129;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => c.onBagItemTap(item)}
      style={{ width, height }}
      testID={testID}
    >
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

/**
 * Lays out the items of the group at this index. The first render has no cards, because the card
 * size depends on the measured width; onLayout stores that width and the next render draws them.
 * Cards are keyed by item id, falling back to the position for items without one.
 */
export const BagItemGrid = observer(function BagItemGrid({
  c,
  index,
}: {
  c: BagController;
  index: number;
}) {
  // Zero stands for not measured yet. Later layout events update it, so the cards are resized when
  // the scroll view's width changes.
  const [width, setWidth] = useState(0);
  // An index without a group, or a group without items, gives an empty grid instead of an error.
  const items = c.state.groups[index]?.items ?? [];
  const m = itemGridMetrics(width, screenFactors().height);
  return (
    <ScrollView
      onLayout={(e) => setWidth(Math.floor(e.nativeEvent.layout.width))}
      contentContainerStyle={[
        styles.itemGrid,
        { columnGap: m.columnGap, rowGap: sh(26), paddingHorizontal: sh(spacing.x5l) },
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

/**
 * These values are computed once, when the module loads, so colours that follow the theme are set
 * inline in the components. The ribbon is a strip turned by 45 degrees that sticks out past the
 * left edge, and the picture box's hidden overflow cuts it off at the corner. The count badge's
 * radius of 6.5 is half its height of 13, which gives it round ends.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  itemGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  pictureBox: {
    borderRadius: sr(radii.xs),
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
    paddingHorizontal: sw(spacing.x2s),
    justifyContent: 'center',
  },
  badgeText: { color: hexRN(shopPalette.badgeText), fontSize: sp(fontSizes.x3s) },
  remainingPlace: { position: 'absolute', right: sw(4), bottom: sw(4) },
  remaining: {
    height: sw(13.5),
    paddingHorizontal: sw(spacing.x2s),
    borderRadius: sr(1.5),
    backgroundColor: hexRN(shopPalette.remainingChip),
    flexDirection: 'row',
    alignItems: 'center',
  },
  vipPlace: { position: 'absolute', right: sw(5), top: sw(5) },
  itemName: { fontSize: sp(fontSizes.s), textAlign: 'center' },
});
