/** "/virtualRecord" ("道具记录"): the items gained and used, named from the material dictionary. */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { bind } from '../../../platform/bindings';
import { useController } from '../../../platform/routeScope';
import { sw } from '../../../platform/screen';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { surfaceColor, toRN } from '../../../widgets/theme/colors';
import { ledgerDateText } from './ledgerText';
import { DividerLine, LedgerChangeRow, LedgerList, rowLineColor } from './ledgerViews';
import type { ItemRecord } from '../records/ledgerRecords';
import {
  createVirtualRecordController,
  VirtualRecordController,
  type MaterialLookup,
} from './VirtualRecordController';

/** The route wires in the bag's material lookup. */
export const virtualRecordBindings = (lookup: MaterialLookup) => [
  bind(VirtualRecordController, () => createVirtualRecordController(lookup)),
];

/** "+3" for a gain (action 1), "-3" for anything else; an absent count is 0. */
export const itemChangeText = (record: ItemRecord): string =>
  `${record.action === 1 ? '+' : '-'}${record.num ?? 0}`;

/**
 * nameItemRows has already set name and icon by the time a row arrives here. An id the dictionary
 * lacks has '' for both, and since '' is falsy the icon becomes undefined, so no picture is drawn
 * from an empty source. A use of one such item still shows "-1", its source and its date.
 */
export const ItemRecordRow = observer(function ItemRecordRow({
  record,
  index,
}: {
  record: ItemRecord;
  index: number;
}) {
  const testID = `virtualRecord.row${index}`;
  return (
    <LedgerChangeRow
      source={record.source ?? ''}
      icon={
        record.icon ? { source: record.icon, size: sw(18), testID: `${testID}.icon` } : undefined
      }
      change={itemChangeText(record)}
      time={ledgerDateText(record.createdTime)}
      note={record.name ?? ''}
      noteTestID={`${testID}.name`}
      testID={testID}
    />
  );
});

/**
 * Each onLoad goes through the controller, whose list names the rows before they are stored, so
 * the row component does no lookup and needs no loading state. The lines come from the list's
 * separator and not from a border on each row, as in the points ledger.
 */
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

/**
 * Needs virtualRecordBindings on the route: the controller takes the material lookup in its
 * constructor, and this component has none to give.
 */
export function VirtualRecordPage() {
  return <VirtualRecordView controller={useController(VirtualRecordController)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
