/**
 * The shell of the case play page, shared by "/bombshellGame" and
 * "/arenaBombshell": the tab strip over the tab content, the memo panel and
 * the bottom bar. It draws the `CasePlayState` of the route's
 * `BombshellInputController`; the route's own controller fills it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { VirtualItem } from '../../../../api/records/virtualItem';
import { bind, type Binding } from '../../../../platform/bindings';
import { clickThrottle } from '../../../../platform/clickThrottle';
import type { TextFieldHandle } from '../../../../platform/handles/pageHandles';
import { sh, sp, sr, sw } from '../../../../platform/screen';
import { AppText } from '../../../../widgets/AppText';
import { ClearAppBar } from '../../../../widgets/appbar/CommonAppBar';
import { BackgroundScaffold } from '../../../../widgets/blocks/BackgroundScaffold';
import { AppTextField } from '../../../../widgets/blocks/AppTextField';
import { CloseIcon } from '../../../../widgets/dialogs/icons';
import { AppImage } from '../../../../widgets/image/AppImage';
import { showDialogOverlay } from '../../../../widgets/overlay/dialogOverlay';
import { hexRN } from '../../../../widgets/theme/colors';
import { arenaPalette } from '../../palette';
import { BombshellInputController, type CasePlayViews } from './BombshellInputController';
import { openBombshellQuestionPage, type ArenaAnsweredViewProps } from './BombshellQuestionPage';
import { CaseHtml } from './CaseHtml';
import { clueTabType, type BombshellClueGroup } from './playRecords';
import { fontSizes, radii, spacing } from '../../../../widgets/theme/tokens';

/**
 * Most of these pictures are stretched with `fit="fill"` over their parent, so the parent's style
 * decides how large they appear. `noteIcon` and `arrow` are the ones drawn at a size of their own,
 * beside the text of the two bottom buttons.
 */
export const casePlayImages = {
  background: 'assets/images/bombshell/bombshellInner/bg.png',
  label: 'assets/images/bombshell/bombshellInner/label.png',
  labelSelect: 'assets/images/bombshell/bombshellInner/labelSelect.png',
  content: 'assets/images/bombshell/bombshellInner/contentBg.png',
  noteIcon: 'assets/images/bombshell/bombshellInner/noteIcon.png',
  noteButton: 'assets/images/bombshell/bombshellInner/noteButtonBg.png',
  closeButton: 'assets/images/bombshell/bombshellInner/buttonBg.png',
  arrow: 'assets/images/bombshell/bombshellInner/arrow.png',
  note: 'assets/images/bombshell/bombshellInner/noteBg.png',
} as const;

export const casePlayPageTexts = {
  memo: '备忘记录',
  closeCase: '结案',
  memoHint: '点击输入内容记录案件相关线索',
} as const;

/** What the question page needs beyond the play state. */
export interface QuestionPageOptions {
  /** The reset item of the reset button (name and icon). */
  resetItem: () => VirtualItem | null | undefined;
  /** The body of an answered question in mode arena, given by the arena's page. */
  arenaAnsweredView?: ComponentType<ArenaAnsweredViewProps>;
}

/** The memo panel: a note-paper field; every change goes straight into the memo field. */
export function CaseMemoPanel({
  field,
  onClose,
  testID = 'caseMemo',
}: {
  /**
   * Owned by the caller: the panel reads it, writes to it and takes its own listener off again,
   * but never disposes of it.
   */
  field: TextFieldHandle;
  /**
   * The panel can't hide itself and saves nothing; it only asks to be closed here.
   */
  onClose: () => void;
  testID?: string;
}) {
  // The handle is not React state, so a change in it would not redraw the panel. This copy is what
  // the input shows, and after the first render only the listener below changes it: typing goes to
  // `field.setText`, the field notifies, `follow` copies the text back. A text set from elsewhere
  // arrives the same way.
  const [text, setText] = useState(field.text);
  // Cleanup has to remove the very function that was added, hence the named `follow`. When the
  // panel gets another handle, the subscription moves over to it.
  useEffect(() => {
    const follow = () => setText(field.text);
    field.addListener(follow);
    return () => field.removeListener(follow);
  }, [field]);
  return (
    <View style={styles.memo} testID={testID}>
      <AppImage source={casePlayImages.note} fit="fill" style={StyleSheet.absoluteFill} />
      <Pressable
        onPress={onClose}
        style={styles.memoClose}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        testID={`${testID}.close`}
      >
        <CloseIcon size={sh(24)} color={hexRN(arenaPalette.inkText)} />
      </Pressable>
      <View style={styles.memoField}>
        <AppTextField
          value={text}
          onChanged={(t) => field.setText(t)}
          maxLines={100000}
          autoFocus
          hint={casePlayPageTexts.memoHint}
          hintStyle={styles.memoHint}
          style={styles.memoInput}
          testID={`${testID}.input`}
        />
      </View>
    </View>
  );
}

/** Shows the memo panel over a transparent barrier; settles once it has closed, however it closed. */
export function openCaseMemoPanel(field: TextFieldHandle): Promise<void> {
  // Resolved from the overlay's `onClose` rather than from the close button, so a tap on the
  // barrier or the back action also settles the promise. It carries no value, so a caller that
  // wants the text reads it from `field`.
  return new Promise((resolve) => {
    // `close` is read only when the button is pressed, by which time `showDialogOverlay` has
    // returned and the constant is set. The layer covers the whole screen, and `box-none` on it
    // and on the inset view lets taps beside the panel pass through to what lies behind.
    const close = showDialogOverlay(
      <View style={styles.memoLayer} pointerEvents="box-none">
        <SafeAreaView edges={['top', 'bottom', 'left', 'right']} pointerEvents="box-none">
          <CaseMemoPanel field={field} onClose={() => close()} />
        </SafeAreaView>
      </View>,
      {
        backdropColor: arenaPalette.clearBackdrop,
        backgroundColor: arenaPalette.clearFill,
        closeOnBackdropTap: true,
        back: 'close',
        // Runs for each way of closing, the button included, since `close()` ends here too.
        onClose: () => resolve(),
        testID: 'caseMemoOverlay',
      },
    );
  });
}

/** The question page's set-up a route gives; the reset item comes from the play controller. */
export type RouteQuestionOptions = Omit<QuestionPageOptions, 'resetItem'>;

/** The views the play controller opens, with the question page set up by the route. */
export function casePlayViews(options: RouteQuestionOptions = {}): CasePlayViews {
  // `openMemo` hands its promise back, so the controller can wait for the panel to close. Opening
  // the question page is fire and forget.
  return {
    openMemo: openCaseMemoPanel,
    // `resetItem` stands after the spread, so the play controller's own wins over anything the
    // options might carry at run time. It is passed as a bare function, not as its result: the
    // page can ask again later and see the current item, but the function must work when called
    // apart from `play`.
    openQuestionPage: (play) =>
      void openBombshellQuestionPage(play, { ...options, resetItem: play.resetItem }),
  };
}

/** The shared binding of a play route: the play controller with the route's question page set-up. */
export function bombshellInputBinding(options: RouteQuestionOptions = {}): Binding {
  // The controller and its views are built inside the factory, so calling this function creates
  // neither.
  return bind(BombshellInputController, () => new BombshellInputController(casePlayViews(options)));
}

/**
 * The parts below get the controller rather than copies of its values. Those that draw state are
 * observers and read `play.state` during their own render, so a change redraws the parts that read
 * it.
 */
type PlayProps = { play: BombshellInputController };

/**
 * A tab is selected by its position, not by its `bombshellId`, so `index` must be the tab's place
 * in `play.state.tabs`. The press goes straight to `selectClueTab`, without the click throttle the
 * bottom bar uses.
 */
export const ClueTabLabel = observer(function ClueTabLabel({
  play,
  tab,
  index,
}: PlayProps & { tab: BombshellClueGroup; index: number }) {
  // Picture, ink and `aria-selected` all follow from this one value, so what is drawn and what a
  // screen reader says can't disagree.
  const selected = play.state.selectedTab === index;
  const ink = selected ? hexRN(arenaPalette.lightInk) : hexRN(arenaPalette.brownInk);
  return (
    <Pressable
      accessibilityRole="tab"
      style={styles.label}
      onPress={() => play.selectClueTab(index)}
      aria-selected={selected}
      testID={`casePlay.tabs.tab${index}`}
    >
      <AppImage
        source={selected ? casePlayImages.labelSelect : casePlayImages.label}
        fit="fill"
        style={StyleSheet.absoluteFill}
      />
      <AppText style={[styles.labelTitle, { color: ink }]} numberOfLines={2}>
        {tab.title ?? ''}
      </AppText>
      {tab.label ? (
        <AppText style={[styles.labelSecond, { color: ink }]} numberOfLines={1}>
          {tab.label}
        </AppText>
      ) : null}
    </Pressable>
  );
});

/**
 * The key joins the id with the position because the id may be missing: two tabs without one get
 * "-0" and "-1" and stay distinct. `index` is the same number that `selectClueTab` receives when
 * the label is pressed.
 */
export const ClueTabStrip = observer(function ClueTabStrip({ play }: PlayProps) {
  return (
    <ScrollView
      accessibilityRole="tablist"
      style={styles.strip}
      showsVerticalScrollIndicator={false}
      testID="casePlay.tabs"
    >
      {play.state.tabs.map((tab, i) => (
        <ClueTabLabel key={`${tab.bombshellId ?? ''}-${i}`} play={play} tab={tab} index={i} />
      ))}
    </ScrollView>
  );
});

/**
 * A missing name or brief is drawn as an empty text, so the row keeps its two parts. The dividing
 * line belongs to the row above it: with two clues, row 0 draws one and row 1, being `last`, does
 * not.
 */
export function ClueEntryRow({
  name,
  brief,
  last,
  testID,
}: {
  name: string | null;
  brief: string | null;
  last: boolean;
  testID: string;
}) {
  return (
    <View style={styles.entry} testID={testID}>
      <AppText style={styles.entryName}>{name ?? ''}</AppText>
      <AppText style={styles.entryBrief}>{brief ?? ''}</AppText>
      {last ? null : <View style={styles.entryLine} />}
    </View>
  );
}

/**
 * Draws the selected tab: HTML goes to `CaseHtml`, any other type becomes a list of clue rows. The
 * `CaseHtml` key is the tab's id, so going to an HTML tab with another id mounts it anew instead
 * of reusing pieces that are keyed by position. `contentScroll` works in both directions: the
 * effect gives it a way to move the list, and `onScroll` tells it where the list is.
 */
export const ClueTabContent = observer(function ClueTabContent({ play }: PlayProps) {
  const { height } = useWindowDimensions();
  const scrollRef = useRef<ScrollView>(null);
  const { contentScroll, tabs, selectedTab } = play.state;
  // The ref is read at the time of the call, so a scroll request made while no list is mounted
  // does nothing. The jump is not animated. Cleanup detaches the function, otherwise the state
  // object would keep a scroller belonging to a view that has gone.
  useEffect(() => {
    contentScroll.attach((y) => scrollRef.current?.scrollTo({ y, animated: false }));
    return () => contentScroll.attach(undefined);
  }, [contentScroll]);
  // Undefined while `tabs` is empty or when the index lies past its end. The panel's background is
  // still drawn then, with nothing inside the list.
  const tab = tabs[selectedTab] as BombshellClueGroup | undefined;
  // The HTML needs its width as a number, while the panel itself is sized by `flex: 1`, so the
  // figure is fixed here and not measured. After the 32 taken off below, text and pictures get 272
  // - 32 = 240 design units. A change to the strip's width or to the padding of `contentInner`
  // calls for a look at both numbers.
  const panelWidth = sw(272);
  const clues = tab?.clues ?? [];
  // The panel asks for 80% of the window height, 640 of 800, and `maxHeight` cuts that to the
  // stage when the stage is lower. The second value reported on scroll is the furthest offset:
  // content 1000 high in a view of 600 gives 400, and content shorter than the view gives 0
  // instead of a negative number.
  return (
    <View style={[styles.content, { height: height * 0.8 }]} testID="casePlay.content">
      <AppImage source={casePlayImages.content} fit="fill" style={StyleSheet.absoluteFill} />
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={styles.contentInner}
        scrollEventThrottle={32}
        onScroll={(e) =>
          contentScroll.report(
            e.nativeEvent.contentOffset.y,
            Math.max(0, e.nativeEvent.contentSize.height - e.nativeEvent.layoutMeasurement.height),
          )
        }
        testID="casePlay.content.scroll"
      >
        {!tab ? null : tab.type === clueTabType.html ? (
          <CaseHtml
            key={tab.bombshellId ?? ''}
            html={tab.content}
            width={panelWidth - sw(32)}
            ink={hexRN(arenaPalette.caseHtmlInk)}
            testID="casePlay.content.html"
          />
        ) : (
          clues.map((clue, i) => (
            <ClueEntryRow
              key={i}
              name={clue.name}
              brief={clue.brief}
              last={i === clues.length - 1}
              testID={`casePlay.content.entry${i}`}
            />
          ))
        )}
      </ScrollView>
    </View>
  );
});

/**
 * Reads no state and only calls the controller, so it needs no observer.
 */
export function CasePlayBottomBar({ play }: PlayProps) {
  // Returns the press handler, so the throttle is looked up at each press and not during render.
  // The action is part of the key, which throttles "casePlay-memo" and "casePlay-finish"
  // separately.
  const tap = (action: string, work: () => unknown) => () =>
    clickThrottle().throttleClick(`casePlay-${action}`, work);
  return (
    <View style={styles.bar} testID="casePlay.bottomBar">
      <Pressable
        accessibilityRole="button"
        style={styles.barButton}
        onPress={tap('memo', () => play.openCaseMemo())}
        testID="casePlay.bottomBar.memo"
      >
        <AppImage source={casePlayImages.noteButton} fit="fill" style={StyleSheet.absoluteFill} />
        <AppImage source={casePlayImages.noteIcon} width={sh(18)} height={sh(18)} />
        <AppText style={[styles.barText, styles.afterIcon]}>{casePlayPageTexts.memo}</AppText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={styles.barButton}
        onPress={tap('finish', () => play.onCloseCaseTap())}
        testID="casePlay.bottomBar.finish"
      >
        <AppImage source={casePlayImages.closeButton} fit="fill" style={StyleSheet.absoluteFill} />
        <AppText style={styles.barText}>{casePlayPageTexts.closeCase}</AppText>
        <AppImage
          source={casePlayImages.arrow}
          width={sh(14)}
          height={sh(14)}
          style={styles.afterText}
        />
      </Pressable>
    </View>
  );
}

/** The play page: app bar with the case title, the tabs over their content, the bottom bar. */
export const CasePlayShell = observer(function CasePlayShell({
  play,
  title,
}: PlayProps & { title: string }) {
  // In the stage the content comes first and the strip second. `row-reverse` puts the strip on the
  // left in a left-to-right layout, while the later place in the tree makes it draw above the
  // content where the two overlap.
  return (
    <BackgroundScaffold
      backgroundImage={casePlayImages.background}
      backgroundColor={hexRN(arenaPalette.paperPage)}
      appBar={<ClearAppBar title={title} testID="casePlay.appBar" />}
      body={
        <View style={styles.body}>
          <View style={styles.stage}>
            <ClueTabContent play={play} />
            <ClueTabStrip play={play} />
          </View>
          <CasePlayBottomBar play={play} />
        </View>
      }
      testID="casePlay"
    />
  );
});

/**
 * `strip` sets `flexGrow: 0` because a ScrollView grows by default and would take width from the
 * content beside it. The memo sizes depend on each other: `memoField` starts 74 below the top and
 * ends 30 above the bottom of a panel 569.5 high, which leaves the 465.5 that `memoInput` gets as
 * both height and limit. Change the three together, or the input and its box no longer match.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  stage: {
    flex: 1,
    flexDirection: 'row-reverse',
    paddingTop: sh(spacing.s),
    paddingHorizontal: sw(spacing.l),
    overflow: 'hidden',
  },
  strip: { width: sw(52), flexGrow: 0, marginTop: sh(spacing.x3l) },
  label: {
    width: sw(52),
    height: sh(96),
    marginBottom: sh(spacing.xs),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: sw(spacing.s),
  },
  labelTitle: {
    fontSize: sp(fontSizes.m),
    fontWeight: '700',
    textAlign: 'center',
    lineHeight: sp(16),
  },
  labelSecond: {
    fontSize: sp(fontSizes.xs),
    fontWeight: '700',
    textAlign: 'center',
    marginTop: sh(spacing.x5s),
  },
  content: { flex: 1, maxHeight: '100%', borderRadius: sr(radii.s), overflow: 'hidden' },
  contentInner: { paddingHorizontal: sw(spacing.x3l), paddingVertical: sh(spacing.x4l) },
  entry: { paddingVertical: sh(spacing.m) },
  entryName: { fontSize: sp(fontSizes.xl), fontWeight: '700', color: hexRN(arenaPalette.inkText) },
  entryBrief: {
    fontSize: sp(fontSizes.m),
    color: hexRN(arenaPalette.inkText),
    marginTop: sh(spacing.xs),
    lineHeight: sp(20),
  },
  entryLine: {
    height: StyleSheet.hairlineWidth * 2,
    backgroundColor: hexRN(arenaPalette.entryLineFill),
    marginTop: sh(spacing.l),
  },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    paddingVertical: sh(spacing.m),
  },
  barButton: {
    width: sw(140),
    height: sh(42),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  barText: { fontSize: sp(fontSizes.xl), fontWeight: '700', color: hexRN(arenaPalette.lightText) },
  afterIcon: { marginLeft: sw(spacing.x3s) },
  afterText: { marginLeft: sw(spacing.x3s) },
  memoLayer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  memo: { alignSelf: 'stretch', height: sh(569.5) },
  memoClose: { position: 'absolute', top: sh(21.5), right: sh(14.5), zIndex: 1 },
  memoField: { position: 'absolute', left: sh(14.5), right: sh(14.5), top: sh(74), bottom: sh(30) },
  memoInput: {
    color: hexRN(arenaPalette.inkText),
    fontSize: sp(fontSizes.l),
    height: sh(569.5 - 74 - 30),
    maxHeight: sh(569.5 - 74 - 30),
    textAlignVertical: 'top',
  },
  memoHint: { color: hexRN(arenaPalette.memoHint), fontSize: sp(fontSizes.l) },
});
