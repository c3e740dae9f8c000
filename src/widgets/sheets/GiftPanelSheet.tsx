/** The dark sheet that holds the gift panel of the rooms and profiles: its gift pages above its bar. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { sh, sr } from '../../platform/screen';
import { hexRN } from '../theme/colors';
import { widgetColors } from '../theme/widgetColors';
import { radii } from '../theme/tokens';

export interface GiftPanelSheetProps {
  /** The gift pages of the panel. */
  pages: ReactNode;
  /** The panel's `GiftPanelBar`. */
  bar: ReactNode;
  testID?: string;
}

export function GiftPanelSheet({ pages, bar, testID = 'giftPanelSheet' }: GiftPanelSheetProps) {
  return (
    <View style={styles.sheet} testID={testID}>
      <View style={styles.pages}>{pages}</View>
      {bar}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    height: sh(377),
    paddingHorizontal: sh(7),
    backgroundColor: hexRN(widgetColors.giftSheetFill),
    borderTopLeftRadius: sr(radii.l),
    borderTopRightRadius: sr(radii.l),
    alignItems: 'stretch',
  },
  pages: { flex: 1 },
});
