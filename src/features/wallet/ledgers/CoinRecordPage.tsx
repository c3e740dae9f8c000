/** "/coinRecord" ("金币记录"): the coin count the opener passed, a link to the bag, every change. */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { bindWithArgs } from '../../../platform/bindings';
import { push } from '../../../platform/navigator';
import { useController } from '../../../platform/routeScope';
import { sh, sp, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { AppImage } from '../../../widgets/image/AppImage';
import { hexRN, mainTextColor, surfaceColor, toRN } from '../../../widgets/theme/colors';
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
  ledgerImages,
  LedgerList,
} from './ledgerViews';
import { ledgerPalette } from './palette';
import type { CoinRecord } from '../records/ledgerRecords';
import { fontSizes, spacing } from '../../../widgets/theme/tokens';

export const coinRecordBindings = [
  bindWithArgs(CoinRecordController, readCoinRecordArgs, createCoinRecordController),
];

export const CoinRecordRow = observer(function CoinRecordRow({
  record,
  index,
}: {
  record: CoinRecord;
  index: number;
}) {
  const testID = `coinRecord.row${index}`;
  const second = [styles.small, { color: hexRN(ledgerPalette.secondLine) }];
  return (
    <View style={[styles.row, bottomBorder(headerLineColor(), 2)]} testID={testID}>
      <View style={styles.line}>
        <AppText
          style={[styles.source, { color: toRN(mainTextColor()) }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {record.source ?? ''}
        </AppText>
        <View style={styles.change}>
          <AppImage source={ledgerImages.coin} width={sw(16)} height={sw(16)} fit="contain" />
          <AppText
            style={[styles.source, { color: toRN(mainTextColor()) }]}
            testID={`${testID}.change`}
          >
            {changeText(record.changeNum)}
          </AppText>
        </View>
      </View>
      <View style={[styles.line, styles.gap]}>
        <AppText style={second}>{record.createdTime ?? ''}</AppText>
        <AppText style={second} testID={`${testID}.now`}>{`侦探币：${record.nowNum ?? 0}`}</AppText>
      </View>
    </View>
  );
});

export const CoinRecordView = observer(function CoinRecordView({
  controller,
}: {
  controller: CoinRecordController;
}) {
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
  row: { paddingHorizontal: sw(spacing.x3l), paddingVertical: sh(spacing.l) },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  gap: { marginTop: sh(spacing.xs) },
  source: { fontSize: sp(fontSizes.l), flexShrink: 1 },
  change: { flexDirection: 'row', alignItems: 'center', marginLeft: sw(spacing.l) },
  small: { fontSize: sp(fontSizes.s) },
});
