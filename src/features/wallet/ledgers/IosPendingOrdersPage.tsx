/** "/payRecordIos" ("订单记录"): the diamond balance and the store receipts still to be checked. */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bind } from '../../../platform/bindings';
import { useController } from '../../../platform/routeScope';
import { sh, sp, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { AppImage } from '../../../widgets/image/AppImage';
import { dialogDefaults } from '../../../widgets/overlay/dialogOverlay';
import { ModalLayer } from '../../../widgets/overlay/ModalLayer';
import { overlayStore } from '../../../widgets/overlay/overlayStore';
import {
  dividerColor,
  hexRN,
  hintTextColor,
  mainTextColor,
  primaryColor,
  surfaceColor,
  toRN,
} from '../../../widgets/theme/colors';
import { boldTitle, fontSizes, spacing } from '../../../widgets/theme/tokens';
import type { IosPurchaseReceipt } from '../records/walletRecords';
import {
  createIosPendingOrdersController,
  IosPendingOrdersController,
  receiptStatusText,
} from './IosPendingOrdersController';
import { BalanceHeader, ledgerImages } from './ledgerViews';
import { ledgerPalette } from './palette';

/**
 * Lists the store receipts kept on the phone under the diamond balance, and offers a retry or a
 * removal for each. A row's "更多" button opens a sheet in the overlay store, outside the page's own
 * tree, and the sheet's buttons call the controller. The controller answers by replacing the
 * receipts array rather than changing it in place, since only the array's reference is observed,
 * and that replacement redraws the view.
 */
export const iosPendingOrdersBindings = [
  bind(IosPendingOrdersController, createIosPendingOrdersController),
];

const moreIcon = 'assets/images/community/moreH.png';

/**
 * Each label serves both as the button's visible text and as its accessibility label.
 */
export const pendingOrderActions = { retry: '重试', remove: '删除此记录', cancel: '取消' } as const;
// The sheet has no title of its own: the reader names it by what it acts on.
const pendingOrderSheetLabel = '订单记录';

/**
 * Knows nothing of receipts or of closing itself: each press goes to a callback, and
 * showPendingOrderDialog decides what follows.
 */
const PendingOrderSheet = observer(function PendingOrderSheet({
  onRetry,
  onRemove,
  onDismiss,
}: {
  onRetry: () => void;
  onRemove: () => void;
  onDismiss: () => void;
}) {
  const insets = useSafeAreaInsets();
  // Called as a plain function and not rendered as a component: a component defined inside the
  // render would be a new type each time, and React would remount the buttons.
  const row = (label: string, onPress: () => void, color: string, id: string) => (
    <Pressable
      accessibilityLabel={label}
      style={styles.sheetRow}
      onPress={onPress}
      accessibilityRole="button"
      testID={id}
    >
      <AppText style={[styles.sheetText, { color }]}>{label}</AppText>
    </Pressable>
  );
  // The scrim comes first so that the sheet lies over it, and a tap outside the sheet reaches the
  // scrim and dismisses. It is hidden from screen readers as an element of its own; the cancel row
  // does the same job for them. The bottom inset is added as padding, which keeps the cancel row
  // clear of the system's home area.
  return (
    <View style={StyleSheet.absoluteFill} testID="payRecordIos.sheet">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={[StyleSheet.absoluteFill, { backgroundColor: toRN(dialogDefaults.backgroundColor) }]}
        onPress={onDismiss}
        accessible={false}
        testID="payRecordIos.sheet.scrim"
      />
      <View
        style={[
          styles.sheet,
          { backgroundColor: toRN(surfaceColor()), paddingBottom: insets.bottom },
        ]}
      >
        {row(pendingOrderActions.retry, onRetry, toRN(primaryColor()), 'payRecordIos.sheet.retry')}
        <View style={{ height: 0.5, backgroundColor: toRN(dividerColor()) }} />
        {row(
          pendingOrderActions.remove,
          onRemove,
          hexRN(ledgerPalette.productMark),
          'payRecordIos.sheet.remove',
        )}
        <View style={styles.sheetGap} />
        {row(
          pendingOrderActions.cancel,
          onDismiss,
          toRN(mainTextColor()),
          'payRecordIos.sheet.cancel',
        )}
      </View>
    </View>
  );
});

/** The sheet of one receipt: retry keeps it open, deleting closes it. */
export function showPendingOrderDialog(
  controller: IosPendingOrdersController,
  receipt: IosPurchaseReceipt,
  index: number,
): () => void {
  // The callbacks use close before this line has finished, which works because they read it only
  // when pressed. onDismiss needs its arrow for that reason: passed bare, close would be read
  // while the content is being built, and would throw if add built it at once.
  const close = overlayStore.add(
    () => (
      <ModalLayer label={pendingOrderSheetLabel}>
        <PendingOrderSheet
          onRetry={() => void controller.retryIosReceipt(receipt)}
          onRemove={() => {
            // The index is the one from when the sheet was opened, so it fits one deletion. With
            // three receipts, deleting index 1 moves the last one from 2 to 1, and a second press
            // would remove that one too; closing straight afterwards prevents it.
            controller.deleteIosPendingOrder(index);
            close();
          }}
          onDismiss={() => close()}
        />
      </ModalLayer>
    ),
    {
      group: 'pendingOrderSheet',
      onlyOne: true,
      closeOnRouteChange: true,
      back: 'close',
      modal: true,
    },
  );
  return close;
}

/**
 * The status text comes from receiptStatusText, so a receipt with no status reads "待处理". A missing
 * date leaves only its label. hitSlop widens the touch area of the small icon by 8 on each side:
 * at a scale of 1, from 18 to 34.
 */
export const PendingOrderRow = observer(function PendingOrderRow({
  receipt,
  index,
  onMore,
}: {
  receipt: IosPurchaseReceipt;
  index: number;
  onMore: () => void;
}) {
  const testID = `payRecordIos.row${index}`;
  // Both styles are built on each render so that they follow the current theme colours.
  const hint = [styles.small, { color: toRN(hintTextColor()) }];
  const main = { color: toRN(mainTextColor()) };
  return (
    <View style={[styles.row, { borderBottomColor: toRN(dividerColor()) }]} testID={testID}>
      <View style={styles.line}>
        <View style={[styles.mark, { backgroundColor: hexRN(ledgerPalette.productMark) }]} />
        <View style={styles.names}>
          <AppText style={[styles.name, main]}>侦探钻石</AppText>
          <AppText style={hint}>APP内购买项目</AppText>
        </View>
        <Pressable
          accessibilityLabel="更多"
          onPress={onMore}
          hitSlop={8}
          accessibilityRole="button"
          testID={`${testID}.more`}
        >
          <AppImage
            source={moreIcon}
            width={sw(18)}
            height={sw(18)}
            fit="contain"
            color={hintTextColor()}
          />
        </Pressable>
      </View>
      <View style={[styles.line, styles.gap]}>
        <View style={styles.names}>
          <AppText style={hint}>{`创建时间: ${receipt.receiptDate ?? ''}`}</AppText>
          <AppText style={hint} testID={`${testID}.status`}>
            {`订单状态: ${receiptStatusText(receipt.status)}`}
          </AppText>
        </View>
        <AppText style={[styles.name, main]}>金额</AppText>
      </View>
    </View>
  );
});

export const IosPendingOrdersView = observer(function IosPendingOrdersView({
  controller,
}: {
  controller: IosPendingOrdersController;
}) {
  const s = controller.state;
  // The receipts come from storage as one whole list, so they sit in a plain ScrollView without
  // paging. Keys are positions, which suits rows that keep no state of their own: after a
  // deletion, each later receipt is simply drawn by the row before it. The receipt and i given to
  // the sheet come from the same render and so belong together. Both navigation buttons ask for
  // the balance again once their push has settled.
  return (
    <View style={[styles.page, { backgroundColor: toRN(surfaceColor()) }]} testID="payRecordIos">
      <CommonAppBar
        title={pendingOrderSheetLabel}
        actions={
          <Pressable
            onPress={() => void controller.openDiamondRecord()}
            style={styles.action}
            accessibilityRole="button"
            testID="payRecordIos.diamondRecord"
          >
            <AppText style={[styles.actionText, { color: toRN(mainTextColor()) }]}>
              钻石记录
            </AppText>
          </Pressable>
        }
        testID="payRecordIos.appBar"
      />
      <BalanceHeader
        icon={ledgerImages.diamond}
        value={String(s.balance)}
        note="通过任务大厅、节日活动、充值等获取"
        buttonText="充值"
        onButton={() => void controller.openRecharge()}
        testID="payRecordIos.header"
      />
      <ScrollView style={styles.page} testID="payRecordIos.list">
        {s.receipts.map((receipt, i) => (
          <PendingOrderRow
            key={i}
            receipt={receipt}
            index={i}
            onMore={() => showPendingOrderDialog(controller, receipt, i)}
          />
        ))}
      </ScrollView>
    </View>
  );
});

export function IosPendingOrdersPage() {
  return <IosPendingOrdersView controller={useController(IosPendingOrdersController)} />;
}

/**
 * At a scale of 1 the sheet is 3 × 50 for its rows, 0.5 for the divider and 6 for the gap, 156.5
 * in all, plus the bottom inset. It has no fixed height, so another row makes it grow upwards from
 * the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  action: { paddingHorizontal: sw(spacing.x3l), justifyContent: 'center', height: '100%' },
  actionText: { fontSize: sp(fontSizes.l) },
  row: {
    paddingHorizontal: sw(spacing.x3l),
    paddingVertical: sh(spacing.l),
    borderBottomWidth: 0.5,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginTop: sh(spacing.s) },
  mark: { width: sw(36), height: sw(36), borderRadius: 2 },
  names: { flex: 1, marginLeft: sw(spacing.m) },
  name: { fontSize: sp(fontSizes.l), ...boldTitle },
  small: { fontSize: sp(fontSizes.s), marginTop: sh(spacing.x4s) },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  sheetRow: { height: sh(50), alignItems: 'center', justifyContent: 'center' },
  sheetText: { fontSize: sp(fontSizes.x2l) },
  sheetGap: { height: sh(6) },
});
