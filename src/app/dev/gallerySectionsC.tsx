/** Gallery sections of the game dialogs: turtle frame and tips, item cost and ad, arena notice and reset, countdown ring, star row, rule pages. */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { RuleTypeEnum } from '../../api/records/enums';
import type { VirtualItem } from '../../api/records/virtualItem';
import { ArenaCountdownGauge, ResetAnswerDialog } from '../../features/arena/ArenaPieces';
import { ArenaNoticeDialog, ItemCostDialog } from '../../features/gameKit/ItemDialogs';
import type { ItemPayment } from '../../state/ads/adReward';
import { StarRatingRow } from '../../features/gameKit/StarRatingRow';
import { BagItemKind, fetchBagItem } from '../../state/bagItem';
import { TurtleTipDialog } from '../../widgets/game/TurtleDialogs';
import { PlayGuideDialog } from '../../features/soup/PlayGuideDialog';
import { sp, sw } from '../../platform/screen';
import { openRulePage } from '../../state/links/rulePages';
import { AppText } from '../../widgets/AppText';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import { showToast } from '../../widgets/overlay/toast';
import { hexRN, hexToColor, mainTextColor, toRN } from '../../widgets/theme/colors';
import { Chip, Section } from './galleryParts';
import { devPalette } from './palette';
import { fontSizes, spacing } from '../../widgets/theme/tokens';

/**
 * Each opener here hands a dialog element to showDialogOverlay and keeps the function it returns,
 * which takes that overlay down again. The dialog reports back through a callback that calls this
 * function and then shows a toast naming the outcome. The callback refers to a constant assigned
 * only once showDialogOverlay has returned, so it has to fire later, from a user action, and not
 * while the overlay is being set up. The item cost and arena notice dialogs also wait for a bag
 * item before they open. The exported component wires these openers to chips and adds a
 * self-running countdown ring and a tappable star row.
 */
function openTip(reward: boolean) {
  const close = showDialogOverlay(
    <TurtleTipDialog
      title={reward ? '奖励' : undefined}
      message="确定要离开房间吗？"
      content={
        reward ? (
          <AppText style={{ color: hexRN(devPalette.rewardText), fontSize: sp(fontSizes.xl) }}>
            金币 x20
          </AppText>
        ) : undefined
      }
      showClose
      onResult={(ok) => {
        close();
        showToast(ok ? '已确定' : '已关闭');
      }}
      testID="gallery.turtleTipDialog"
    />,
    { testID: 'gallery.turtleTipOverlay' },
  );
}

/**
 * The arrow around close matters: the JSX is built before showDialogOverlay returns, so passing
 * close itself would read the constant before it has a value. The arrow looks it up at the moment
 * of the press.
 */
function openGuide(forHost: boolean) {
  const close = showDialogOverlay(
    <PlayGuideDialog
      showButton
      forHost={forHost}
      onButton={() => close()}
      testID="gallery.playGuideDialog"
    />,
    { closeOnBackdropTap: true },
  );
}

/**
 * The item is fetched before anything is shown, so the dialog opens with its data in place and a
 * tap has no visible effect until the fetch settles.
 */
async function openItemCost() {
  const item = await fetchBagItem(BagItemKind.resetCard);
  // Without an item there is nothing to pay with, so a toast replaces the dialog. Past this check
  // item is non-null, but its name may still be absent; the text then falls back to an empty name
  // and reads 消耗x1重置答案.
  if (!item) {
    showToast('没有找到时光钟表');
    return;
  }
  const close = showDialogOverlay(
    <ItemCostDialog
      item={item}
      title="重置答案"
      text={`消耗${item.name ?? ''}x1重置答案`}
      buttonText="重置答案"
      onConfirm={(payment: ItemPayment) => {
        // Confirming takes the overlay down before the toast appears. The cancel callback below
        // shows its toast without calling close.
        close();
        showToast(`已确认：${payment.name}`);
      }}
      onCancel={() => showToast('已从背包返回')}
      testID="gallery.itemCostDialog"
    />,
    { testID: 'gallery.itemCostOverlay' },
  );
}

/**
 * Unlike openItemCost, this accepts null and still opens the dialog. The remaining-count line
 * covers the gaps itself: a null item gives 剩余时光钟表：0, and an item without a num keeps its name and
 * shows 0.
 */
function openNotice(item: VirtualItem | null) {
  const close = showDialogOverlay(
    <ArenaNoticeDialog
      item={item}
      text="往期任务无法获得额外奖励积分"
      extraText="浏览广告可免费领取一次"
      extraView={
        <AppText
          style={{ color: hexRN(devPalette.noteText), fontSize: sp(fontSizes.m) }}
        >{`剩余${item?.name ?? '时光钟表'}：${item?.num ?? 0}`}</AppText>
      }
      showAdButton
      onResult={(watched) => {
        // Both outcomes close the overlay; watched merely picks the toast, true for a viewed
        // advert and false for a plain confirmation.
        close();
        showToast(watched ? '广告奖励已到账' : '已确定');
      }}
      testID="gallery.arenaNoticeDialog"
    />,
  );
}

/**
 * Confirm and cancel both end in the same callback and differ in the toast alone. No answer is
 * reset from here.
 */
function openReset() {
  const close = showDialogOverlay(
    <ResetAnswerDialog
      onResult={(ok) => {
        close();
        showToast(ok ? '已确定重置' : '已取消');
      }}
      testID="gallery.resetAnswerDialog"
    />,
  );
}

/**
 * Counts whole seconds from 60 down to 0 and then starts again at 60, so one full cycle takes 61
 * ticks. The ring and the text derive from the same number: at 45 the progress is 0.75 and the
 * text 00:45, at 60 they are 1 and 01:00.
 */
function TickingGauge() {
  const [left, setLeft] = useState(60);
  useEffect(() => {
    // The updater form is needed because the effect runs once and its closure keeps the first
    // value of left. Computing from left directly would set 59 on every tick.
    const timer = setInterval(() => setLeft((s) => (s <= 0 ? 60 : s - 1)), 1000);
    // Stops the interval on unmount; otherwise it would go on setting state for a gauge that is
    // gone.
    return () => clearInterval(timer);
  }, []);
  return (
    <ArenaCountdownGauge
      size={sw(90)}
      strokeWidth={sw(6)}
      fontSize={sp(18)}
      progress={left / 60}
      text={`${String(Math.floor(left / 60)).padStart(2, '0')}:${String(left % 60).padStart(2, '0')}`}
      testID="gallery.arenaGauge"
    />
  );
}

/**
 * The async openers are prefixed with void because a press handler has no use for their promise.
 * The arena notice chip passes the fetched item, null included, straight to openNotice. The text
 * colour is read during render, so observer can redraw the section if that read touches MobX
 * state.
 */
export const WidgetSectionsC = observer(function WidgetSectionsC() {
  return (
    <>
      <Section title="游戏对话框" id="gameDialogs">
        <View style={styles.wrap}>
          <Chip label="提醒" onPress={() => openTip(false)} testID="gallery.chip.turtleTip" />
          <Chip label="奖励" onPress={() => openTip(true)} testID="gallery.chip.turtleReward" />
          <Chip
            label="主持人玩法"
            onPress={() => openGuide(true)}
            testID="gallery.chip.hostGuide"
          />
          <Chip
            label="玩家玩法"
            onPress={() => openGuide(false)}
            testID="gallery.chip.playerGuide"
          />
          <Chip
            label="道具或广告"
            onPress={() => void openItemCost()}
            testID="gallery.chip.itemCost"
          />
          <Chip
            label="竞技提示"
            onPress={() => void fetchBagItem(BagItemKind.resetCard).then(openNotice)}
            testID="gallery.chip.arenaNotice"
          />
          <Chip label="是否重置答案" onPress={openReset} testID="gallery.chip.resetAnswer" />
          <Chip
            label="趣味挑战规则"
            onPress={() => void openRulePage(RuleTypeEnum.challengeRule)}
            testID="gallery.chip.challengeRule"
          />
        </View>
      </Section>
      <Section title="倒计时圆环与星级" id="gaugeAndStars">
        <View style={styles.row}>
          <TickingGauge />
          <View style={styles.stars}>
            <StarRatingRow
              count={3}
              leading={
                <AppText
                  style={{
                    color: toRN(mainTextColor()),
                    fontSize: sp(fontSizes.s),
                    marginRight: sw(spacing.xs),
                  }}
                >
                  难度
                </AppText>
              }
              starSize={sw(14)}
              activeColor={hexToColor(devPalette.starOn)}
              inactiveColor={hexToColor(devPalette.starOff)}
              tappable
              onChanged={(n) => showToast(`${n} 星`)}
              testID="gallery.starRating"
            />
          </View>
        </View>
      </Section>
    </>
  );
});

/**
 * These sizes are computed once, when the module loads, whereas the sw and sp calls inside the
 * components run again on each render.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  row: { flexDirection: 'row', alignItems: 'center' },
  stars: { marginLeft: sw(spacing.x5l) },
});
