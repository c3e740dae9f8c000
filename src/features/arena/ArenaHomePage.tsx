/** "/arenaHome": the season office with its task tags, the selected card's countdown, task panel and main button. */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bind } from '../../platform/bindings';
import { backOrStart } from '../../platform/navigator';
import { useController } from '../../platform/routeScope';
import { sh, sp, sw } from '../../platform/screen';
import { AppText } from '../../widgets/AppText';
import { ToolbarFrame } from '../../widgets/appbar/CommonAppBar';
import { CountdownDisplay } from '../../widgets/countdown/CountdownDisplay';
import { AppImage } from '../../widgets/image/AppImage';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import { PageStateView } from '../../widgets/PageStateView';
import { hexRN, hexToColor } from '../../widgets/theme/colors';
import { boldTitle, fontSizes, spacing } from '../../widgets/theme/tokens';
import {
  ArenaHomeController,
  challengeLeadMs,
  countdownEnd,
  countdownLabel,
  createArenaHomeController,
} from './ArenaHomeController';
import { ArenaTaskPanel } from './ArenaTaskPanel';
import { ArenaNoticeDialog, ItemCostDialog } from '../gameKit';
import type { OfficeDialogs } from './officeTasks';
import { arenaPalette } from './palette';

/**
 * Bitmaps this page draws itself. The backgrounds of the tags are not among them: those come from
 * the controller's tagImage, card by card.
 */
export const arenaHomeImages = {
  background: 'assets/images/arena/bg.jpeg',
  back: 'assets/images/community/backArrow.png',
  time: 'assets/images/arena/timeBg.png',
  seasonButton: 'assets/images/arena/buttonBlue.png',
  gift: 'assets/images/arena/gift.png',
  mainButton: 'assets/images/arena/buttonLong.png',
} as const;

/** The office dialogs on the overlay; the callers close them. */
export const arenaOfficeDialogs: OfficeDialogs = {
  // The controller supplies the wording and the follow-up, and this entry only turns them into an
  // overlay. Whatever result the dialog reports is dropped, so onConfirm runs without arguments
  // for every result. No overlay options are passed here, unlike the item offer below.
  showNotice: ({ text, buttonText, onConfirm }) =>
    showDialogOverlay(
      <ArenaNoticeDialog
        item={null}
        text={text}
        buttonText={buttonText}
        showAdButton={false}
        onResult={() => onConfirm()}
        testID="arenaHome.notice"
      />,
    ),
  // Confirming runs onChoice, while the dialog's cancel path runs afterBag, so a caller has to
  // handle both ways out.
  showItemCost: ({ title, text, buttonText, item, onChoice, afterBag }) =>
    // Like every paid offer it can be left without paying: a tap outside or back closes it.
    showDialogOverlay(
      <ItemCostDialog
        item={item}
        title={title}
        text={text}
        buttonText={buttonText}
        onConfirm={onChoice}
        onCancel={afterBag}
        testID="arenaHome.itemCost"
      />,
      {
        closeOnBackdropTap: true,
        back: 'close',
        testID: 'arenaHome.itemCostOverlay',
      },
    ),
};

/**
 * The route has to be opened with these bindings, because ArenaHomePage looks its controller up
 * with useController and never builds one. The dialogs are handed in through the factory, which
 * lets the controller ask questions without importing any JSX.
 */
export const arenaHomeBindings = [
  bind(ArenaHomeController, () => createArenaHomeController(arenaOfficeDialogs)),
];

/**
 * Must stay above the stylesheet: StyleSheet.create at the bottom reads it while the module loads,
 * and a const used before its declaration throws.
 */
const white = hexRN(arenaPalette.lightInk);

/**
 * One tag per entry of levels, in list order; the index is what selectCard and tagImage work with.
 * The key joins id and index, so cards with a missing or repeated id still get distinct keys: two
 * without an id become "-0" and "-1".
 */
const TagRow = observer(function TagRow({ controller }: { controller: ArenaHomeController }) {
  const s = controller.state;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.tags}
      testID="arenaHome.tags"
    >
      {s.levels.map((card, i) => (
        <Pressable
          accessibilityRole="button"
          key={`${card.id ?? ''}-${i}`}
          style={styles.tag}
          onPress={() => controller.selectCard(i)}
          testID={`arenaHome.tags.tag${i}`}
        >
          <AppImage source={controller.tagImage(i)} fit="fill" style={StyleSheet.absoluteFill} />
          <AppText style={styles.tagText} numberOfLines={1}>
            {card.title ?? ''}
          </AppText>
        </Pressable>
      ))}
    </ScrollView>
  );
});

/**
 * The label is drawn in every state, while the clock waits for ready and a loading view takes its
 * place until then. Keying the clock by card id remounts it when another card is selected, so
 * nothing it holds from the previous card carries over. The end time is derived from loadTime, the
 * moment the remaining seconds were received, and onEnd is bound so that the controller method
 * keeps its this.
 */
const CountdownBox = observer(function CountdownBox({
  controller,
}: {
  controller: ArenaHomeController;
}) {
  const s = controller.state;
  // Can be missing, for instance with an empty list, hence the optional access in the key below.
  const card = s.selectedCard;
  return (
    <View style={styles.timeBox} testID="arenaHome.time">
      <AppImage source={arenaHomeImages.time} fit="fill" style={StyleSheet.absoluteFill} />
      <AppText style={styles.timeLabel} testID="arenaHome.time.label">
        {countdownLabel(card)}
      </AppText>
      {s.ready ? (
        <CountdownDisplay
          key={card?.id ?? ''}
          endTime={countdownEnd(card, s.loadTime)}
          hoursWithinDay
          onEnd={controller.onCountdownEnd.bind(controller)}
          testID="arenaHome.time.countdown"
        />
      ) : (
        <View style={styles.timeLoading}>
          <PageStateView status="loading" testID="arenaHome.time.loading" />
        </View>
      )}
    </View>
  );
});

/** Redraws once when a closed season challenge comes within its lead time, so its label turns "挑战预备". */
function useChallengeLeadRedraw(controller: ArenaHomeController): void {
  // The counter's value is never read; raising it is just a way to force a render, since the
  // passing of time is not observable state.
  const [, redraw] = useState(0);
  const card = controller.state.selectedCard;
  // The instant at which the label has to change. With 310 s left at load and a lead of 300 s this
  // is loadTime plus 10 s. For an open card or any other kind it is 0, which makes the wait below
  // negative, so no timer is set.
  const leadAt =
    card?.star === 8 && card.time?.open !== 1
      ? countdownEnd(card, controller.state.loadTime) - challengeLeadMs
      : 0;
  // Depends on the number alone: renders that leave the instant unchanged keep the running timer,
  // while a new load time or another card replaces it.
  useEffect(() => {
    // The upper bound is the largest signed 32-bit delay, about 24.8 days in milliseconds; a
    // longer one would overflow in setTimeout and could fire at once.
    const wait = leadAt - Date.now();
    // Beyond the timer range the countdown's own refresh comes first.
    if (wait <= 0 || wait > 0x7fffffff) return;
    const timer = setTimeout(() => redraw((n) => n + 1), wait);
    // Also runs on unmount, so no timer is left to set state on a bar that is gone.
    return () => clearTimeout(timer);
  }, [leadAt]);
}

/**
 * The lead-time hook is called here and not in the page because its redraw has to re-render the
 * component that calls mainButton. That call then works out the label again against the current
 * time.
 */
const BottomBar = observer(function BottomBar({ controller }: { controller: ArenaHomeController }) {
  // Devices with a bottom inset use exactly that inset as padding; with an inset of 0 the bar
  // falls back to the scaled medium spacing, so the buttons never touch the edge.
  const insets = useSafeAreaInsets();
  useChallengeLeadRedraw(controller);
  // Carries the main text and an optional second line, such as the daily claim count; an empty
  // second line draws nothing.
  const label = controller.mainButton();
  return (
    <View
      style={[styles.bottom, { paddingBottom: insets.bottom > 0 ? insets.bottom : sh(spacing.m) }]}
      testID="arenaHome.bottom"
    >
      <Pressable
        accessibilityRole="button"
        style={styles.seasonButton}
        onPress={() => void controller.openSeasonRewardRules()}
        testID="arenaHome.bottom.season"
      >
        <AppImage
          source={arenaHomeImages.seasonButton}
          fit="fill"
          style={StyleSheet.absoluteFill}
        />
        <AppImage source={arenaHomeImages.gift} width={sw(18)} height={sw(18)} />
        <AppText style={styles.seasonText}>赛季奖励</AppText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={styles.mainButton}
        onPress={() => controller.onMainButton()}
        testID="arenaHome.bottom.main"
      >
        <AppImage source={arenaHomeImages.mainButton} fit="fill" style={StyleSheet.absoluteFill} />
        <AppText style={styles.mainText} testID="arenaHome.bottom.main.label">
          {label.label}
        </AppText>
        {label.second ? (
          <AppText style={styles.mainSecond} testID="arenaHome.bottom.main.second">
            {label.second}
          </AppText>
        ) : null}
      </Pressable>
    </View>
  );
});

/**
 * Until loaded is set the body is a loading or an error view, chosen by whether loadError is null.
 * An empty error message therefore still counts as an error, with its text passed on as undefined.
 * The toolbar stays outside that choice, so the back button works in every state. Once loaded, the
 * tags, countdown and task panel scroll together while the bottom bar stays fixed below them.
 */
export const ArenaHomePage = observer(function ArenaHomePage() {
  const controller = useController(ArenaHomeController);
  const s = controller.state;
  return (
    <View style={styles.page} testID="arenaHome">
      <AppImage
        source={arenaHomeImages.background}
        fit="cover"
        alignment="top"
        style={StyleSheet.absoluteFill}
      />
      <ToolbarFrame
        backgroundColor={arenaPalette.toolbarFill}
        centerTitle
        testID="arenaHome.appBar"
        leading={
          <Pressable
            style={styles.back}
            onPress={() => backOrStart()}
            hitSlop={10}
            testID="arenaHome.back"
            accessibilityRole="button"
            accessibilityLabel="返回"
          >
            <AppImage
              source={arenaHomeImages.back}
              width={sh(18)}
              height={sh(16.5)}
              color={hexToColor(arenaPalette.lightText)}
              fit="contain"
            />
          </Pressable>
        }
        title={
          <AppText style={styles.title} numberOfLines={1} testID="arenaHome.title">
            {s.seasonTitle}
          </AppText>
        }
        actions={null}
      />
      {!s.loaded ? (
        <PageStateView
          status={s.loadError === null ? 'loading' : 'error'}
          errorLook={{
            text: s.loadError || undefined,
            showRetry: true,
            // Runs the controller's refresh again. The promise is discarded on purpose, as the
            // outcome reaches the page through loaded and loadError.
            onRetry: () => void controller.refreshArenaHome(),
          }}
          testID="arenaHome.loading"
        />
      ) : (
        <View style={styles.body}>
          <ScrollView
            style={styles.body}
            contentContainerStyle={styles.scroll}
            testID="arenaHome.scroll"
          >
            <TagRow controller={controller} />
            <CountdownBox controller={controller} />
            <ArenaTaskPanel card={s.selectedCard} />
          </ScrollView>
          <BottomBar controller={controller} />
        </View>
      )}
    </View>
  );
});

/**
 * The scaled sizes are computed once, when the module loads, and are plain numbers from then on.
 * In object literals the later key wins, so a fontSize written after the boldTitle spread holds
 * whatever that token contains.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: hexRN(arenaPalette.darkPageFill) },
  back: { width: sw(48), height: sh(48), alignItems: 'center', justifyContent: 'center' },
  title: { color: white, fontFamily: 'BoldFont', ...boldTitle, fontSize: sp(32) },
  body: { flex: 1 },
  scroll: { paddingBottom: sh(spacing.x3l) },
  tags: { paddingHorizontal: sw(spacing.l), paddingTop: sh(spacing.s) },
  tag: {
    width: sw(72),
    height: sw(28),
    marginHorizontal: sw(spacing.x4s),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagText: { color: white, fontFamily: 'BoldFont', ...boldTitle, fontSize: sp(fontSizes.xl) },
  timeBox: {
    marginHorizontal: sw(spacing.x2l),
    marginTop: sh(spacing.xl),
    paddingVertical: sh(spacing.m),
    alignItems: 'center',
    minHeight: sh(78),
  },
  timeLabel: {
    color: hexRN(arenaPalette.timeLabel),
    fontFamily: 'BoldFont',
    ...boldTitle,
    fontSize: sp(fontSizes.xl),
    marginBottom: sh(spacing.xs),
  },
  timeLoading: { height: sh(36), alignSelf: 'stretch' },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.x2l),
    paddingTop: sh(spacing.s),
  },
  seasonButton: {
    width: sw(110),
    height: sw(50),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  seasonText: {
    color: white,
    fontSize: sp(fontSizes.xl),
    marginLeft: sw(spacing.x3s),
    ...boldTitle,
  },
  mainButton: {
    flex: 1,
    height: sw(50),
    marginLeft: sw(spacing.m),
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainText: { color: white, fontSize: sp(fontSizes.xl), ...boldTitle },
  mainSecond: { color: white, fontSize: sp(fontSizes.xs) },
});
