/** "/bombshellMiddle": the preview of a bombshell or mystery case, with its truth, unlock and start. */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Polygon } from 'react-native-svg';

import { bindWithArgs } from '../../../platform/bindings';
import { readCaseMiddleArgs } from '../records/bombshellArgs';
import { backOrStart } from '../../../platform/navigator';
import { useController } from '../../../platform/routeScope';
import { sh, sp, sr, sw } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { HandleScrollView } from '../../../widgets/blocks/HandleScrollView';
import { ConfirmDialog } from '../../../widgets/dialogs/ConfirmDialog';
import { AppImage } from '../../../widgets/image/AppImage';
import { materialIconAddress } from '../../../widgets/image/materialAddress';
import { showDialogOverlay } from '../../../widgets/overlay/dialogOverlay';
import { hexRN, hexToColor, toRN, withOpacity } from '../../../widgets/theme/colors';
import { boldTitle, fontSizes, spacing } from '../../../widgets/theme/tokens';
import { StarRatingRow } from '../../gameKit';
import { arenaPalette } from '../palette';
import { InferenceSheet } from './play/InferenceSheet';
import {
  CaseMiddleController,
  casePlaceText,
  caseTagNames,
  createCaseMiddleController,
  isCaseLocked,
  pageViews,
  type CaseMiddleViews,
} from './CaseMiddleController';
import type { CaseSuspect } from '../records/bombshell';
import { Chevron, Heading, InfoColumn } from './caseMiddlePieces';

/**
 * `as const` keeps each path as a literal, read-only type, so reassigning an entry here is a
 * compile error.
 */
export const caseMiddleImages = {
  back: 'assets/images/community/backArrow.png',
  band: 'assets/images/mysteryCase/hypotenuse.png',
  infoFrame: 'assets/images/mysteryCase/dash_line_border.png',
  story: 'assets/images/interactionPlot/detailDraw.png',
  people: 'assets/images/interactionPlot/people.png',
  personFrame: 'assets/images/mysteryCase/related_people_border.png',
  truth: 'assets/images/mysteryCase/watch.png',
  truthButton: 'assets/images/mysteryCase/light_brown_line.png',
  startButton: 'assets/images/mysteryCase/dark_brown_line.png',
  single: 'assets/images/mysteryCase/single_user.png',
} as const;

/** The unlock question: neither a tap outside nor back closes it. */
export const caseMiddleViews: CaseMiddleViews = {
  ...pageViews,
  // Hands back the function that closes the overlay instead of closing it on a button press. The
  // controller calls it at once on a refusal, but after a confirmation only when the bag page has
  // ended or the unlock request has settled, so the question stays up during the wait.
  askUnlock: (text, onResult) =>
    showDialogOverlay(
      <ConfirmDialog text={text} onResult={onResult} testID="bombshellMiddle.unlock" />,
      { closeOnBackdropTap: false, back: 'ignore', testID: 'bombshellMiddle.unlockOverlay' },
    ),
  // The text is taken at the moment of the press: a truth that loads while the sheet is open does
  // not change what it shows.
  showTruth: (text) => {
    // The sheet needs `close` before the call that produces it has returned. The arrow function
    // puts off reading it until the sheet is closed; passing `close` itself would read the
    // constant before its initialisation and throw.
    const close = showDialogOverlay(
      <InferenceSheet infer={text} onClose={() => close()} testID="bombshellMiddle.truth" />,
      { closeOnBackdropTap: true, testID: 'bombshellMiddle.truthOverlay' },
    );
  },
};

/**
 * Ties the controller's class to its factory: the reader supplies the route's arguments, and the
 * factory joins them with the views above. CaseMiddlePage asks for the controller by the same
 * class, so the two must name the same one.
 */
export const caseMiddleBindings = [
  bindWithArgs(CaseMiddleController, readCaseMiddleArgs, (args) =>
    createCaseMiddleController(caseMiddleViews, args),
  ),
];

const pageColor = arenaPalette.paperPage;
/**
 * Kept as the raw palette value, not passed through hexRN, because the story's fade appends "00"
 * to it to get the same colour fully transparent. That works only while the value is a six-digit
 * hex colour without alpha digits.
 */
const panelColor = arenaPalette.infoPanel;
const ink = hexRN(arenaPalette.ink);
/**
 * Design units, scaled by sh where used. The panel's height is derived from it too: its top edge
 * lies at sh(260 - 40) = sh(220), so it covers the header from there down to sh(260). Changing the
 * number moves both together.
 */
const headerHeight = 260;
const cut = 25;

/**
 * The height is fixed and does not depend on the image, so the layout does not jump when the case
 * arrives. The back button adds the top safe-area inset to its own offset to stay below a notch or
 * status bar, and works while the case is still loading.
 */
const CaseMiddleHeader = observer(function CaseMiddleHeader({
  controller,
}: {
  controller: CaseMiddleController;
}) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // The record is observed by reference only (`deep: false` in the state), so the page redraws
  // when the controller assigns a new record, not when a field of the current one is changed.
  const image = controller.state.caseRecord.image ?? '';
  const height = sh(headerHeight);
  return (
    <View style={{ height }} testID="bombshellMiddle.header">
      {image !== '' ? (
        <AppImage
          source={image}
          width={width}
          height={height}
          fit="cover"
          testID="bombshellMiddle.header.image"
        />
      ) : null}
      <Svg width={width} height={sw(cut)} style={styles.cut} pointerEvents="none">
        <Polygon points={`0,0 0,${sw(cut)} ${width},${sw(cut)}`} fill={pageColor} />
      </Svg>
      <Pressable
        accessibilityLabel="返回"
        accessibilityRole="button"
        onPress={() => backOrStart()}
        hitSlop={10}
        style={[styles.back, { top: insets.top + sh(20) }]}
        testID="bombshellMiddle.back"
      >
        <AppImage
          source={caseMiddleImages.back}
          width={sw(18)}
          height={sw(16.5)}
          color={hexToColor(arenaPalette.lightText)}
        />
      </Pressable>
    </View>
  );
});

/**
 * Depends on two separate loads, the type options and the case. If the options request fails, the
 * options held before stay, and with none the row simply has no tags.
 */
const CaseTagsRow = observer(function CaseTagsRow({
  controller,
}: {
  controller: CaseMiddleController;
}) {
  const s = controller.state;
  const record = s.caseRecord;
  // For example, a case with types [2, 7] and options that carry only index 2 yields one tag. The
  // position is part of each tag's key because two types may share a name.
  const tags = caseTagNames(record, s.typeOptions);
  // The rating is cut, not rounded, so 3.7 gives 3 stars. Using that count as the key makes React
  // mount a new row when it changes, instead of updating the old one. A null rating hides the row,
  // while 0 still draws it.
  return (
    <View style={styles.tagsRow} testID="bombshellMiddle.tags">
      <View style={styles.tags}>
        {tags.map((name, i) => (
          <View key={`${name}-${i}`} style={styles.tag} testID={`bombshellMiddle.tags.tag${i}`}>
            <AppText style={styles.tagText} numberOfLines={1}>
              {name}
            </AppText>
          </View>
        ))}
      </View>
      {record.starNum !== null ? (
        <StarRatingRow
          key={Math.trunc(record.starNum)}
          count={Math.trunc(record.starNum)}
          leading={<AppText style={styles.starLabel}>难度:</AppText>}
          starSize={sw(12)}
          activeColor={hexToColor(arenaPalette.starOn)}
          inactiveColor={hexToColor(arenaPalette.starOff)}
          testID="bombshellMiddle.stars"
        />
      ) : null}
    </View>
  );
});

/**
 * The first column is fixed text for both kinds of case; the other two come from the record, where
 * a missing award shows as 0. The frame image comes first among the children so that the columns
 * are drawn over it.
 */
const CaseInfoBox = observer(function CaseInfoBox({
  controller,
}: {
  controller: CaseMiddleController;
}) {
  const record = controller.state.caseRecord;
  return (
    <View style={styles.infoBox} testID="bombshellMiddle.info">
      <AppImage source={caseMiddleImages.infoFrame} fit="fill" style={StyleSheet.absoluteFill} />
      <InfoColumn label="类型" value="单人" testID="bombshellMiddle.info.kind" />
      <View style={styles.divider} />
      <InfoColumn
        label="案发地"
        value={casePlaceText(record)}
        testID="bombshellMiddle.info.place"
      />
      <View style={styles.divider} />
      <InfoColumn
        label="经验值"
        value={String(record.award ?? 0)}
        testID="bombshellMiddle.info.award"
      />
    </View>
  );
});

/** Lines of a collapsed story where the scroll view has not reported its height yet. */
const collapsedLinesUnbounded = 6;

/**
 * A collapsed story is cut in one of two ways: clipped to the height left over when `bounded`, or
 * else limited to a number of lines. A tap on the text or on the toggle row ends in the same
 * controller methods, which ignore it until a measurement has found the content too tall.
 */
const CaseIntroSection = observer(function CaseIntroSection({
  controller,
  bounded,
}: {
  controller: CaseMiddleController;
  /**
   * True only while the content has the set height of the viewport. The `flex: 1` styles rely on
   * that, since without a set height there is no free space for the story to fill.
   */
  bounded: boolean;
}) {
  const s = controller.state;
  const collapsed = s.introCollapsed;
  const brief = s.caseRecord.brief ?? '';
  // The fade is clear down to 80% of the text's height and solid from 95% on: over a story 200
  // high, it begins at 160 and hides everything below 190. It ignores touches, so a tap there
  // still reaches the text.
  return (
    <View style={collapsed && bounded ? styles.fill : null} testID="bombshellMiddle.intro">
      {/* Until the case comes (or when it has no brief) there is nothing to open: no button. */}
      <Pressable
        accessibilityRole={brief === '' ? undefined : 'button'}
        disabled={brief === ''}
        onPress={() => (collapsed ? controller.expandIntro() : controller.collapseIntro())}
        style={collapsed && bounded ? styles.fillClip : null}
        testID="bombshellMiddle.intro.text"
      >
        <AppText
          style={styles.intro}
          numberOfLines={collapsed && !bounded ? collapsedLinesUnbounded : undefined}
        >
          {brief}
        </AppText>
        {collapsed ? (
          <LinearGradient
            pointerEvents="none"
            colors={[`${panelColor}00`, `${panelColor}00`, panelColor]}
            locations={[0, 0.8, 0.95]}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </Pressable>
      {s.contentOverflows ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => controller.toggleIntro()}
          style={styles.toggleRow}
          testID="bombshellMiddle.toggle"
        >
          <AppText style={styles.toggleText}>{collapsed ? '展开更多' : '收起'}</AppText>
          <Chevron up={!collapsed} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The portrait is 50 wide in a 58 box, which leaves 4 on each side before scaling. The frame image
 * follows the portrait so that it is drawn on top of it.
 */
function SuspectEntry({ suspect, index }: { suspect: CaseSuspect; index: number }) {
  return (
    <View style={styles.suspect} testID={`bombshellMiddle.suspects.person${index}`}>
      <View style={styles.suspectFrame}>
        <AppImage
          source={suspect.image ?? ''}
          width={sw(50)}
          height={sw(50)}
          fit="cover"
          borderRadius={sr(4)}
        />
        <AppImage
          source={caseMiddleImages.personFrame}
          fit="fill"
          style={StyleSheet.absoluteFill}
        />
      </View>
      <AppText style={styles.suspectName} numberOfLines={1}>
        {suspect.suspectName ?? ''}
      </AppText>
    </View>
  );
}

const CaseSuspectsSection = observer(function CaseSuspectsSection({
  controller,
}: {
  controller: CaseMiddleController;
}) {
  // A missing list and an empty one are treated alike: the heading disappears together with the
  // row.
  const suspects = controller.state.caseRecord.suspects ?? [];
  if (suspects.length === 0) return null;
  // The index is part of each key because ids may be missing or repeated. In the collapsed layout
  // this section keeps its own height, and the story gets what remains.
  return (
    <View testID="bombshellMiddle.suspects">
      <Heading
        icon={caseMiddleImages.people}
        title="相关人员"
        testID="bombshellMiddle.suspects.heading"
      />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.suspectList}
      >
        {suspects.map((p, i) => (
          <SuspectEntry key={`${p.id ?? ''}-${i}`} suspect={p} index={i} />
        ))}
      </ScrollView>
    </View>
  );
});

/** The scroll view, reporting how far it can scroll; it scrolls only while the expanded content is too tall. */
const CaseMiddleContent = observer(function CaseMiddleContent({
  controller,
}: {
  controller: CaseMiddleController;
}) {
  const s = controller.state;
  // Stays 0 until the scroll view reports its size; until then a collapsed story falls back to the
  // line limit.
  const [viewport, setViewport] = useState(0);
  // When bounded, the content is exactly as high as the viewport and the story takes what the
  // other sections leave: with a viewport of 500 and 320 used by the rest, it gets 180.
  const bounded = s.introCollapsed && viewport > 0;
  // The controller reads the scrollable extent from this handle to decide whether the story needs
  // cutting. The content must then have its natural height, because a bounded one fits the
  // viewport and would measure as not overflowing. That is why a load first resets
  // `introCollapsed` and only then waits for a layout.
  return (
    <HandleScrollView
      handle={s.scroll}
      onViewport={(size) => setViewport(size.height)}
      style={styles.fill}
      scrollEnabled={s.contentOverflows && !s.introCollapsed}
      testID="bombshellMiddle.body"
    >
      <View style={[styles.content, bounded ? { height: viewport } : null]}>
        <AppText style={styles.title} testID="bombshellMiddle.title">
          {s.caseRecord.title ?? ''}
        </AppText>
        <CaseTagsRow controller={controller} />
        <CaseInfoBox controller={controller} />
        <Heading icon={caseMiddleImages.story} title="背景介绍" testID="bombshellMiddle.story" />
        <CaseIntroSection controller={controller} bounded={bounded} />
        <CaseSuspectsSection controller={controller} />
      </View>
    </HandleScrollView>
  );
});

/** "查看真相" (bombshell cases) and the start button, which unlocks a locked case. */
export const CaseMiddleActionBar = observer(function CaseMiddleActionBar({
  controller,
}: {
  controller: CaseMiddleController;
}) {
  // The larger of inset and padding is used, not their sum: with an inset of 34 and a scaled
  // padding of 10, the bar gets 34.
  const insets = useSafeAreaInsets();
  const s = controller.state;
  // An `isLock` of 0 alone does not lock a case; a card price above 0 is needed as well. With 0
  // and 3 cards the button offers the unlock for 3 cards, with 0 and no price it starts the case.
  const locked = isCaseLocked(s.caseRecord);
  // Undefined when the card is missing, as after a failed bag call. The button then has no card
  // icon but still works: the unlock question counts a missing card as 0 owned and offers the way
  // to the bag.
  const cardId = s.cardItem?.virtualId;
  // Both buttons share the width equally through `flex: 1`, so in a mystery case, which has no
  // truth button, the start button takes all of it. The truth button is also shown for an
  // unfinished case; the controller then answers with a toast.
  return (
    <View
      style={[styles.bar, { paddingBottom: Math.max(insets.bottom, sh(10)) }]}
      testID="bombshellMiddle.actions"
    >
      {controller.isBombshell ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => controller.showCaseTruth()}
          style={styles.button}
          testID="bombshellMiddle.actions.truth"
        >
          <AppImage
            source={caseMiddleImages.truthButton}
            fit="fill"
            style={StyleSheet.absoluteFill}
          />
          <AppImage source={caseMiddleImages.truth} width={sw(14)} height={sw(14)} />
          <AppText style={styles.buttonText}>查看真相</AppText>
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        onPress={() => controller.startOrUnlockCase()}
        style={styles.button}
        testID="bombshellMiddle.actions.start"
      >
        <AppImage
          source={caseMiddleImages.startButton}
          fit="fill"
          style={StyleSheet.absoluteFill}
        />
        {locked ? (
          <AppImage
            source={cardId === null || cardId === undefined ? null : materialIconAddress(cardId)}
            width={sw(16)}
            height={sw(16)}
            testID="bombshellMiddle.actions.start.card"
          />
        ) : (
          <AppImage source={caseMiddleImages.single} width={sw(16)} height={sw(16)} />
        )}
        <AppText style={styles.buttonText} testID="bombshellMiddle.actions.start.text">
          {locked ? `${s.caseRecord.detectiveCard ?? 0}张侦探卡解锁` : '开始推理'}
        </AppText>
      </Pressable>
    </View>
  );
});

/**
 * Takes the controller as a prop, so it can be drawn without a route scope; CaseMiddlePage does
 * the lookup.
 */
export const CaseMiddleView = observer(function CaseMiddleView({
  controller,
}: {
  controller: CaseMiddleController;
}) {
  const { height } = useWindowDimensions();
  // The content fills the panel's free height and scrolls within it, which keeps the action bar in
  // place at the bottom. The band reaches above the panel's top edge and precedes the content so
  // that it lies beneath it.
  return (
    <View style={[styles.page, { backgroundColor: hexRN(pageColor) }]} testID="bombshellMiddle">
      <CaseMiddleHeader controller={controller} />
      <View
        style={[styles.panel, { height: height - sh(headerHeight - 40) }]}
        testID="bombshellMiddle.panel"
      >
        <AppImage source={caseMiddleImages.band} fit="fill" style={styles.band} />
        <CaseMiddleContent controller={controller} />
        <CaseMiddleActionBar controller={controller} />
      </View>
    </View>
  );
});

/**
 * Must be rendered within a route scope that holds the bindings above. It reads no observable
 * state itself, so it needs no observer wrapper.
 */
export function CaseMiddlePage() {
  return <CaseMiddleView controller={useController(CaseMiddleController)} />;
}

/**
 * Evaluated once, when the module loads, so the scaled sizes in here are fixed from then on. Sizes
 * that depend on the window, the insets or the state are therefore computed in the components at
 * each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  fillClip: { flex: 1, overflow: 'hidden' },
  cut: { position: 'absolute', left: 0, bottom: 0 },
  back: { position: 'absolute', left: sw(15) },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: hexRN(panelColor),
    paddingTop: sh(26),
  },
  band: { position: 'absolute', top: -sh(20), left: 0, right: 0, height: sh(46) },
  content: { paddingHorizontal: sw(spacing.x5l), paddingBottom: sh(spacing.l) },
  title: { color: ink, fontSize: sp(19), ...boldTitle },
  tagsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: sh(spacing.s),
  },
  tags: { flexDirection: 'row', flexWrap: 'wrap', flex: 1, gap: sw(spacing.xs) },
  tag: {
    backgroundColor: toRN(withOpacity(hexToColor(arenaPalette.tagFill), 0.3)),
    borderRadius: sr(3),
    paddingHorizontal: sw(spacing.xs),
    paddingVertical: sh(spacing.x5s),
  },
  tagText: { color: hexRN(arenaPalette.lightText), fontSize: sp(fontSizes.x2s) },
  starLabel: { color: ink, fontSize: sp(fontSizes.s), marginRight: sw(spacing.x3s) },
  infoBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sh(60),
    marginTop: sh(spacing.l),
    marginBottom: sh(spacing.xl),
  },
  divider: {
    width: StyleSheet.hairlineWidth * 2,
    height: sh(28),
    backgroundColor: toRN(withOpacity(hexToColor(arenaPalette.tagFill), 0.5)),
  },
  intro: { color: ink, fontSize: sp(fontSizes.m), lineHeight: sp(13) * 1.46, textAlign: 'left' },
  toggleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: sh(spacing.xs),
  },
  toggleText: { color: hexRN(arenaPalette.toggleText), fontSize: sp(fontSizes.s) },
  suspectList: { paddingTop: sh(spacing.x3s), paddingBottom: sh(spacing.s), gap: sw(spacing.l) },
  suspect: { width: sw(64), alignItems: 'center' },
  suspectFrame: { width: sw(58), height: sw(58), alignItems: 'center', justifyContent: 'center' },
  suspectName: {
    color: ink,
    fontSize: sp(fontSizes.s),
    ...boldTitle,
    marginTop: sh(spacing.x3s),
    textAlign: 'center',
  },
  bar: {
    flexDirection: 'row',
    paddingHorizontal: sw(spacing.x5l),
    paddingTop: sh(spacing.s),
    gap: sw(spacing.l),
  },
  button: {
    flex: 1,
    height: sh(44),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: sw(spacing.xs),
  },
  buttonText: { color: hexRN(arenaPalette.lightText), fontSize: sp(fontSizes.xl), ...boldTitle },
});
