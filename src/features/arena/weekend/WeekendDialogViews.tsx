/** The weekend notices on the overlay, with the live count of the office item. */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { sh, sp } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { showDialogOverlay } from '../../../widgets/overlay/dialogOverlay';
import { hexRN, primaryColor, toRN } from '../../../widgets/theme/colors';
import { ArenaNoticeDialog } from '../../gameKit';
import { arenaPalette } from '../palette';
import type { OfficeItemHolder } from './officeItem';
import { remainingLabel } from './officeItem';
import { resetOfferButton, type WeekendDialogs, type WeekendNotice } from './weekendDialogs';
import { fontSizes, spacing } from '../../../widgets/theme/tokens';

const Remaining = observer(function Remaining({
  holder,
  testID,
}: {
  holder: OfficeItemHolder;
  testID: string;
}) {
  return (
    <View style={styles.remaining} testID={testID}>
      <AppText style={styles.remainingLabel}>{remainingLabel(holder)}</AppText>
      <AppText
        style={[styles.remainingCount, { color: toRN(primaryColor()) }]}
        testID={`${testID}.count`}
      >
        {String(holder.count)}
      </AppText>
    </View>
  );
});

const WeekendNoticeView = observer(function WeekendNoticeView({
  notice,
}: {
  notice: WeekendNotice;
}) {
  const holder = notice.remaining;
  // The button follows the count, so an item bought on the bag page turns "去兑换" back.
  const buttonText = holder ? resetOfferButton(holder.count) : notice.buttonText;
  return (
    <ArenaNoticeDialog
      item={holder ? holder.item : notice.item}
      text={notice.text}
      extraText={notice.extraText}
      extraView={
        holder ? <Remaining holder={holder} testID={`${notice.testID}.remaining`} /> : undefined
      }
      buttonText={buttonText}
      showAdButton={notice.showAdButton}
      onResult={notice.onResult}
      testID={notice.testID}
    />
  );
});

export const weekendDialogs: WeekendDialogs = {
  // A reset offer closes on a backdrop tap or back, so a player who keeps the answer can leave it.
  showNotice: (notice) =>
    showDialogOverlay(
      <WeekendNoticeView notice={notice} />,
      notice.remaining
        ? { closeOnBackdropTap: true, back: 'close', testID: `${notice.testID}Overlay` }
        : {},
    ),
};

const styles = StyleSheet.create({
  remaining: { flexDirection: 'row', alignItems: 'center', marginTop: sh(spacing.m) },
  remainingLabel: { color: hexRN(arenaPalette.inkText), fontSize: sp(fontSizes.l) },
  remainingCount: { fontSize: sp(fontSizes.l), fontWeight: '700' },
});
