/**
 * The bottom bar of the gift panel: the diamond balance, the recharge button
 * and the panel's own send button. The panel hands itself in; the bar redraws
 * the balance whenever it changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sh, sp, sr } from '../../platform/screen';
import { AppText } from '../AppText';
import { AppImage } from '../image/AppImage';
import { hexRN, hexToColor, toRN, withOpacity } from '../theme/colors';
import { widgetColors } from '../theme/widgetColors';
import { fontSizes, spacing } from '../theme/tokens';

export const diamondPicture = 'assets/images/center/diamond.png';
export const payButtonPicture = 'assets/images/base/payButton.png';

/** What the bar reads of the gift panel's controller. */
export interface GiftPanelBalance {
  /** Observable; null before the first load. */
  readonly diamondBalance: number | null;
  /**
   * The bar calls this as a method of the panel, so an implementation may rely on `this` without
   * binding it.
   */
  recharge(): void;
}

/**
 * The balance is read from the panel during this render, which is what subscribes the observer to
 * it. Were the parent to read the number and pass it in, the parent would have to redraw instead.
 * A null balance is shown as 0, so "not loaded yet" and "no diamonds" look the same.
 */
export const GiftPanelBar = observer(function GiftPanelBar(props: {
  panel: GiftPanelBalance;
  /**
   * Placed at the right end unchanged; the bar adds no handler or state of its own to it.
   */
  sendButton: ReactNode;
  testID?: string;
}) {
  const testID = props.testID ?? 'giftPanelBar';
  // The top edge is left out, so only the sides and the bottom get safe-area padding and no gap
  // opens above the bar.
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} testID={testID}>
      <View style={styles.bar}>
        <View style={styles.left}>
          <View style={styles.pill}>
            <AppImage source={diamondPicture} width={sh(19)} height={sh(14.5)} fit="fill" />
            <AppText style={styles.balance} testID={`${testID}.balance`}>
              {String(props.panel.diamondBalance ?? 0)}
            </AppText>
          </View>
          <Pressable
            onPress={() => props.panel.recharge()}
            testID={`${testID}.recharge`}
            accessibilityRole="button"
            accessibilityLabel="充值"
          >
            <AppImage source={payButtonPicture} width={sh(62)} height={sh(33)} fit="fill" />
          </Pressable>
        </View>
        {props.sendButton}
      </View>
    </SafeAreaView>
  );
});

/**
 * These values, the translucent pill colour included, are worked out once when the module loads
 * and do not follow later changes. The pill has a minimum width rather than a fixed one, so a long
 * balance widens it.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: sh(spacing.l),
    paddingBottom: sh(spacing.s),
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  pill: {
    minWidth: sh(77.5),
    height: sh(31.5),
    paddingLeft: sh(spacing.l),
    paddingRight: sh(spacing.x4l),
    marginRight: sh(spacing.x3s),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    borderRadius: sr(75),
    backgroundColor: toRN(withOpacity(hexToColor(widgetColors.balancePill), 0.27)),
  },
  balance: { marginLeft: sh(5.5), fontSize: sp(fontSizes.m), color: hexRN(widgetColors.white) },
});
