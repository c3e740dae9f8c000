/**
 * What the checkout and the order detail share: the page under its bar with
 * the scrolling blocks, the notes at their end and the bar at the bottom, the
 * surface block the cards sit on and the look of the rows.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { sh, sp, sr, sw } from '../../../platform/screen';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { mainTextColor, surfaceColor, themeColor, toRN } from '../../../widgets/theme/colors';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';
import { ShopNoteLines } from '../buy/ShopNoteLines';
import type { GoodsTip } from '../records/goods';
import type { OrderCardProps } from './orderViews';

/**
 * `stateView`, where given, stands in for the blocks and the bar (while the
 * page loads or has failed).
 */
export const ShopDetailFrame = observer(function ShopDetailFrame({
  title,
  stateView,
  notes,
  bar,
  children,
  testID,
}: {
  title: string;
  stateView?: ReactNode;
  notes: readonly GoodsTip[];
  bar: ReactNode;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View
      style={[styles.page, { backgroundColor: toRN(themeColor('shopAddressPage')) }]}
      testID={testID}
    >
      <CommonAppBar title={title} testID={`${testID}.appBar`} />
      {stateView ?? (
        <>
          <ScrollView style={styles.page} contentContainerStyle={styles.content}>
            {children}
            <View style={styles.notes}>
              <ShopNoteLines notes={notes} testID={`${testID}.notes`} />
            </View>
          </ScrollView>
          {bar}
        </>
      )}
    </View>
  );
});

/** A rounded surface block of the page. */
export const ShopBlock = observer(function ShopBlock({ children }: { children: ReactNode }) {
  return <View style={[styles.block, { backgroundColor: toRN(surfaceColor()) }]}>{children}</View>;
});

/** The bottom bar's surface row; the page sets its padding. */
export const ShopDetailBar = observer(function ShopDetailBar({
  style,
  children,
  testID,
}: {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={[styles.bar, style, { backgroundColor: toRN(surfaceColor()) }]} testID={testID}>
      {children}
    </View>
  );
});

/** The words of a block's rows, read while drawing: the colour follows the theme. */
export const detailRowText = () => ({ color: toRN(mainTextColor()), fontSize: sp(fontSizes.l) });

/** The look of a block's rows (an `EntryRow`'s title, arrow and padding). */
export const detailRowLook = () => ({
  titleStyle: detailRowText(),
  showArrow: false,
  padding: { paddingHorizontal: sw(spacing.x2l), paddingVertical: sw(spacing.l) },
});

/** What an order card shows of the goods of an order. */
export const orderGoods = (o: OrderCardProps): OrderCardProps => ({
  cover: o.cover,
  name: o.name,
  type: o.type,
  priceType: o.priceType,
  price: o.price,
  num: o.num,
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: sw(spacing.l), gap: sh(spacing.m) },
  block: { borderRadius: sr(radii.m), overflow: 'hidden' },
  notes: { paddingHorizontal: sw(spacing.x3s) },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: sh(56),
  },
});
