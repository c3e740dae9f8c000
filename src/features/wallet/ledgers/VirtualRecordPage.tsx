/** "/virtualRecord" ("道具记录"): the items gained and used, named from the material dictionary. */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { bind } from '../../../platform/bindings';
import { useController } from '../../../platform/routeScope';
import { sh, sp, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { AppImage } from '../../../widgets/image/AppImage';
import { hexRN, mainTextColor, surfaceColor, toRN } from '../../../widgets/theme/colors';
import { ledgerDateText } from './ledgerText';
import { DividerLine, LedgerList, rowLineColor } from './ledgerViews';
import { ledgerPalette } from './palette';
import type { ItemRecord } from '../records/ledgerRecords';
import {
  createVirtualRecordController,
  VirtualRecordController,
  type MaterialLookup,
} from './VirtualRecordController';
import { fontSizes, spacing } from '../../../widgets/theme/tokens';

/** The route wires in the bag's material lookup. */
export const virtualRecordBindings = (lookup: MaterialLookup) => [
  bind(VirtualRecordController, () => createVirtualRecordController(lookup)),
];

/** "+3" for a gain (action 1), "-3" for anything else; an absent count is 0. */
export const itemChangeText = (record: ItemRecord): string =>
  `${record.action === 1 ? '+' : '-'}${record.num ?? 0}`;

export const ItemRecordRow = observer(function ItemRecordRow({
  record,
  index,
}: {
  record: ItemRecord;
  index: number;
}) {
  const testID = `virtualRecord.row${index}`;
  const second = [styles.small, { color: hexRN(ledgerPalette.secondLine) }];
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.line}>
        <AppText
          style={[styles.source, { color: toRN(mainTextColor()) }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {record.source ?? ''}
        </AppText>
        <View style={styles.change}>
          {record.icon ? (
            <View testID={`${testID}.icon`}>
              <AppImage source={record.icon} width={sw(18)} height={sw(18)} fit="contain" />
            </View>
          ) : null}
          <AppText
            style={[styles.source, { color: toRN(mainTextColor()) }]}
            testID={`${testID}.change`}
          >
            {itemChangeText(record)}
          </AppText>
        </View>
      </View>
      <View style={[styles.line, styles.gap]}>
        <AppText style={second}>{ledgerDateText(record.createdTime)}</AppText>
        <AppText style={second} testID={`${testID}.name`}>
          {record.name ?? ''}
        </AppText>
      </View>
    </View>
  );
});

export const VirtualRecordView = observer(function VirtualRecordView({
  controller,
}: {
  controller: VirtualRecordController;
}) {
  return (
    <View style={[styles.page, { backgroundColor: toRN(surfaceColor()) }]} testID="virtualRecord">
      <CommonAppBar title="道具记录" testID="virtualRecord.appBar" />
      <LedgerList
        state={controller.state}
        renderRow={(record, i) => <ItemRecordRow record={record} index={i} />}
        onLoad={() => controller.loadItemHistoryPage()}
        separator={() => <DividerLine color={rowLineColor()} />}
        testID="virtualRecord.list"
      />
    </View>
  );
});

export function VirtualRecordPage() {
  return <VirtualRecordView controller={useController(VirtualRecordController)} />;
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
