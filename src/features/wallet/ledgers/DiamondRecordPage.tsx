/** "/diamondRecord" ("钻石记录"): the diamond balance with its recharge button over every change. */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { bindWithArgs } from '../../../platform/bindings';
import { useController } from '../../../platform/routeScope';
import { sh, sp, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { EntryRow } from '../../../widgets/blocks/EntryRow';
import { AppImage } from '../../../widgets/image/AppImage';
import { hintTextColor, mainTextColor, surfaceColor, toRN } from '../../../widgets/theme/colors';
import { createDiamondRecordController, DiamondRecordController } from '../DiamondRecordController';
import { readRechargeArgs } from '../records/walletRouteArgs';
import { changeText, ledgerDateText } from './ledgerText';
import { BalanceHeader, DividerLine, ledgerImages, LedgerList, rowLineColor } from './ledgerViews';
import type { BalanceRecord } from '../records/ledgerRecords';
import { fontSizes, spacing } from '../../../widgets/theme/tokens';

/**
 * Shows the diamond balance and its paged changes, both held by a DiamondRecordController that is
 * built from the parsed route arguments. The page looks the controller up and hands it to the
 * view, which reads the balance and the list while rendering and sends the recharge button and the
 * loading of further pages back to it. Nothing on this side keeps a copy of that data, so a change
 * to it belongs in the controller.
 */
export const diamondRecordBindings = [
  bindWithArgs(DiamondRecordController, readRechargeArgs, createDiamondRecordController),
];

/**
 * A null remark is passed on as undefined, the same as giving EntryRow no title, while an empty
 * remark stays an empty text. The amount sits in the right-hand slot with its icon, and the arrow
 * is turned off because the row has no press action.
 */
export const DiamondRecordRow = observer(function DiamondRecordRow({
  record,
  index,
}: {
  record: BalanceRecord;
  index: number;
}) {
  const testID = `diamondRecord.row${index}`;
  return (
    <EntryRow
      title={record.remark ?? undefined}
      titleStyle={{ color: toRN(mainTextColor()), fontSize: sp(fontSizes.l) }}
      subtitle={ledgerDateText(record.createdTime)}
      subtitleStyle={{
        color: toRN(hintTextColor()),
        fontSize: sp(fontSizes.s),
        marginTop: sh(spacing.xs),
      }}
      showArrow={false}
      right={
        <View style={styles.change}>
          <AppImage source={ledgerImages.diamond} width={sw(16)} height={sw(16)} fit="contain" />
          <AppText
            style={[styles.changeText, { color: toRN(mainTextColor()) }]}
            testID={`${testID}.change`}
          >
            {changeText(record.num)}
          </AppText>
        </View>
      }
      padding={{ paddingHorizontal: sw(spacing.x3l), paddingVertical: sh(spacing.l) }}
      testID={testID}
    />
  );
});

export const DiamondRecordView = observer(function DiamondRecordView({
  controller,
}: {
  controller: DiamondRecordController;
}) {
  // s is only a shorthand for the state object; balance itself is read inside this render, where
  // observer can track it. Reading it outside the render would leave the header without updates.
  const s = controller.state;
  return (
    <View style={[styles.page, { backgroundColor: toRN(surfaceColor()) }]} testID="diamondRecord">
      <CommonAppBar title="钻石记录" testID="diamondRecord.appBar" />
      <BalanceHeader
        icon={ledgerImages.diamond}
        value={String(s.balance)}
        note="通过任务大厅、节日活动、充值等获取"
        buttonText="充值"
        onButton={() => void controller.goRechargeFromDiamondRecord()}
        testID="diamondRecord.header"
      />
      <LedgerList
        state={controller.list}
        renderRow={(record, i) => <DiamondRecordRow record={record} index={i} />}
        onLoad={() => controller.loadDiamondHistoryPage()}
        separator={() => <DividerLine color={rowLineColor()} />}
        testID="diamondRecord.list"
      />
    </View>
  );
});

/**
 * The lookup is kept apart from the view, so DiamondRecordView can be rendered with whatever
 * controller it is handed.
 */
export function DiamondRecordPage() {
  return <DiamondRecordView controller={useController(DiamondRecordController)} />;
}

/**
 * These sizes are worked out once, when the module loads. Theme colours are therefore set inline
 * in the components, where they are read again on each render; a colour placed here would keep its
 * first value.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  change: { flexDirection: 'row', alignItems: 'center' },
  changeText: { fontSize: sp(fontSizes.l), marginLeft: sw(spacing.x3s) },
});
