/**
 * A found clue as a large card with its chapter label and materials, and the page that slides it
 * in; the case's clue page and the inference page's viewer show them.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { sh, sp } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { AppImage } from '../../../widgets/image/AppImage';
import { hexRN } from '../../../widgets/theme/colors';
import { boldTitle, fontSizes, spacing } from '../../../widgets/theme/tokens';
import type { MysteryCaseController } from '../MysteryCaseController';
import { casesPalette } from '../palette';
import { CaseMaterialType, type CaseClueCard, type CaseSectionIntro } from '../records/mysteryCase';
import { CaseMaterialItem, materialSize } from './CaseMaterialItems';
import { evidenceImages } from './evidenceSearch';

/**
 * With "as const" each path keeps its literal type and the properties are read-only to the type
 * checker. ClueCard itself draws only the background and the close picture.
 */
export const cluePageImages = {
  background: 'assets/images/mystery/searchDialogBg.png',
  close: 'assets/images/mystery/close.png',
  left: 'assets/images/mystery/leftArrow.png',
  right: 'assets/images/mystery/rightArrow.png',
  gridTitle: 'assets/images/mystery/borderRadiusBg.png',
  newLabel: 'assets/images/mystery/newLabel.png',
  borderOnly: 'assets/images/mystery/borderOnly.png',
  borderOnlyDark: 'assets/images/mystery/borderOnlyDark.png',
  labelRed: 'assets/images/mystery/labelRed.png',
  labelRedDark: 'assets/images/mystery/labelRedDark.png',
  labelYellow: 'assets/images/mystery/labelYellow.png',
  labelYellowDark: 'assets/images/mystery/labelYellowDark.png',
} as const;

export const cluePageTexts = {
  gridTitle: '线索搜索栏',
  clue: '线索',
  /** The dialog of a character with no clue found yet. */
  none: '暂未找到该角色的线索，去搜证吧',
} as const;

/**
 * Length of SlidingPage's slide in milliseconds.
 */
export const cluePageMs = 300;
/**
 * These are the control points of the standard "ease" curve: a quick start and a long, soft stop.
 * Built once at module level and shared by every slide.
 */
const pageCurve = Easing.bezier(0.25, 0.1, 0.25, 1);

/** The chapter label: the clue's chapter name + "线索", or "线索" alone. */
export function clueChapterLabel(
  sections: readonly CaseSectionIntro[],
  sectionId: string | null,
): string {
  // An unknown id and a section without a name both end as an empty prefix. A section named "第一幕"
  // gives "第一幕线索"; with no match the label is just "线索".
  const section = sections.find((s) => s.id === sectionId);
  return (section?.name ?? '') + cluePageTexts.clue;
}

export interface ClueCardProps {
  clue: CaseClueCard;
  characterName: string;
  sections: readonly CaseSectionIntro[];
  /**
   * Handed to the media item as its host, which a video preview uses to pause the case page. Null
   * is allowed and only skips that step.
   */
  controller: MysteryCaseController | null;
  /**
   * The card does not hide itself: its close button calls this, and the owner has to take the card
   * away.
   */
  onClose: () => void;
  testID?: string;
}

export function ClueCard({
  clue,
  characterName,
  sections,
  controller,
  onClose,
  testID = 'clueCard',
}: ClueCardProps) {
  // A picture clue shows its cover, not its content, and "||" makes an empty cover fall back to
  // the holder picture as well as a null one. Video and audio clues pass their content as the
  // thing to play, with the cover beside it. Every other type, text included, yields null, so the
  // media box is left out and the intro gets its room.
  const media =
    clue.type === CaseMaterialType.image ? (
      <CaseMaterialItem
        mediaType={clue.type}
        content={clue.cover || evidenceImages.holder}
        host={controller}
        width={materialSize.width}
        height={materialSize.height}
        testID={`${testID}.media`}
      />
    ) : clue.type === CaseMaterialType.video || clue.type === CaseMaterialType.audio ? (
      <CaseMaterialItem
        mediaType={clue.type}
        content={clue.content}
        cover={clue.cover}
        host={controller}
        testID={`${testID}.media`}
      />
    ) : null;
  // The intro is the one part of the column with flex 1, so it takes the height left by the name,
  // media and chapter label, and a long intro scrolls instead of pushing the chapter off the card.
  // The column is 281 - 2 * 18 = 245 units wide, just enough for the 244.7 of a material. The
  // character chip and the close button are placed absolutely and come after the column, so they
  // are drawn over it.
  return (
    <View style={styles.card} testID={testID}>
      <AppImage source={cluePageImages.background} fit="fill" style={StyleSheet.absoluteFill} />
      <View style={styles.cardColumn}>
        <View style={styles.nameBox}>
          <AppText
            style={styles.clueName}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID={`${testID}.name`}
          >
            {clue.name ?? ''}
          </AppText>
        </View>
        {media ? <View style={styles.media}>{media}</View> : null}
        <ScrollView style={styles.introBox} testID={`${testID}.intro`}>
          <AppText style={styles.intro}>{clue.intro ?? ''}</AppText>
        </ScrollView>
        <AppText style={styles.chapter} testID={`${testID}.chapter`}>
          {clueChapterLabel(sections, clue.sectionId)}
        </AppText>
      </View>
      <View style={styles.chip} testID={`${testID}.character`}>
        <AppText style={styles.chipText} numberOfLines={1}>
          {characterName}
        </AppText>
      </View>
      <Pressable
        accessibilityLabel="关闭"
        onPress={onClose}
        style={styles.close}
        hitSlop={8}
        accessibilityRole="button"
        testID={`${testID}.close`}
      >
        <AppImage source={cluePageImages.close} width={sh(14)} height={sh(14)} />
      </Pressable>
    </View>
  );
}

/** The shown clue slides in from the side it was stepped to. */
export function SlidingPage({
  index,
  width,
  children,
}: {
  index: number;
  /**
   * The distance of the slide. It should equal the width of the clipping parent, so that a page
   * starts just outside the visible area; the inference viewer uses sh(281) for both.
   */
  width: number;
  children: React.ReactNode;
}) {
  // The initializer function runs once, so the same animated value lives as long as the component.
  // A new value on each render would cut the view off from a running slide.
  const [shift] = useState(() => new Animated.Value(0));
  // Holds the index shown before, null until the first effect run. As a ref it can be written
  // without causing another render.
  const last = useRef<number | null>(null);
  useEffect(() => {
    // The first clue shown stands still; later ones slide in.
    if (last.current === null) {
      last.current = index;
      return;
    }
    // With a width of 281, stepping from 1 to 2 starts at +281 and moves in from the right;
    // stepping from 2 to 1 starts at -281 and comes from the left.
    const from = index > last.current ? width : -width;
    // Written only after the direction is worked out, since the comparison above needs the old
    // index.
    last.current = index;
    shift.setValue(from);
    const slide = Animated.timing(shift, {
      toValue: 0,
      duration: cluePageMs,
      easing: pageCurve,
      useNativeDriver: false,
    });
    slide.start();
    // Runs before the next effect and at unmount, so a quick second step stops the old slide first
    // and two animations do not drive the same value.
    return () => slide.stop();
  }, [index, shift, width]);
  // Only the new content moves: children are replaced at once when the index changes, and the
  // previous page is not kept to slide out.
  return <Animated.View style={{ transform: [{ translateX: shift }] }}>{children}</Animated.View>;
}

const ink = hexRN(casesPalette.clueInk);
const white = hexRN(casesPalette.lightInk);

/**
 * The sizes are computed once, when the module loads. The chip's radius of 9.25 is half its height
 * of 18.5, which gives it fully round ends.
 */
const styles = StyleSheet.create({
  card: { width: sh(281), height: sh(388) },
  cardColumn: {
    position: 'absolute',
    top: sh(32.5),
    bottom: sh(23),
    left: sh(18),
    right: sh(18),
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  nameBox: { width: sh(120), alignItems: 'center', marginBottom: sh(29.5) },
  clueName: { ...boldTitle, fontFamily: 'BoldFont', fontSize: sp(fontSizes.x3l), color: ink },
  media: { alignSelf: 'stretch', alignItems: 'center' },
  introBox: { flex: 1, alignSelf: 'stretch', marginTop: sh(spacing.s) },
  intro: { fontSize: sp(fontSizes.m), lineHeight: sp(19), color: ink },
  chapter: { fontSize: sp(fontSizes.s), color: ink, marginTop: sh(spacing.xs) },
  chip: {
    position: 'absolute',
    left: sh(14),
    top: sh(32.5),
    width: sh(58),
    height: sh(18.5),
    borderRadius: sh(9.25),
    backgroundColor: hexRN(casesPalette.goldPillFill),
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontSize: sp(fontSizes.xs), color: white },
  close: { position: 'absolute', top: sh(18.5), right: sh(24) },
});
