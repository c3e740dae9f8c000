/** One tab's list of "/giftRecord": gifts received (type 1) or sent (type 2), twenty at a time. */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { sh, sp, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { AppImage } from '../../../widgets/image/AppImage';
import {
  hexToColor,
  hintTextColor,
  mainTextColor,
  primaryColor,
  secondaryTextColor,
  toRN,
  withOpacity,
} from '../../../widgets/theme/colors';
import type { GiftRecordController, GiftRecordType } from '../GiftRecordController';
import { ledgerDateText } from './ledgerText';
import { DividerLine, ledgerImages, LedgerList } from './ledgerViews';
import { ledgerPalette } from './palette';
import type { GiftRecord } from '../records/ledgerRecords';
import { fontSizes, spacing } from '../../../widgets/theme/tokens';

/** The gift line's three parts: who gave, the gift's name, the count ("送给你", "礼物", "x1"). */
export function giftLineParts(record: GiftRecord, type: GiftRecordType) {
  // Type 1 picks "送给你" and the other type "送给Ta". The fallbacks replace only null or undefined:
  // type 2 with no name and a giftNum of 3 gives "送给Ta", "礼物", "x3", while a giftNum of 0 stays
  // "x0".
  return {
    lead: type === 1 ? '送给你' : '送给Ta',
    name: record.giftName ?? '礼物',
    count: `x${record.giftNum ?? 1}`,
  };
}

export const GiftRecordRow = observer(function GiftRecordRow({
  record,
  type,
  index,
}: {
  record: GiftRecord;
  type: GiftRecordType;
  index: number;
}) {
  // The type is part of the ID because both tabs' lists can be mounted together: their first rows
  // are "giftRecord.1.row0" and "giftRecord.2.row0".
  const testID = `giftRecord.${type}.row${index}`;
  const line = giftLineParts(record, type);
  // The gift line is nested text, so only the name takes the primary colour while the whole still
  // wraps as one sentence. The brackets are written as string expressions because JSX drops spaces
  // at line ends. A missing username becomes one space, which keeps the height of its line.
  return (
    <View style={styles.row} testID={testID}>
      <View
        style={[
          styles.ring,
          { borderColor: toRN(withOpacity(hexToColor(ledgerPalette.avatarRing), 0.3)) },
        ]}
      >
        <AppImage source={record.avatar ?? ''} width={sw(44)} height={sw(44)} shape="circle" />
      </View>
      <View style={styles.column}>
        <AppText style={[styles.name, { color: toRN(mainTextColor()) }]} numberOfLines={2}>
          {record.username ?? ' '}
        </AppText>
        <AppText
          style={[styles.small, { color: toRN(secondaryTextColor()) }]}
          testID={`${testID}.gift`}
        >
          {line.lead}
          {' ['}
          <AppText style={{ color: toRN(primaryColor()) }}>{line.name}</AppText>
          {'] '}
          {line.count}
        </AppText>
        <AppText style={[styles.small, { color: toRN(hintTextColor()) }]}>
          {ledgerDateText(record.time)}
        </AppText>
      </View>
      <AppImage
        source={type === 1 ? ledgerImages.giftReceived : ledgerImages.giftSent}
        width={sw(20)}
        height={sw(20)}
        fit="contain"
      />
      <AppImage source={record.giftIcon ?? ''} width={sw(44)} height={sw(44)} fit="contain" />
    </View>
  );
});

/** Loads its first page when first built; the pager keeps it, rows and place, while hidden. */
export const GiftRecordList = observer(function GiftRecordList({
  controller,
  type,
}: {
  controller: GiftRecordController;
  type: GiftRecordType;
}) {
  // Runs after the first mount and again only if the controller or the type changes, so redrawing
  // a list that stays mounted does not start it over. The arrow returns the call's result to
  // React, which accepts only nothing or a cleanup function there.
  useEffect(() => controller.startGiftRecordList(type), [controller, type]);
  // The list, the loader, the retry and the test ID must all be given the same type; mixing them
  // would show one tab's rows while loading the other's.
  return (
    <LedgerList
      state={controller.listOf(type)}
      renderRow={(record, i) => <GiftRecordRow record={record} type={type} index={i} />}
      onLoad={() => controller.loadGiftRecordPage(type)}
      onRetry={() => controller.retryGiftRecordList(type)}
      separator={() => <DividerLine />}
      testID={`giftRecord.list.${type}`}
    />
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.x3l),
    paddingVertical: sh(spacing.l),
  },
  ring: { borderWidth: 1, borderRadius: sw(23), padding: 0.5 },
  column: { flex: 1, marginHorizontal: sw(spacing.m) },
  name: { fontSize: sp(fontSizes.l) },
  small: { fontSize: sp(fontSizes.s), marginTop: sh(spacing.x3s) },
});
