/** "/charmRecord" ("魅力值记录"): every change of the user's charm, with who caused it. */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { bind } from '../../../platform/bindings';
import { useController } from '../../../platform/routeScope';
import { sh, sp, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { AppImage } from '../../../widgets/image/AppImage';
import {
  hintTextColor,
  mainTextColor,
  primaryColor,
  surfaceColor,
  toRN,
} from '../../../widgets/theme/colors';
import {
  CharmRecordController,
  createCharmRecordController,
  linksToUser,
} from './CharmRecordController';
import { changeText, ledgerDateText } from './ledgerText';
import { DividerLine, ledgerImages, LedgerList } from './ledgerViews';
import type { BalanceRecord } from '../records/ledgerRecords';
import { fontSizes, spacing } from '../../../widgets/theme/tokens';

/**
 * The factory passes no fetch function, so the controller uses its default, fetchCharmHistoryPage.
 */
export const charmRecordBindings = [bind(CharmRecordController, createCharmRecordController)];

/**
 * The from-user link is nested in the remark's text, so both flow as one paragraph and share its
 * two-line limit; a long remark can push the link into the ellipsis. Missing remark, username or
 * after values become empty text.
 */
export const CharmRecordRow = observer(function CharmRecordRow({
  record,
  index,
  onFromUser,
}: {
  record: BalanceRecord;
  index: number;
  /**
   * Receives the whole record, not the user, so the handler has to check fromUser itself.
   */
  onFromUser: (record: BalanceRecord) => void;
}) {
  const testID = `charmRecord.row${index}`;
  // The theme colours are asked for during render; placed in the styles below, they would be fixed
  // when the module loads.
  const hint = { color: toRN(hintTextColor()) };
  // Held in a constant so that linksToUser narrows its type for the link. A user with a name but
  // an empty id gets no link, and the name isn't shown either.
  const user = record.fromUser;
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.left}>
        <AppText
          style={[styles.remark, { color: toRN(mainTextColor()) }]}
          numberOfLines={2}
          ellipsizeMode="tail"
          testID={`${testID}.remark`}
        >
          {record.remark ?? ''}
          {linksToUser(user) ? (
            <AppText
              accessibilityLabel={`来自 ${user.username ?? ''}`}
              style={{ color: toRN(primaryColor()) }}
              onPress={() => onFromUser(record)}
              accessibilityRole="link"
              testID={`${testID}.fromUser`}
            >
              {`（来自 ${user.username ?? ''}）`}
            </AppText>
          ) : null}
        </AppText>
        <AppText style={[styles.small, hint]} testID={`${testID}.time`}>
          {ledgerDateText(record.createdTime)}
        </AppText>
      </View>
      <View style={styles.right}>
        <View style={styles.changeLine}>
          <AppImage source={ledgerImages.charm} width={sw(16)} height={sw(16)} fit="contain" />
          <AppText
            style={[styles.change, { color: toRN(mainTextColor()) }]}
            testID={`${testID}.change`}
          >
            {changeText(record.num)}
          </AppText>
        </View>
        <AppText style={[styles.small, hint]} testID={`${testID}.after`}>
          {`变更后：${record.after ?? ''}`}
        </AppText>
      </View>
    </View>
  );
});

/**
 * The first page is requested by the controller's onStart. The list then asks for further pages
 * through onLoad, while onRetry starts over from the first page.
 */
export const CharmRecordView = observer(function CharmRecordView({
  controller,
}: {
  controller: CharmRecordController;
}) {
  // The check is repeated because fromUser may be null in the record's type and openFromUser needs
  // a real user; that method also throttles quick double taps.
  const openUser = (record: BalanceRecord) => {
    if (linksToUser(record.fromUser)) controller.openFromUser(record.fromUser);
  };
  // The controller's methods are wrapped in arrow functions because they use `this` and aren't
  // bound; passed bare, they would lose it.
  return (
    <View style={[styles.page, { backgroundColor: toRN(surfaceColor()) }]} testID="charmRecord">
      <CommonAppBar title="魅力值记录" testID="charmRecord.appBar" />
      <LedgerList
        state={controller.state}
        renderRow={(record, i) => (
          <CharmRecordRow record={record} index={i} onFromUser={openUser} />
        )}
        onLoad={() => controller.loadCharmHistoryPage()}
        onRetry={() => controller.retryCharmHistory()}
        separator={() => <DividerLine />}
        testID="charmRecord.list"
      />
    </View>
  );
});

/**
 * Only looks up the controller and reads no observable state, so it needs no observer.
 */
export function CharmRecordPage() {
  return <CharmRecordView controller={useController(CharmRecordController)} />;
}

/**
 * The left column takes the width the right one leaves, so a long remark wraps instead of
 * squeezing the amount.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: {
    flexDirection: 'row',
    paddingHorizontal: sw(spacing.x3l),
    paddingVertical: sh(spacing.l),
    alignItems: 'flex-start',
  },
  left: { flex: 1, marginRight: sw(spacing.l) },
  right: { alignItems: 'flex-end' },
  remark: { fontSize: sp(fontSizes.l) },
  small: { fontSize: sp(fontSizes.s), marginTop: sh(spacing.xs) },
  changeLine: { flexDirection: 'row', alignItems: 'center' },
  change: { fontSize: sp(fontSizes.l), marginLeft: sw(spacing.x3s) },
});
