/**
 * "/interactionPlot": the story of the current section as a growing list of
 * shown nodes, the collected clues on a second page (mode plot only), the
 * end button of a finished section, and the app bar with back and title.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import {
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageTypeEnum } from '../../../api/records/enums';
import { bindWithArgs } from '../../../platform/bindings';
import { ClickThrottle } from '../../../platform/clickThrottle';
import { watchAppForeground } from '../../../platform/appForeground';
import { backOrStart } from '../../../platform/navigator';
import { useController } from '../../../platform/routeScope';
import { sp, sw } from '../../../platform/screen';
import { globalController } from '../../../state/GlobalController';
import { readInteractionPlotArgs } from '../records/plotArgs';
import { CommonAppBar } from '../../../widgets/appbar/CommonAppBar';
import { AppText } from '../../../widgets/AppText';
import { BackgroundScaffold } from '../../../widgets/blocks/BackgroundScaffold';
import { tapInFocusedField } from '../../../widgets/boxes/UnfocusOnTap';
import { AppImage } from '../../../widgets/image/AppImage';
import { bundledAssetUrl } from '../../../widgets/image/assets';
import { LoadingIndicator, showToast } from '../../../widgets/overlay/toast';
import { hexRN, hexToColor } from '../../../widgets/theme/colors';
import { fetchBagItem } from '../../../state/bagItem';
import { plotsPalette } from '../palette';
import {
  createInteractionPlotController,
  InteractionPlotController,
} from './InteractionPlotController';
import { plotAssetFolder } from './plotEngine';
import { showPlotChapterDrawer } from './PlotChapterDrawer';
import type { PlotPlayServices } from './plotPlayServices';
import { PlotClueListItem } from './PlotClueListItem';
import { PlotNodeRow } from './PlotNodeRow';
import { registerPlotNodeItemViews } from './plotNodeItemViews';
import { showPlotRewardDialog } from './PlotRewardDialog';
import { fontSizes, spacing } from '../../../widgets/theme/tokens';

/**
 * The On and Off pictures form pairs, and the tab buttons pick one of each pair by the current tab
 * index.
 */
export const plotPageImages = {
  background: `${plotAssetFolder}bg.png`,
  back: `${plotAssetFolder}back.png`,
  more: `${plotAssetFolder}more.png`,
  storyOn: `${plotAssetFolder}case_light.png`,
  storyOff: `${plotAssetFolder}case_dark.png`,
  cluesOn: `${plotAssetFolder}clue_light.png`,
  cluesOff: `${plotAssetFolder}clue_dark.png`,
  nextBg: `${plotAssetFolder}nextBg.png`,
} as const;

/** Room below the last row, so it can scroll above the tab buttons. */
export const storyEndSpace = 100;
/**
 * Length in milliseconds of an animated move to the story's end.
 */
export const storyScrollMs = 200;
/**
 * Rises steeply and then settles. It maps 0 to 0 and 1 to 1, so the last frame lands exactly on
 * the target.
 */
const storyCurve = Easing.bezier(0.35, 0.91, 0.33, 0.97);

/**
 * Everything the controller needs from the surrounding app, handed over as one object so that it
 * calls these entries instead of importing dialogs or navigation. closePage discards the
 * navigator's result, so a caller cannot wait for the navigation to end.
 */
export const appPlotPlayServices: PlotPlayServices = {
  toast: (text) => showToast(text),
  showLoading: () => LoadingIndicator(),
  soundUrl: bundledAssetUrl,
  showReward: showPlotRewardDialog,
  closePage: () => void backOrStart(),
  fetchKeyItem: fetchBagItem,
  watchForeground: watchAppForeground,
};

/**
 * The route's arguments are parsed first and then passed to the factory. globalController() is
 * called inside the factory, when a controller is built, not when this module loads, so it must be
 * registered by then.
 */
export const interactionPlotBindings = [
  bindWithArgs(InteractionPlotController, readInteractionPlotArgs, (args) =>
    createInteractionPlotController(globalController(), args, appPlotPlayServices),
  ),
];

const titleColor = hexRN(plotsPalette.titleInk);

/** The end label: "完成挑战" or "全剧终" on the last section, "进入下一章" before it. */
export function sectionEndLabel(
  lastSection: boolean,
  mode: InteractionPlotController['state']['mode'],
): string {
  // The section is tested before the mode: (false, arena) gives "进入下一章", and the mode only matters
  // once the last section is reached.
  if (!lastSection) return '进入下一章';
  return mode === PageTypeEnum.arena ? '完成挑战' : '全剧终';
}

/**
 * Handed to each node row as its sectionEnd component. It observes lastSection and mode, so the
 * label follows when another section is loaded. Presses pass through the shared click throttle
 * under their own key, which keeps a quick double press from finishing two sections.
 */
export const PlotSectionEndButton = observer(function PlotSectionEndButton({
  controller,
}: {
  controller: InteractionPlotController;
}) {
  const s = controller.state;
  return (
    <View style={styles.endRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={sectionEndLabel(s.lastSection, s.mode)}
        onPress={() =>
          ClickThrottle.instance.throttleClick('interactionPlot-onNext', () =>
            controller.finishSection(),
          )
        }
        testID="interactionPlot.story.next"
      >
        <View style={styles.endButton}>
          <AppImage
            source={plotPageImages.nextBg}
            width={sw(160)}
            height={sw(44)}
            fit="fill"
            style={StyleSheet.absoluteFill}
          />
          <AppText style={styles.endText} testID="interactionPlot.story.next.label">
            {sectionEndLabel(s.lastSection, s.mode)}
          </AppText>
        </View>
      </Pressable>
    </View>
  );
});

/** Takes the focus from a text field being edited; false when none had it. */
function unfocusTextField(): boolean {
  // The cast marks all three functions as optional, so a platform that lacks one of them is
  // handled by the optional calls instead of throwing.
  const inputState = TextInput.State as unknown as {
    currentlyFocusedInput?: () => unknown;
    currentlyFocusedField?: () => unknown;
    blurTextInput?: (input: unknown) => void;
  };
  // A null from the first lookup also falls through to the second. If neither yields a field, the
  // result is null and the tap counts as one made with no field focused.
  const focused =
    inputState.currentlyFocusedInput?.() ?? inputState.currentlyFocusedField?.() ?? null;
  if (!focused) return false;
  inputState.blurTextInput?.(focused);
  return true;
}

/**
 * Kept as a separate observer so that a node pushed to shownNodes re-renders the rows alone, while
 * the scroll view around them and its refs are left as they are.
 */
const PlotStoryRows = observer(function PlotStoryRows({
  controller,
}: {
  controller: InteractionPlotController;
}) {
  return (
    <>
      {controller.state.shownNodes.map((node) => {
        // Type and id joined, for example "stepb". React matches rows by this key, so the
        // combination has to be unique among the shown nodes; the row's test id is built from it
        // too.
        const key = `${node.type ?? ''}${node.nodeId ?? ''}`;
        return (
          <PlotNodeRow
            key={key}
            node={node}
            controller={controller}
            sectionEnd={PlotSectionEndButton}
            testID={`interactionPlot.story.row.${key}`}
          />
        );
      })}
    </>
  );
});

/**
 * Connects the controller's scroll handle to the real list. Requests to jump or to move to the end
 * come in through the two attached functions, and the position goes back out through
 * scroll.report. It needs no observer wrapper, since storyScroll is a fixed object and the rows
 * observe the state themselves.
 */
export function PlotStoryView({ controller }: { controller: InteractionPlotController }) {
  const scrollRef = useRef<ScrollView>(null);
  // Last known scroll offset, content height and viewport height. A ref, because scroll events
  // would otherwise re-render the view constantly, and because the effect's functions must read
  // current values, not those of the render that created them.
  const metrics = useRef({ offset: 0, content: 0, viewport: 0 });
  // Id of the animation frame still to come, or undefined when no move is running.
  const frame = useRef<number | undefined>(undefined);
  const scroll = controller.state.storyScroll;

  useEffect(() => {
    // Largest possible offset: content 900 in a viewport of 600 gives 300. A story shorter than
    // the viewport gives 0 instead of a negative number.
    const maxExtent = () => Math.max(0, metrics.current.content - metrics.current.viewport);
    // Runs before every new move and on cleanup; otherwise a running animation would drag the list
    // away from the position just asked for.
    const cancel = () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      frame.current = undefined;
    };
    scroll.attach((offset) => {
      cancel();
      scrollRef.current?.scrollTo({ y: offset, animated: false });
    });
    scroll.attachEnd((animated) => {
      cancel();
      // The target is measured once, at the start. Rows that arrive during the move do not shift
      // it; reaching them takes another request.
      const to = maxExtent();
      if (!animated) {
        scrollRef.current?.scrollTo({ y: to, animated: false });
        return;
      }
      const from = metrics.current.offset;
      let startedAt: number | undefined;
      const tick = (now: number) => {
        // The clock starts with the first frame's own timestamp, so the move begins at t = 0
        // however late that frame comes.
        startedAt ??= now;
        // After 100 ms t is 0.5; a late frame at 230 ms is capped at 1, so the list cannot
        // overshoot its target.
        const t = Math.min(1, (now - startedAt) / storyScrollMs);
        scrollRef.current?.scrollTo({ y: from + (to - from) * storyCurve(t), animated: false });
        // Schedules the next frame until t reaches 1, then clears the id so that cancel finds
        // nothing to stop.
        frame.current = t < 1 ? requestAnimationFrame(tick) : undefined;
      };
      frame.current = requestAnimationFrame(tick);
    });
    // Stops a running move and detaches both functions, so later requests on the handle do not
    // reach a list that is gone.
    return () => {
      cancel();
      scroll.attach(undefined);
      scroll.attachEnd(undefined);
    };
  }, [scroll]);

  // Called after each change of offset, content or viewport, since any of the three alters the
  // position or the extent being reported.
  const report = () =>
    scroll.report(
      metrics.current.offset,
      Math.max(0, metrics.current.content - metrics.current.viewport),
    );
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    metrics.current.offset = e.nativeEvent.contentOffset.y;
    report();
  };
  const onLayout = (e: LayoutChangeEvent) => {
    const m = metrics.current;
    // Must be worked out before the viewport is overwritten below. With content 1000, viewport 600
    // and offset 400, 400 >= 399 counts as the end; the 1 absorbs fractional layout sizes. If the
    // keyboard then cuts the viewport to 350, the list scrolls on to 650.
    const atEnd = m.offset >= m.content - m.viewport - 1;
    // On the first layout the stored viewport is 0, so this is false and opening the page causes
    // no scroll.
    const shrank = e.nativeEvent.layout.height < m.viewport;
    m.viewport = e.nativeEvent.layout.height;
    report();
    // The keyboard took the lower part: keep the question being answered in sight.
    if (shrank && atEnd) scrollRef.current?.scrollToEnd({ animated: false });
  };
  // Growth by itself does not move the list; it only updates the extent. Following a new row is
  // left to requests through the scroll handle.
  const onContentSize = (_w: number, h: number) => {
    metrics.current.content = h;
    report();
  };
  // Decides between three meanings of a tap, in this order: it belongs to the focused field, it
  // ends the editing, or it steps the story. The optional chaining also accepts a press delivered
  // without an event object.
  const onTap = (e: GestureResponderEvent) => {
    // A tap into the field being edited is the field's own.
    if (tapInFocusedField(e?.nativeEvent?.target)) return;
    // A tap that closes the keyboard is used up by that; the reader taps again to move on.
    if (unfocusTextField()) return;
    controller.advancePlot(false);
  };

  // With "handled", a tap made while the keyboard is open still reaches the Pressable, so onTap
  // can decide about the focus; the default would spend it on closing the keyboard. Both the
  // content and the Pressable grow, so a short story can be tapped in the empty space below its
  // rows too.
  return (
    <ScrollView
      ref={scrollRef}
      style={styles.fill}
      contentContainerStyle={styles.grow}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      onContentSizeChange={onContentSize}
      keyboardShouldPersistTaps="handled"
      testID="interactionPlot.story"
    >
      <Pressable
        accessibilityRole="none"
        style={styles.grow}
        onPress={onTap}
        testID="interactionPlot.story.tap"
      >
        <PlotStoryRows controller={controller} />
        <View style={{ height: sw(storyEndSpace) }} />
      </Pressable>
    </ScrollView>
  );
}

/** The collected clues, newest first as the clue list keeps them. */
export const PlotClueTab = observer(function PlotClueTab({
  controller,
}: {
  controller: InteractionPlotController;
}) {
  const s = controller.state;
  const scrollRef = useRef<ScrollView>(null);
  // Only jumps are attached here: this list reports no position back and has no animated move to
  // its end. Detaching on cleanup keeps the handle from holding on to an unmounted list.
  useEffect(() => {
    s.clueScroll.attach((offset) => scrollRef.current?.scrollTo({ y: offset, animated: false }));
    return () => s.clueScroll.attach(undefined);
  }, [s.clueScroll]);
  // Rows are keyed by clue id, with the index standing in when the id is missing. Test ids use the
  // index, so row0 is the top clue.
  return (
    <ScrollView ref={scrollRef} style={styles.fill} testID="interactionPlot.clues">
      {s.collectedClues.map((clue, i) => (
        <PlotClueListItem
          key={clue.id ?? i}
          clue={clue}
          controller={controller}
          testID={`interactionPlot.clues.row${i}`}
        />
      ))}
    </ScrollView>
  );
});

/**
 * A press only asks the controller to switch. The lit picture and the selected flag follow
 * state.tabIndex, so they change when the state does and not on the press itself.
 */
export const PlotTabButtons = observer(function PlotTabButtons({
  controller,
}: {
  controller: InteractionPlotController;
}) {
  const index = controller.state.tabIndex;
  return (
    <View style={styles.tabs} accessibilityRole="tablist" testID="interactionPlot.tabs">
      <Pressable
        accessibilityRole="tab"
        accessibilityLabel="剧情"
        aria-selected={index === 0}
        onPress={() => controller.switchPlotTab(0)}
        testID="interactionPlot.tabs.story"
      >
        <AppImage
          source={index === 0 ? plotPageImages.storyOn : plotPageImages.storyOff}
          width={sw(120)}
          height={sw(40)}
        />
      </Pressable>
      <Pressable
        accessibilityRole="tab"
        accessibilityLabel="线索"
        aria-selected={index === 1}
        onPress={() => controller.switchPlotTab(1)}
        testID="interactionPlot.tabs.clues"
      >
        <AppImage
          source={index === 1 ? plotPageImages.cluesOn : plotPageImages.cluesOff}
          width={sw(120)}
          height={sw(40)}
        />
      </Pressable>
    </View>
  );
});

/**
 * A separate observer, so a newly collected clue or a tab switch can update the title without
 * rebuilding the bar around it.
 */
const PlotTitle = observer(function PlotTitle({
  controller,
}: {
  controller: InteractionPlotController;
}) {
  const s = controller.state;
  // The count needs both the clue tab and plot mode, because the other modes have no clue page.
  // With one collected clue it reads "已收集 1 条线索"; otherwise the plot's name is shown, or nothing
  // if it has none.
  if (s.tabIndex === 1 && s.mode === PageTypeEnum.plot) {
    return (
      <AppText style={styles.title} numberOfLines={1} testID="interactionPlot.appBar.title">
        已收集 <AppText style={styles.titleCount}>{s.collectedClues.length}</AppText> 条线索
      </AppText>
    );
  }
  return (
    <AppText style={styles.title} numberOfLines={1} testID="interactionPlot.appBar.title">
      {s.game.name ?? ''}
    </AppText>
  );
});

/**
 * Lays out the bar, the story, the clue page and the tab buttons around one controller, which
 * comes from the route's bindings. The item registration runs on every render, so it has to
 * tolerate being repeated.
 */
export const InteractionPlotPage = observer(function InteractionPlotPage() {
  // The story items fill the node row's table before the first row is built.
  registerPlotNodeItemViews();
  const controller = useController(InteractionPlotController);
  const s = controller.state;
  const insets = useSafeAreaInsets();
  const showTabs = s.mode === PageTypeEnum.plot;
  // Outside plot mode the index is forced to 0. The clue page is not built there, so an index of 1
  // would hide the story and leave the body blank.
  const page = showTabs ? s.tabIndex : 0;
  // The back picture does not navigate by itself: it asks the controller to leave, which saves the
  // progress and closes the page through its services.
  const appBar = (
    <CommonAppBar
      backgroundColor={hexToColor(plotsPalette.appBarFill)}
      leading={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={styles.barButton}
          onPress={() => controller.leavePlot()}
          testID="interactionPlot.appBar.back"
        >
          <AppImage source={plotPageImages.back} width={sw(28)} height={sw(28)} />
        </Pressable>
      }
      titleWidget={<PlotTitle controller={controller} />}
      actions={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="更多"
          style={styles.barButton}
          onPress={() => showPlotChapterDrawer(controller)}
          testID="interactionPlot.appBar.more"
        >
          <AppImage source={plotPageImages.more} width={sw(28)} height={sw(28)} />
        </Pressable>
      }
      testID="interactionPlot.appBar"
    />
  );
  // In plot mode both pages stay mounted on top of each other and one is hidden by style, so
  // switching tabs keeps scroll positions, attached scroll handles and a half-typed answer.
  // Resizing for the keyboard is what gives the story view the smaller layout it reacts to.
  return (
    <BackgroundScaffold
      backgroundColor={hexRN(plotsPalette.paperPageFill)}
      backgroundImage={plotPageImages.background}
      backgroundFit="fill"
      resizeForKeyboard
      appBar={appBar}
      testID="interactionPlot"
      body={
        <View
          style={[
            styles.fill,
            { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
          ]}
        >
          <View style={styles.fill}>
            <View style={[styles.page, page === 0 ? null : styles.hidden]}>
              <PlotStoryView controller={controller} />
            </View>
            {showTabs ? (
              <View style={[styles.page, page === 1 ? null : styles.hidden]}>
                <PlotClueTab controller={controller} />
              </View>
            ) : null}
          </View>
          {showTabs ? <PlotTabButtons controller={controller} /> : null}
        </View>
      }
    />
  );
});

/**
 * sw and sp are applied here once, when the module loads, while the sizes written in the
 * components are computed on each render. endButton repeats the 160 by 44 of its background
 * picture; change both together or the label will no longer be centred on it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
  barButton: { width: sw(48), height: sw(44), alignItems: 'center', justifyContent: 'center' },
  title: { color: titleColor, fontSize: sp(fontSizes.x3l), fontWeight: '700' },
  titleCount: { color: titleColor, fontSize: sp(fontSizes.m), fontWeight: '700' },
  tabs: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: sw(spacing.x5l),
    paddingVertical: sw(spacing.s),
  },
  endRow: { alignItems: 'center', paddingVertical: sw(spacing.x3l) },
  endButton: { width: sw(160), height: sw(44), alignItems: 'center', justifyContent: 'center' },
  endText: { color: hexRN(plotsPalette.lightText), fontSize: sp(fontSizes.x2l), fontWeight: '700' },
});
