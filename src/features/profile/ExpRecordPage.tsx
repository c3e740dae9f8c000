/** "/expRecord" ("经验值记录"): the account's age and level above the experience ledger. */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { bind } from '../../platform/bindings';
import { useController } from '../../platform/routeScope';
import { sh, sp, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { CommonAppBar } from '../../widgets/appbar/CommonAppBar';
import { AppImage } from '../../widgets/image/AppImage';
import {
  hexRN,
  hexToColor,
  isDarkMode,
  surfaceColor,
  themeColor,
  dividerColor,
  toRN,
  withOpacity,
} from '../../widgets/theme/colors';
import { ExpRecordList } from '../wallet';
import { createExpRecordController, ExpRecordController } from './ExpRecordController';
import { LevelBar } from './LevelBar';
import { profilePalette } from './palette';
import { fontSizes, spacing } from '../../widgets/theme/tokens';

/**
 * Lets ExpRecordPage obtain its controller by class; the factory gives it a fresh ExpRecordState.
 */
export const expRecordBindings = [bind(ExpRecordController, createExpRecordController)];

/**
 * Fed by two separate requests that may finish in either order, so the dates and the level bar
 * fill in independently. A failed reply leaves its part as it was.
 */
export const ExpRecordHeader = observer(function ExpRecordHeader({
  controller,
}: {
  controller: ExpRecordController;
}) {
  // Read inside the observer so that a new object redraws the header. The state is not deeply
  // observable: the loaders must replace friendTime or expInfo whole, as changing a field in place
  // would redraw nothing.
  const { friendTime, expInfo } = controller.state;
  const value = [styles.value, { color: toRN(themeColor('profileExpValue')) }];
  // The board picture comes first in the card and fills it absolutely, so the texts and the bar
  // are painted over it; its undefined width and height leave the sizing to that fill. A null time
  // shows as blank and a null day count as "第0天", while 12 gives "第12天".
  return (
    <View testID="expRecord.header">
      <View style={styles.card}>
        <AppImage
          source={
            isDarkMode()
              ? 'assets/images/expRecord/boardBlack.png'
              : 'assets/images/expRecord/board.png'
          }
          width={undefined}
          height={undefined}
          fit="fill"
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.row}>
          <View style={styles.column}>
            <AppText style={styles.caption}>创建时间</AppText>
            <AppText style={value} testID="expRecord.time">
              {friendTime.time ?? ''}
            </AppText>
          </View>
          <View style={styles.divider} />
          <View style={styles.column}>
            <AppText style={styles.caption}>加入谜案坊</AppText>
            <AppText style={value} testID="expRecord.days">
              {`第${friendTime.num ?? 0}天`}
            </AppText>
          </View>
        </View>
        <View style={styles.barGap} />
        <LevelBar level={expInfo} width={sw(226)} alignment="center" testID="expRecord.levelBar" />
      </View>
      <View style={styles.space} />
      <View style={[styles.line, { backgroundColor: toRN(dividerColor()) }]} />
    </View>
  );
});

/**
 * Header and ledger share one controller but not one state: the header reads controller.state, the
 * ledger controller.list. Loads asked for by the ledger go through loadExpRecordPage to the same
 * list that onStart began, so the paging position is shared.
 */
export const ExpRecordPage = observer(function ExpRecordPage() {
  const controller = useController(ExpRecordController);
  // The header is a sibling above the list, not a row of it, so it stays put while the records
  // scroll.
  return (
    <View style={[styles.page, { backgroundColor: toRN(surfaceColor()) }]} testID="expRecord">
      <CommonAppBar title="经验值记录" testID="expRecord.appBar" />
      <View style={styles.body}>
        <ExpRecordHeader controller={controller} />
        <ExpRecordList state={controller.list} onLoad={() => controller.loadExpRecordPage()} />
      </View>
    </View>
  );
});

/**
 * The card has a fixed scaled height, so its row, gap and level bar must fit within sh(103.5). The
 * divider's width and the bottom line's height are left unscaled to stay thin on wide screens.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, marginHorizontal: sw(11.5) },
  card: { height: sh(103.5), justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: sw(40) },
  column: { alignItems: 'center' },
  caption: { color: hexRN(profilePalette.expCaption), fontSize: sp(fontSizes.xs) },
  value: { fontSize: sp(fontSizes.s), marginTop: sh(spacing.x3s) },
  divider: {
    width: 1,
    height: sh(33.5),
    backgroundColor: toRN(withOpacity(hexToColor(profilePalette.expDivider), 0.45)),
  },
  barGap: { height: sh(16.5) },
  space: { height: sh(33.5) },
  line: { height: 0.5 },
});
