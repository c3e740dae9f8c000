/**
 * Spending an item or watching an ad: the item dialog ("拥有x", "去兑换",
 * "浏览广告") and the arena's "温馨提示" notice. The ad is granted by the
 * server over IM; while a dialog is open its hook turns that message into
 * the confirm. Callers close the dialogs.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { VirtualItem } from '../../api/records/virtualItem';
import { clickThrottle, throttleIntervals } from '../../platform/clickThrottle';
import { usePageController } from '../../platform/routeScope';
import { sh, sp, sr, sw } from '../../platform/screen';
import { imController } from '../../state/GlobalController';
import { AppText } from '../../widgets/AppText';
import { onUseItemTap } from '../../widgets/dialogs/useItem';
import { AppImage } from '../../widgets/image/AppImage';
import { materialIconAddress } from '../../widgets/image/materialAddress';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import { hexRN } from '../../widgets/theme/colors';
import {
  ItemCostPayment,
  watchAdForItem,
  type ItemPayment,
  type ResetOffer,
} from '../../state/ads/adReward';
import {
  ItemCostDialogState,
  ItemDialogController,
  type ItemDialogProps,
} from './ItemDialogController';
import { gameKitPalette } from './palette';
import { fontSizes, radii, spacing } from '../../widgets/theme/tokens';

/**
 * The cost dialog draws resetBg and adIcon; the notice draws the other three. All backgrounds are
 * stretched to the size given where they are drawn, so a replacement image should keep its
 * proportions.
 */
export const arenaDialogImages = {
  resetBg: 'assets/images/arena/resetDialogBg.png',
  adIcon: 'assets/images/arena/adIcon.png',
  noticeBg: 'assets/images/arena/dialogBg.png',
  button: 'assets/images/arena/dialogButton.png',
  buttonYellow: 'assets/images/arena/dialogButtonYellow.png',
} as const;

/**
 * One key serves the ad button of both dialogs and the notice's main button. A tap on one
 * therefore also holds back the others for the interval: after 确定, an immediate tap on 浏览广告领取 is
 * ignored.
 */
const throttleKey = 'useItem';
const throttled = (action: () => unknown) =>
  clickThrottle().throttleClick(throttleKey, action, { interval: throttleIntervals.useItem });

/** The dialog's own controller, closed when the dialog goes; it learns the latest props after each render. */
function useItemDialog<A extends unknown[]>(
  latest: ItemDialogProps<A>,
  asksVipCount: boolean,
): ItemDialogController<A> {
  // useId stays the same across renders and differs between mounted dialogs, so a re-render finds
  // its own controller again and two open dialogs do not share one.
  const dialog = usePageController<ItemDialogController<A>>(ItemDialogController, useId(), () => {
    const made = new ItemDialogController<A>(
      new ItemCostDialogState(),
      imController(),
      asksVipCount,
    );
    // Fills in the props before the first effect runs. A grant arriving earlier would otherwise
    // find no grantArgs and be ignored.
    made.update(latest);
    return made;
  });
  // Deliberately has no dependency list: it runs after each committed render, so a tap or grant
  // uses the newest callbacks and item. With a list, a callback left out of it would go stale.
  // update only assigns fields on the controller and sets no React state, so it causes no render
  // loop.
  useEffect(() => dialog.update(latest));
  return dialog;
}

/**
 * onConfirm receives prop when the item is spent and ad when an ad was granted. onCancel has no
 * button of its own: it runs when the user comes back from the bag, where they were sent because
 * none of the item was owned.
 */
export interface ItemCostDialogProps {
  /** The item to spend; a function is read on every render, so a reloaded count shows. */
  item: VirtualItem | null | (() => VirtualItem | null);
  title: string;
  text: string;
  buttonText: string;
  onConfirm: (payment: ItemPayment) => unknown;
  onCancel: () => void;
  testID?: string;
}

/**
 * The observer wrapper matters for the function form of item: it is called during render, so
 * observable values it reads trigger a new render when they change. A plain item changes only when
 * the parent renders again.
 */
export const ItemCostDialog = observer(function ItemCostDialog({
  item: itemSource,
  title,
  text,
  buttonText,
  onConfirm,
  onCancel,
  testID = 'itemCost',
}: ItemCostDialogProps) {
  const item = typeof itemSource === 'function' ? itemSource() : itemSource;
  // grantArgs is what a grant message confirms with, so a watched ad reaches onConfirm as the ad
  // payment. The final true makes the controller ask for the VIP remaining count once it starts.
  const guard = useItemDialog<[ItemPayment]>(
    { work: onConfirm, grantArgs: [ItemCostPayment.ad], item, afterBag: onCancel },
    true,
  );
  // A missing item and a null count both become 0, which shows 拥有x0 and selects the exchange label
  // below.
  const num = item?.num ?? 0;
  // Compares with null and undefined instead of testing truthiness, so an id of 0 would still get
  // its picture. A null item gives undefined here and so no picture.
  const picture =
    item?.virtualId === null || item?.virtualId === undefined
      ? null
      : materialIconAddress(item.virtualId);
  // Handles both faces of the item button. With a count of 2 the tap confirms with prop; with 0 it
  // opens the bag and calls afterBag on return.
  const onItem = () =>
    onUseItemTap({
      // Reads the controller's item when called, not the num of this render, so the decision
      // follows the latest props.
      ownedCount: () => guard.item?.num ?? 0,
      // Anything other than 'prop' is paid as ad. confirm runs one at a time, so a choice made
      // while an earlier confirm is pending is dropped.
      onChoose: (choice) =>
        guard.confirm(choice === 'prop' ? ItemCostPayment.prop : ItemCostPayment.ad),
      // The wrapper looks up afterBag only on return. Passing guard.afterBag itself would fix the
      // callback from the time of the tap, although update may have replaced it during the bag
      // visit.
      afterBag: () => guard.afterBag(),
    });
  // Only starts the ad. onConfirm is not called from here; it follows when the grant message
  // reaches the controller's hook, so an ad without a grant spends and confirms nothing.
  const onAd = () => throttled(() => watchAdForItem(guard.item));
  // The background comes first and fills the box absolutely, so the later children are painted
  // over it. The item button keeps its handler and testID in both states; only its content
  // changes, for example from 重置答案 at count 1 to 去兑换重置卡 at count 0.
  return (
    <View style={styles.costBox} testID={testID}>
      <AppImage
        source={arenaDialogImages.resetBg}
        width={sw(246.5)}
        height={sw(324)}
        fit="fill"
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.owned}>
        {picture ? (
          <AppImage source={picture} width={sw(20)} height={sw(20)} fit="contain" />
        ) : null}
        <AppText style={styles.ownedText} testID={`${testID}.owned`}>
          {`拥有x${num}`}
        </AppText>
      </View>
      <AppText style={styles.costTitle}>{title}</AppText>
      <AppText style={styles.costText}>{text}</AppText>
      <View style={styles.costButtons}>
        <Pressable
          accessibilityRole="button"
          style={[styles.costButton, { backgroundColor: hexRN(gameKitPalette.keyButtonFill) }]}
          onPress={onItem}
          testID={`${testID}.item`}
        >
          {num !== 0 ? (
            <AppText style={styles.whiteBold}>{buttonText}</AppText>
          ) : (
            <>
              {picture ? (
                <AppImage source={picture} width={sw(18)} height={sw(18)} fit="contain" />
              ) : null}
              <AppText style={styles.whiteBold}>{`去兑换${item?.name ?? ''}`}</AppText>
            </>
          )}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[styles.costButton, { backgroundColor: hexRN(gameKitPalette.adButtonFill) }]}
          onPress={onAd}
          testID={`${testID}.ad`}
        >
          <AppImage source={arenaDialogImages.adIcon} width={sw(18)} height={sw(18)} />
          <AppText style={styles.whiteBold}>浏览广告</AppText>
        </Pressable>
      </View>
    </View>
  );
});

/** Opens the item-cost dialog of a reset offer; gives the function that closes it. */
export function showResetOffer(offer: ResetOffer, testID: string): () => void {
  // onCancel is wired to the offer's return from the bag, not to closing: a backdrop tap or the
  // back action closes the overlay without calling it from here. Confirming does not close the
  // overlay here either, so whoever holds the returned function has to call it. The overlay's
  // testID is derived from the dialog's: 'resetOffer' would give 'resetOfferOverlay'.
  return showDialogOverlay(
    <ItemCostDialog
      item={offer.item}
      title={offer.title}
      text={offer.text}
      buttonText={offer.buttonText}
      onConfirm={offer.onConfirm}
      onCancel={offer.onBackFromBag}
      testID={testID}
    />,
    { closeOnBackdropTap: true, back: 'close', testID: `${testID}Overlay` },
  );
}

export interface ArenaNoticeDialogProps {
  /**
   * Used only to request the ad; the notice shows neither its count nor its picture.
   */
  item: VirtualItem | null;
  /** False for the main button, true once an ad was granted. */
  onResult: (adWatched: boolean) => unknown;
  text: string;
  /**
   * Left out when undefined or empty, so no blank line takes up space.
   */
  extraText?: string;
  extraView?: ReactNode;
  /**
   * Falls back to 确定 only when not given; an empty string is kept as it is.
   */
  buttonText?: string;
  /**
   * Controls the button alone. The grant hook is installed either way, so a grant arriving while
   * the notice is open still answers true.
   */
  showAdButton: boolean;
  testID?: string;
}

export function ArenaNoticeDialog({
  item,
  onResult,
  text,
  extraText,
  extraView,
  buttonText,
  showAdButton,
  testID = 'arenaNotice',
}: ArenaNoticeDialogProps) {
  // The main button and the grant share one confirm: the button passes false, the grant passes
  // true, and whichever comes while the other's onResult is still pending is dropped. No afterBag
  // is given, so the controller uses an empty function, and the final false skips the VIP count.
  const guard = useItemDialog<[boolean]>({ work: onResult, grantArgs: [true], item }, false);
  // A lone main button is centred; with the ad button beside it, the free width is spread around
  // both. Both handlers go through the shared throttle and read the controller at tap time.
  return (
    <View style={styles.noticeBox} testID={testID}>
      <AppImage
        source={arenaDialogImages.noticeBg}
        width={sw(290)}
        height={sw(240)}
        fit="fill"
        style={StyleSheet.absoluteFill}
      />
      <AppText style={styles.noticeTitle}>温馨提示</AppText>
      <AppText style={styles.noticeText}>{text}</AppText>
      {extraText ? <AppText style={styles.noticeExtra}>{extraText}</AppText> : null}
      {extraView ?? null}
      <View
        style={[styles.noticeButtons, { justifyContent: showAdButton ? 'space-around' : 'center' }]}
      >
        <Pressable
          accessibilityRole="button"
          style={styles.noticeButton}
          onPress={() => throttled(() => guard.confirm(false))}
          testID={`${testID}.confirm`}
        >
          <AppImage
            source={arenaDialogImages.button}
            width={sw(110)}
            height={sw(40)}
            fit="fill"
            style={StyleSheet.absoluteFill}
          />
          <AppText style={styles.noticeButtonText}>{buttonText ?? '确定'}</AppText>
        </Pressable>
        {showAdButton ? (
          <Pressable
            accessibilityRole="button"
            style={styles.noticeButton}
            onPress={() => throttled(() => watchAdForItem(guard.item))}
            testID={`${testID}.ad`}
          >
            <AppImage
              source={arenaDialogImages.buttonYellow}
              width={sw(110)}
              height={sw(40)}
              fit="fill"
              style={StyleSheet.absoluteFill}
            />
            <AppText style={styles.noticeButtonText}>浏览广告领取</AppText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Box and button sizes are repeated on the background images above, such as 246.5 by 324 for
 * costBox and 110 by 40 for noticeButton, so change both together. costButtons is pinned to the
 * bottom and does not move with the text, which means long text can run beneath it. noticeButtons
 * stays in the flow and is pushed down by its automatic top margin, so noticeBox can grow with its
 * content.
 */
const styles = StyleSheet.create({
  costBox: {
    width: sw(246.5),
    height: sw(324),
    alignItems: 'center',
    paddingHorizontal: sw(spacing.x5l),
  },
  owned: {
    position: 'absolute',
    top: sw(12),
    right: sw(14),
    flexDirection: 'row',
    alignItems: 'center',
  },
  ownedText: {
    color: hexRN(gameKitPalette.dialogText),
    fontWeight: '700',
    fontSize: sp(fontSizes.s),
    marginLeft: sw(spacing.x4s),
  },
  costTitle: {
    color: hexRN(gameKitPalette.dialogText),
    fontWeight: '700',
    fontSize: sp(fontSizes.x4l),
    marginTop: sw(56),
  },
  costText: {
    color: hexRN(gameKitPalette.dialogText),
    fontSize: sp(fontSizes.m),
    marginTop: sh(spacing.xl),
    textAlign: 'center',
  },
  costButtons: { position: 'absolute', bottom: sw(26), left: sw(28), right: sw(28) },
  costButton: {
    height: sw(40),
    borderRadius: sr(radii.x5l),
    marginTop: sw(spacing.l),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  whiteBold: {
    color: hexRN(gameKitPalette.lightText),
    fontWeight: '700',
    fontSize: sp(fontSizes.xl),
    marginLeft: sw(spacing.x3s),
  },
  noticeBox: {
    width: sw(290),
    minHeight: sw(240),
    alignItems: 'center',
    paddingHorizontal: sw(22),
    paddingBottom: sw(22),
  },
  noticeTitle: {
    color: hexRN(gameKitPalette.inkText),
    fontWeight: '700',
    fontSize: sp(fontSizes.x3l),
    marginTop: sw(13),
  },
  noticeText: {
    color: hexRN(gameKitPalette.inkText),
    fontSize: sp(fontSizes.xl),
    textAlign: 'center',
    marginTop: sw(spacing.x7l),
  },
  noticeExtra: {
    color: hexRN(gameKitPalette.noteText),
    fontSize: sp(fontSizes.m),
    marginTop: sh(spacing.s),
    textAlign: 'center',
  },
  noticeButtons: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    marginTop: 'auto',
    paddingTop: sw(spacing.x3l),
  },
  noticeButton: { width: sw(110), height: sw(40), alignItems: 'center', justifyContent: 'center' },
  noticeButtonText: { color: hexRN(gameKitPalette.lightText), fontSize: sp(fontSizes.xl) },
});
