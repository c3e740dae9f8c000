/** "/pointRecord" ("积分明细"): the season points earned, which decide the season's rank. */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { bind } from '../../../platform/bindings';
import { useController } from '../../../platform/routeScope';
import { sh, sp, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import {
  hexRN,
  mainTextColor,
  secondaryTextColor,
  surfaceColor,
  themeColor,
  toRN,
} from '../../../widgets/theme/colors';
import { ledgerDateText } from './ledgerText';
import { bottomBorder, LedgerList } from './ledgerViews';
import { ledgerPalette } from './palette';
import { createPointRecordController, PointRecordController } from './PointRecordController';
import type { PointRecord } from '../records/ledgerRecords';
import { fontSizes, spacing } from '../../../widgets/theme/tokens';

/**
 * The class given to bind is the one PointRecordPage asks useController for, so the two must
 * change together. The factory is passed uncalled, which leaves creating the controller to the
 * binding and not to the loading of this module.
 */
export const pointRecordBindings = [bind(PointRecordController, createPointRecordController)];

export const pointRecordNote = '积分值决定赛季排名，排名越高可以领取更多丰厚奖励';

/**
 * The left block has flex 1 and takes the spare width, so a long msg wraps there while the points
 * stay at the right edge. The point is text shown as it was sent, with no sign added: "+12" reads
 * "+12 积分值". A null or absent point reads "0 积分值", and a null msg leaves an empty line above the
 * date.
 */
export const PointRecordRow = observer(function PointRecordRow({
  record,
  index,
}: {
  record: PointRecord;
  index: number;
}) {
  const testID = `pointRecord.row${index}`;
  return (
    <View style={[styles.row, bottomBorder()]} testID={testID}>
      <View style={styles.left}>
        <AppText style={[styles.main, { color: toRN(mainTextColor()) }]}>
          {record.msg ?? ''}
        </AppText>
        <AppText style={styles.time}>{ledgerDateText(record.addTime)}</AppText>
      </View>
      <AppText
        style={[styles.main, { color: toRN(secondaryTextColor()) }]}
        testID={`${testID}.point`}
      >
        {`${record.point ?? '0'} 积分值`}
      </AppText>
    </View>
  );
});

/**
 * The note band is a sibling of the list and not one of its rows, so it shows with no rows too.
 * The list gets the controller's state and asks for pages through onLoad; the view keeps no paging
 * state of its own.
 */
export const PointRecordView = observer(function PointRecordView({
  controller,
}: {
  controller: PointRecordController;
}) {
  // Theme colours are read here, at each render, because the style sheet below is built once when
  // the module loads and would keep the first colour.
  return (
    <View style={[styles.page, { backgroundColor: toRN(surfaceColor()) }]} testID="pointRecord">
      <CommonAppBar title="积分明细" testID="pointRecord.appBar" />
      <View style={[styles.band, bottomBorder()]}>
        <AppText style={[styles.note, { color: toRN(themeColor('ledgerPointNote')) }]}>
          {pointRecordNote}
        </AppText>
      </View>
      <LedgerList
        state={controller.state}
        renderRow={(record, i) => <PointRecordRow record={record} index={i} />}
        onLoad={() => controller.loadPointRecordPage()}
        testID="pointRecord.list"
      />
    </View>
  );
});

export function PointRecordPage() {
  return <PointRecordView controller={useController(PointRecordController)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  band: { paddingHorizontal: sw(spacing.x3l), paddingVertical: sh(spacing.m) },
  note: { fontSize: sp(fontSizes.s) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.x3l),
    paddingVertical: sh(spacing.l),
  },
  left: { flex: 1, marginRight: sw(spacing.l) },
  main: { fontSize: sp(fontSizes.l) },
  time: {
    marginTop: sh(spacing.xs),
    fontSize: sp(fontSizes.s),
    color: hexRN(ledgerPalette.secondLine),
  },
});
