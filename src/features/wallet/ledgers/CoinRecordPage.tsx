/** "/coinRecord" ("金币记录"): the coin count the opener passed, a link to the bag, every change. */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { bindWithArgs } from '../../../platform/bindings';
import { push } from '../../../platform/navigator';
import { useController } from '../../../platform/routeScope';
import { sw } from '../../../platform/screen';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { surfaceColor, toRN } from '../../../widgets/theme/colors';
import {
  CoinRecordController,
  createCoinRecordController,
  readCoinRecordArgs,
} from './CoinRecordController';
import { changeText } from './ledgerText';
import {
  BalanceHeader,
  bottomBorder,
  headerLineColor,
  LedgerChangeRow,
  ledgerImages,
  LedgerList,
} from './ledgerViews';
import type { CoinRecord } from '../records/ledgerRecords';

/**
 * Turns the route's arguments into a screen showing a coin count over a paged ledger.
 * readCoinRecordArgs reduces the arguments to an integer, the controller copies it into its state
 * on start and asks for the first page, and the observer view draws both from there. The count is
 * never fetched here, so loading more pages leaves the header as it was: opened with "120", it
 * stays at 120.
 */
export const coinRecordBindings = [
  bindWithArgs(CoinRecordController, readCoinRecordArgs, createCoinRecordController),
];

/**
 * Null fields still give a full row: source and time become empty text, and a missing nowNum reads
 * "侦探币：0". The row draws its own line through bottomBorder, which is why the list below is given
 * no separator.
 */
export const CoinRecordRow = observer(function CoinRecordRow({
  record,
  index,
}: {
  record: CoinRecord;
  index: number;
}) {
  const testID = `coinRecord.row${index}`;
  return (
    <LedgerChangeRow
      source={record.source ?? ''}
      icon={{ source: ledgerImages.coin, size: sw(16) }}
      change={changeText(record.changeNum)}
      time={record.createdTime ?? ''}
      note={`侦探币：${record.nowNum ?? 0}`}
      noteTestID={`${testID}.now`}
      style={bottomBorder(headerLineColor(), 2)}
      testID={testID}
    />
  );
});

export const CoinRecordView = observer(function CoinRecordView({
  controller,
}: {
  controller: CoinRecordController;
}) {
  // onLoad is wrapped in an arrow because loadCoinHistoryPage reads this.list and would lose its
  // receiver if passed bare.
  return (
    <View style={[styles.page, { backgroundColor: toRN(surfaceColor()) }]} testID="coinRecord">
      <CommonAppBar title="金币记录" testID="coinRecord.appBar" />
      <BalanceHeader
        icon={ledgerImages.coinMore}
        value={String(controller.state.coin)}
        note="通过每日签到、任务大厅、案件任务来获取"
        buttonText="金币商店"
        onButton={() => void push('/bag')}
        testID="coinRecord.header"
      />
      <LedgerList
        state={controller.list}
        renderRow={(record, i) => <CoinRecordRow record={record} index={i} />}
        onLoad={() => controller.loadCoinHistoryPage()}
        testID="coinRecord.list"
      />
    </View>
  );
});

export function CoinRecordPage() {
  return <CoinRecordView controller={useController(CoinRecordController)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
