/** The experience ledger under the "/expRecord" header: what earned or cost experience, twenty at a time. */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { sh, sp, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { hexRN, mainTextColor, secondaryTextColor, toRN } from '../../../widgets/theme/colors';
import type { LedgerListState } from './ledgerStates';
import { changeText } from './ledgerText';
import { bottomBorder, LedgerList } from './ledgerViews';
import { ledgerPalette } from './palette';
import type { ExpRecord } from '../records/ledgerRecords';
import { fontSizes, spacing } from '../../../widgets/theme/tokens';

/** "+10 经验值", "-2 经验值"; without a change only " 经验值". */
export const expChangeText = (record: ExpRecord): string =>
  `${record.changeExp === null ? '' : changeText(record.changeExp)} 经验值`;

/**
 * The left column has flex 1 and takes the width the change text leaves over, so a long message
 * wraps instead of pushing the change off the row. A null message or time becomes empty text, and
 * a null changeExp leaves just the unit on the right.
 */
export const ExpRecordRow = observer(function ExpRecordRow({
  record,
  index,
}: {
  record: ExpRecord;
  index: number;
}) {
  const testID = `expRecord.row${index}`;
  return (
    <View style={[styles.row, bottomBorder()]} testID={testID}>
      <View style={styles.left}>
        <AppText style={[styles.main, { color: toRN(mainTextColor()) }]}>
          {record.message ?? ''}
        </AppText>
        <AppText style={styles.time}>{record.createdTime ?? ''}</AppText>
      </View>
      <AppText
        style={[styles.main, { color: toRN(secondaryTextColor()) }]}
        testID={`${testID}.change`}
      >
        {expChangeText(record)}
      </AppText>
    </View>
  );
});

/**
 * Keeps no state of its own: the rows and the loader both come from the caller, which also owns
 * the list's lifetime. onLoad is handed on as it is, so a controller method must come wrapped in
 * an arrow or bound.
 */
export const ExpRecordList = observer(function ExpRecordList({
  state,
  onLoad,
}: {
  state: LedgerListState<ExpRecord>;
  onLoad: () => unknown;
}) {
  return (
    <LedgerList
      state={state}
      renderRow={(record, i) => <ExpRecordRow record={record} index={i} />}
      onLoad={onLoad}
      testID="expRecord.list"
    />
  );
});

/**
 * The time's colour comes from the ledger palette and is fixed at module load, unlike the theme
 * colours that the row sets at render time.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: sh(spacing.l),
    paddingHorizontal: sw(spacing.x3s),
  },
  left: { flex: 1, marginRight: sw(spacing.l) },
  main: { fontSize: sp(fontSizes.l) },
  time: {
    marginTop: sh(spacing.xs),
    fontSize: sp(fontSizes.s),
    color: hexRN(ledgerPalette.expTime),
  },
});
