/**
 * The top of the case-play page: the current chapter's card with the link to
 * its introduction, the chapter buttons and the mission bar. A video or text
 * introduction opens inside the sheet in place of the card.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { ClickThrottle } from '../../platform/clickThrottle';
import { sh, sp, sr, sw } from '../../platform/screen';
import { PageStateView } from '../../widgets/PageStateView';
import { AppText } from '../../widgets/AppText';
import { CloseIcon } from '../../widgets/dialogs/icons';
import { AppImage } from '../../widgets/image/AppImage';
import { hexRN, hexToColor } from '../../widgets/theme/colors';
import { boldTitle, fontSizes, radii, spacing } from '../../widgets/theme/tokens';
import { HtmlPageRenderer } from '../../widgets/web/HtmlPageRenderer';
import { CaseVideoPlayer } from './CaseVideoPlayer';
import type { CaseVideoDeps } from './CaseVideoPlayerController';
import type { MysteryCaseController } from './MysteryCaseController';
import { casesPalette } from './palette';
import { IntroMediaType, type CaseSectionIntro } from './records/mysteryCase';

/**
 * Bundled picture paths for the sheet; `introIconFor` returns only videoIcon or textIcon from
 * here, and the other pictures are drawn directly by the components below.
 */
export const caseSheetImages = {
  background: 'assets/images/mystery/infoBg.png',
  dotLine: 'assets/images/mystery/dotLine.png',
  videoIcon: 'assets/images/mystery/videoIcon.png',
  textIcon: 'assets/images/mystery/textIcon.png',
  hand: 'assets/images/mystery/hand.png',
  missionBg: 'assets/images/mystery/questionBg.png',
  missionIcon: 'assets/images/mystery/questionIcon.png',
} as const;

/**
 * `openIntro` is shared by the glowing tile and the plain link, so the wording stays the same once
 * the introduction has been viewed. `missionHidden` fills the mission bar until
 * `sectionIntroViewed` is true.
 */
export const caseSheetTexts = {
  openIntro: '点击查看案件详情',
  previous: '上一章',
  next: '下一章',
  missionHidden: '请先点击查看案件详情，点击查看后再显示问题',
} as const;

/**
 * One direction of the glow. A full pulse is two of these, so the loop repeats every 1000 ms.
 */
export const introGlowMs = 500;
/**
 * Height in design units, scaled by `sh` in the styles. The mission bar takes the lowest 48 (8
 * below it and 40 of its own), which leaves 188 for the card or the introduction.
 */
export const caseSheetHeight = 236;

/** The chapter the card shows; a missing entry is an empty chapter. */
export function currentChapter(
  sections: readonly CaseSectionIntro[],
  index: number,
): Pick<CaseSectionIntro, 'name' | 'intro'> {
  // An index past the end already reads as undefined, and a negative one is made undefined here.
  // With two sections, both -1 and 2 therefore give an empty name and an empty intro.
  const entry = index >= 0 ? sections[index] : undefined;
  // The fallbacks also cover an entry whose own name or intro is null, so the card always gets
  // strings to draw.
  return { name: entry?.name ?? '', intro: entry?.intro ?? '' };
}

/** The icon after the plain link: by the introduction's kind. */
export function introIconFor(mediaType: number | null): string | null {
  // Null and any kind other than video or text fall through to null, and `ChapterCard` then leaves
  // out the icon box and its margin.
  if (mediaType === IntroMediaType.video) return caseSheetImages.videoIcon;
  if (mediaType === IntroMediaType.text) return caseSheetImages.textIcon;
  return null;
}

/**
 * Builds a press handler and does nothing itself until pressed. The action name becomes the
 * throttle key, so the tile and the plain link share `casePlay-openIntro`, while previous and next
 * have keys of their own and do not hold each other back.
 */
const tap = (action: string, run: () => unknown) => () =>
  ClickThrottle.instance.throttleClick(`casePlay-${action}`, run);

/** The glow runs 0 → 1 in 500 ms, back to 0, and again, while the tile exists. */
export function CaseIntroTile({ controller }: { controller: MysteryCaseController }) {
  // The lazy state initializer keeps one animated value for the life of the tile. A new value at
  // each render would change the effect's dependency and restart the pulse every time.
  const [glow] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Both halves are linear and equally long, so the glow rises and falls at the same speed. The
    // animation runs on the JavaScript side because the native driver cannot animate text shadow
    // colour and radius, which are fed from the same value as the scale.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(glow, {
          toValue: 1,
          duration: introGlowMs,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
        Animated.timing(glow, {
          toValue: 0,
          duration: introGlowMs,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      ]),
    );
    pulse.start();
    // A loop has no end of its own, so it has to be stopped when the tile goes, which happens once
    // the introduction counts as viewed or a panel replaces the card.
    return () => pulse.stop();
  }, [glow]);
  // Colour, scale and both blurs are derived from the single glow value, so they cannot drift
  // apart.
  const color = glow.interpolate({
    inputRange: [0, 1],
    outputRange: [casesPalette.chapterTabIdleText, casesPalette.chapterTabActiveText],
  });
  // Halfway through a rise, at glow 0.5, the scale is 1.025, the text blur 30 and the icon blur
  // 7.5.
  const scale = glow.interpolate({ inputRange: [0, 1], outputRange: [1, 1.05] });
  const textBlur = glow.interpolate({ inputRange: [0, 1], outputRange: [20, 40] });
  const iconBlur = glow.interpolate({ inputRange: [0, 1], outputRange: [5, 10] });
  // The scale is set on the row, so text and icon grow together. The text glows through its text
  // shadow and the icon through the view shadow of its box, since a text shadow has no effect on
  // an image.
  return (
    <Pressable
      accessibilityLabel={caseSheetTexts.openIntro}
      accessibilityRole="button"
      onPress={tap('openIntro', () => controller.openSectionIntro())}
      testID="casePlay.sheet.introTile"
    >
      <Animated.View style={[styles.linkRow, { transform: [{ scale }] }]}>
        <Animated.Text
          allowFontScaling={false}
          style={[styles.tileText, { textShadowColor: color, textShadowRadius: textBlur }]}
          testID="casePlay.sheet.introTile.text"
        >
          {caseSheetTexts.openIntro}
        </Animated.Text>
        <Animated.View style={[styles.tileIconBox, { shadowColor: color, shadowRadius: iconBlur }]}>
          <AppImage
            source={caseSheetImages.videoIcon}
            width={sh(12)}
            height={sh(12)}
            color={hexToColor(casesPalette.sheetBrown)}
          />
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}

/** The introduction video in its black box; its player is what leaving the page pauses. */
export function CaseIntroVideoView({
  controller,
  videoId,
  deps,
}: {
  controller: MysteryCaseController;
  /**
   * Comes from `introMediaContent`; `IntroPanel` passes an empty string when that is null.
   */
  videoId: string;
  /**
   * When left out, `CaseVideoPlayer` falls back to `appCaseVideoDeps`; passing undefined on has
   * the same effect.
   */
  deps?: CaseVideoDeps;
}) {
  // Read through the hook so that the box follows a change of window size. The box is 372 scaled
  // units wide, or as wide as the window if that is narrower.
  const { width } = useWindowDimensions();
  // At the end or on close the player calls `onFinish` and then `onHide`, so marking the
  // introduction as viewed starts before the panel is taken away. A failed look-up calls `onHide`
  // alone, so the introduction is not marked and the mission stays hidden. `onPlayer` attaches the
  // player to `introVideoKey` and later attaches null, so the key does not keep a player that is
  // gone.
  return (
    <CaseVideoPlayer
      videoId={videoId}
      onFinish={() => void controller.markSectionIntroViewed()}
      onHide={() => controller.hideSectionIntro()}
      onPlayer={(player) => controller.state.introVideoKey.attach(player)}
      deps={deps}
      style={[styles.videoBox, { width: Math.min(sw(372), width) }]}
      testID="casePlay.sheet.video"
    />
  );
}

/**
 * The card has to be an observer itself: it reads the state in its own render, and the parent's
 * observer does not track reads made inside a child.
 */
const ChapterCard = observer(function ChapterCard({
  controller,
}: {
  controller: MysteryCaseController;
}) {
  const { state } = controller;
  // The index is passed on unchecked because `currentChapter` turns one that is out of range into
  // an empty chapter.
  const chapter = currentChapter(state.sections, state.currentSectionIndex);
  // Used only by the plain link, which replaces the tile after the introduction has been viewed.
  const icon = introIconFor(state.sectionState.introMediaType);
  // Long texts are cut to keep the card inside the fixed sheet height: the name to one line and
  // the intro to two. The link at the bottom depends on `sectionIntroViewed`, but both forms call
  // `openSectionIntro`, so a viewed introduction can be opened again.
  return (
    <View style={styles.card} testID="casePlay.sheet.card">
      <AppText style={styles.chapterName} numberOfLines={1} testID="casePlay.sheet.chapterName">
        {chapter.name}
      </AppText>
      <AppText
        style={styles.chapterIntro}
        numberOfLines={2}
        ellipsizeMode="tail"
        testID="casePlay.sheet.chapterIntro"
      >
        {chapter.intro}
      </AppText>
      <AppImage
        source={caseSheetImages.dotLine}
        width={sw(300)}
        height={sh(2)}
        fit="fill"
        style={styles.dotLine}
      />
      {state.sectionIntroViewed ? (
        <Pressable
          accessibilityRole="button"
          onPress={tap('openIntro', () => controller.openSectionIntro())}
          style={styles.linkRow}
          testID="casePlay.sheet.introLink"
        >
          <AppText style={styles.linkText}>{caseSheetTexts.openIntro}</AppText>
          {icon ? (
            <View style={styles.linkIcon} testID="casePlay.sheet.introLink.icon">
              <AppImage source={icon} width={sh(12)} height={sh(12)} />
            </View>
          ) : null}
        </Pressable>
      ) : (
        <CaseIntroTile controller={controller} />
      )}
    </View>
  );
});

/**
 * Shows the text introduction as HTML that scrolls inside the sheet. Closing goes through
 * `closeSectionIntro`, unlike the video, which reports its end and its hiding as two separate
 * callbacks.
 */
const TextIntroPanel = observer(function TextIntroPanel({
  controller,
}: {
  controller: MysteryCaseController;
}) {
  // The HTML is laid out at the window width less 60 scaled units. The panel's side margins and
  // the right padding of 28 beside the close icon come out of the same width, so changing those
  // styles means checking this figure too.
  const { width } = useWindowDimensions();
  // The close icon is a sibling of the scroll view and is placed absolutely, so it stays in the
  // corner while the text moves, and coming later it is drawn on top.
  return (
    <View style={styles.textPanel} testID="casePlay.sheet.textIntro">
      <ScrollView style={styles.textScroll} contentContainerStyle={styles.textContent}>
        <HtmlPageRenderer
          html={controller.state.sectionState.introMediaContent ?? ''}
          width={width - sw(60)}
          ink={hexRN(casesPalette.sheetHtmlInk)}
          flush
          testID="casePlay.sheet.textIntro.html"
        />
      </ScrollView>
      <Pressable
        accessibilityLabel="关闭"
        onPress={() => void controller.closeSectionIntro()}
        style={styles.textClose}
        hitSlop={8}
        accessibilityRole="button"
        testID="casePlay.sheet.textIntro.close"
      >
        <CloseIcon size={sp(24)} color={hexRN(casesPalette.blackText)} />
      </Pressable>
    </View>
  );
});

/**
 * Chooses the view by the kind of introduction. Both the kind and the content are read from the
 * observed section state, so the panel redraws when either changes.
 */
const IntroPanel = observer(function IntroPanel({
  controller,
  videoDeps,
}: {
  controller: MysteryCaseController;
  videoDeps?: CaseVideoDeps;
}) {
  const { introMediaType, introMediaContent } = controller.state.sectionState;
  // For a video, `introMediaContent` is the id to look up, while for text the same field holds the
  // HTML itself. The kind must therefore be checked before the content is used.
  if (introMediaType === IntroMediaType.video) {
    return (
      <CaseIntroVideoView
        key="introVideo"
        controller={controller}
        videoId={introMediaContent ?? ''}
        deps={videoDeps}
      />
    );
  }
  if (introMediaType === IntroMediaType.text) return <TextIntroPanel controller={controller} />;
  // An unknown or null kind still gets a view that fills the space, so the sheet keeps its layout
  // with nothing drawn in the panel.
  return <View style={styles.fill} testID="casePlay.sheet.emptyIntro" />;
});

export const CaseSheet = observer(function CaseSheet({
  controller,
  videoDeps,
}: {
  controller: MysteryCaseController;
  videoDeps?: CaseVideoDeps;
}) {
  const { state } = controller;
  // Until the section is loaded, nothing that reads chapters or can call the controller is drawn.
  // The loading view keeps the `sheet` style, so the height is the same before and after and the
  // content below does not jump.
  if (!state.sectionLoaded) {
    return (
      <View style={[styles.sheet, styles.loading]} testID="casePlay.sheet">
        <PageStateView status="loading" testID="casePlay.sheet.state" />
      </View>
    );
  }
  // Read once, so that the main area, the hand and the chapter buttons switch together. While an
  // introduction is open the buttons are gone, so the chapter cannot be changed from this sheet;
  // the mission bar stays.
  const panel = state.introOverlayShown;
  // Later siblings are drawn above earlier ones, so the background must come first. The button
  // layer covers the whole sheet, and `box-none` lets touches between the buttons reach the card's
  // link below it; the hand takes no touches for the same reason. A null mission is shown as empty
  // text once the introduction has been viewed.
  return (
    <View style={styles.sheet} testID="casePlay.sheet">
      <AppImage source={caseSheetImages.background} fit="fill" style={StyleSheet.absoluteFill} />
      <View style={styles.main}>
        {panel ? (
          <IntroPanel controller={controller} videoDeps={videoDeps} />
        ) : (
          <ChapterCard controller={controller} />
        )}
      </View>
      {panel ? null : (
        <View style={styles.hand} pointerEvents="none" testID="casePlay.sheet.hand">
          <AppImage source={caseSheetImages.hand} width={sh(30)} height={sh(30)} />
        </View>
      )}
      {panel ? null : (
        <View style={styles.chapterButtons} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            onPress={tap('previous', () => controller.moveChapter('pre'))}
            style={[styles.chapterButton, styles.previous]}
            testID="casePlay.sheet.previous"
          >
            <AppText style={styles.chapterButtonText}>{caseSheetTexts.previous}</AppText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={tap('next', () => controller.moveChapter('next'))}
            style={[styles.chapterButton, styles.next]}
            testID="casePlay.sheet.next"
          >
            <AppText style={styles.chapterButtonText}>{caseSheetTexts.next}</AppText>
          </Pressable>
        </View>
      )}
      <View style={styles.mission} testID="casePlay.sheet.mission">
        <AppImage source={caseSheetImages.missionBg} fit="fill" style={StyleSheet.absoluteFill} />
        <AppImage source={caseSheetImages.missionIcon} width={sh(16)} height={sh(16)} />
        <AppText style={styles.missionText} numberOfLines={2} testID="casePlay.sheet.mission.text">
          {state.sectionIntroViewed
            ? (state.sectionState.mission ?? '')
            : caseSheetTexts.missionHidden}
        </AppText>
      </View>
    </View>
  );
});

/**
 * Converted once when the module loads. These constants must stay above `styles`, which reads them
 * while it is being created.
 */
const brown = hexRN(casesPalette.sheetBrown);
const ink = hexRN(casesPalette.sheetInk);

/**
 * Several figures depend on each other. The mission bar has height 40 and bottom 8, which matches
 * the margin of 48 under `main`, so the two do not overlap. The hand's bottom of 56 puts it 8
 * above the bar, and the video's 172 fits into the 188 left by the sheet's 236. Change one of them
 * and check the rest. The chapter buttons are rounded only on the side facing the middle.
 */
const styles = StyleSheet.create({
  sheet: { height: sh(caseSheetHeight), marginHorizontal: 0, overflow: 'hidden' },
  loading: { alignItems: 'center', justifyContent: 'center' },
  main: { flex: 1, marginBottom: sh(48), alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, alignSelf: 'stretch' },
  card: { alignItems: 'center', paddingHorizontal: sw(spacing.x7l), paddingTop: sh(28) },
  chapterName: { ...boldTitle, fontFamily: 'BoldFont', fontSize: sp(fontSizes.x3l), color: ink },
  chapterIntro: {
    marginTop: sh(spacing.s),
    fontSize: sp(fontSizes.m),
    lineHeight: sp(19),
    color: ink,
    textAlign: 'center',
  },
  dotLine: { marginVertical: sh(spacing.m) },
  linkRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  linkText: { ...boldTitle, fontFamily: 'BoldFont', fontSize: sh(fontSizes.m), color: brown },
  linkIcon: { marginLeft: sh(5.5) },
  tileText: {
    ...boldTitle,
    fontFamily: 'BoldFont',
    fontSize: sh(fontSizes.m),
    // The sheet is light parchment: the tile writes in the sheet's brown, as the link after it does.
    color: brown,
    textShadowOffset: { width: 0.5, height: 0.5 },
  },
  tileIconBox: { marginLeft: sh(5.5), shadowOffset: { width: 0, height: 0 }, shadowOpacity: 1 },
  videoBox: { height: sh(172), alignSelf: 'center' },
  textPanel: {
    alignSelf: 'stretch',
    flex: 1,
    marginHorizontal: sw(spacing.x5l),
    marginTop: sh(spacing.l),
  },
  textScroll: { flex: 1 },
  textContent: { paddingRight: sw(28), paddingTop: sh(spacing.xs) },
  textClose: { position: 'absolute', top: 0, right: 0 },
  hand: { position: 'absolute', right: sw(34), bottom: sh(56) },
  chapterButtons: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingTop: sh(spacing.xl),
  },
  chapterButton: {
    backgroundColor: casesPalette.chapterButtonFill,
    paddingHorizontal: sw(spacing.m),
    paddingVertical: sh(spacing.x3s),
  },
  previous: {
    borderTopRightRadius: sr(radii.xl),
    borderBottomRightRadius: sr(radii.xl),
    marginLeft: sw(spacing.s),
  },
  next: {
    borderTopLeftRadius: sr(radii.xl),
    borderBottomLeftRadius: sr(radii.xl),
    marginRight: sw(spacing.s),
  },
  chapterButtonText: { fontSize: sp(fontSizes.s), color: brown },
  mission: {
    position: 'absolute',
    left: sw(14),
    right: sw(14),
    bottom: sh(8),
    height: sh(40),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(spacing.m),
  },
  missionText: {
    flex: 1,
    marginLeft: sw(spacing.xs),
    fontSize: sp(fontSizes.s),
    color: hexRN(casesPalette.lightText),
  },
});
