/**
 * "案件线索": the found clues of each character as large cards in a pager,
 * the clue grid of the selected character and the character row.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { sh, sp } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { AppImage } from '../../../widgets/image/AppImage';
import { showDialogOverlay } from '../../../widgets/overlay/dialogOverlay';
import { hexRN } from '../../../widgets/theme/colors';
import { boldTitle } from '../../../widgets/theme/tokens';
import type { MysteryCaseController } from '../MysteryCaseController';
import { casesPalette } from '../palette';
import {
  CaseMaterialType,
  deceasedType,
  type CaseClueCard,
  type CaseSectionIntro,
  type CharacterClues,
  type MysterySuspect,
} from '../records/mysteryCase';
import { CaseMaterialItem, materialSize } from './CaseMaterialItems';
import { evidenceImages } from './evidenceSearch';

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

export const cluePageTexts = { gridTitle: '线索搜索栏', clue: '线索' } as const;

export const cluePageMs = 300;
const pageCurve = Easing.bezier(0.25, 0.1, 0.25, 1);

/** The chapter label: the clue's chapter name + "线索", or "线索" alone. */
export function clueChapterLabel(
  sections: readonly CaseSectionIntro[],
  sectionId: string | null,
): string {
  const section = sections.find((s) => s.id === sectionId);
  return (section?.name ?? '') + cluePageTexts.clue;
}

/** A character shows the new dot when its first clue entry holds a clue marked new. */
export function hasNewClue(
  characterClues: readonly CharacterClues[],
  characterId: string | null,
): boolean {
  const entry = characterClues.find((c) => c.characterId === characterId);
  return (entry?.clues ?? []).some((c) => c.beNew === true);
}

export function characterLabelAsset(type: number | null, selected: boolean): string {
  if (type === deceasedType)
    return selected ? cluePageImages.labelRed : cluePageImages.labelRedDark;
  return selected ? cluePageImages.labelYellow : cluePageImages.labelYellowDark;
}

/** A drag that ends moving right goes back; any other end goes forward. */
export const dragDirection = (velocityX: number): number => (velocityX > 0 ? 1 : -1);

export interface ClueCardProps {
  clue: CaseClueCard;
  characterName: string;
  sections: readonly CaseSectionIntro[];
  controller: MysteryCaseController | null;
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
function SlidingPage({
  index,
  width,
  children,
}: {
  index: number;
  width: number;
  children: React.ReactNode;
}) {
  const [shift] = useState(() => new Animated.Value(0));
  const last = useRef<number | null>(null);
  useEffect(() => {
    // The first clue shown stands still; later ones slide in.
    if (last.current === null) {
      last.current = index;
      return;
    }
    const from = index > last.current ? width : -width;
    last.current = index;
    shift.setValue(from);
    const slide = Animated.timing(shift, {
      toValue: 0,
      duration: cluePageMs,
      easing: pageCurve,
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [index, shift, width]);
  return <Animated.View style={{ transform: [{ translateX: shift }] }}>{children}</Animated.View>;
}

export const ClueDialog = observer(function ClueDialog({
  controller,
  onClose,
}: {
  controller: MysteryCaseController;
  onClose: () => void;
}) {
  const { state } = controller;
  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) =>
        Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderRelease: (_e, g) => controller.stepClueDialog(dragDirection(g.vx)),
    }),
  );
  const cards = state.clueBoardCards;
  const shown = cards[0]?.id != null;
  const index = state.clueBoardClueIndex;
  const clue = cards[index];
  const character = state.characters[state.clueBoardCharacterIndex];
  return (
    <View style={styles.dialog} testID="cluePage.dialog">
      {shown && clue ? (
        <View style={styles.dialogRow}>
          <Pressable
            onPress={() => controller.stepClueDialog(1)}
            style={styles.arrow}
            hitSlop={8}
            testID="cluePage.dialog.left"
          >
            <AppImage source={cluePageImages.left} width={sh(10.5)} height={sh(21)} fit="contain" />
          </Pressable>
          <View style={styles.pager} {...swipe.panHandlers} testID="cluePage.dialog.pager">
            <SlidingPage key={state.clueBoardCharacterIndex} index={index} width={sh(281)}>
              <ClueCard
                key={clue.id ?? ''}
                clue={clue}
                characterName={character?.name ?? ''}
                sections={state.sections}
                controller={controller}
                onClose={() => {
                  controller.clearNewClueMarks();
                  onClose();
                }}
                testID={`cluePage.card${index}`}
              />
            </SlidingPage>
          </View>
          <Pressable
            onPress={() => controller.stepClueDialog(-1)}
            style={styles.arrow}
            hitSlop={8}
            testID="cluePage.dialog.right"
          >
            <AppImage
              source={cluePageImages.right}
              width={sh(10.5)}
              height={sh(21)}
              fit="contain"
            />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/** Hairlines close the grid on its outer edges as well. */
function cellBorders(i: number) {
  return {
    borderLeftWidth: i % 5 === 0 ? StyleSheet.hairlineWidth : 0,
    borderTopWidth: i < 5 ? StyleSheet.hairlineWidth : 0,
  };
}

export const ClueSearchGrid = observer(function ClueSearchGrid({
  controller,
}: {
  controller: MysteryCaseController;
}) {
  const { state } = controller;
  return (
    <View style={styles.grid} testID="cluePage.grid">
      <View style={styles.gridTitle}>
        <AppImage source={cluePageImages.gridTitle} fit="fill" style={StyleSheet.absoluteFill} />
        <AppText style={styles.gridTitleText}>{cluePageTexts.gridTitle}</AppText>
      </View>
      <View style={styles.cells}>
        {state.clueBoardCards.map((card, i) => {
          const selected = i === state.clueBoardClueIndex && card.id != null;
          return (
            <Pressable
              key={i}
              onPress={() => (card.id != null ? controller.moveClueSwiper(i) : undefined)}
              style={[
                styles.cell,
                cellBorders(i),
                {
                  backgroundColor: selected
                    ? casesPalette.clueTabSelectedFill
                    : casesPalette.clueTabFill,
                },
              ]}
              testID={`cluePage.grid.cell${i}`}
            >
              {card.id != null ? (
                <>
                  <AppImage
                    source={card.cover || evidenceImages.holder}
                    width={sh(40)}
                    height={sh(28)}
                    fit="cover"
                  />
                  <AppText
                    style={styles.cellName}
                    numberOfLines={1}
                    ellipsizeMode="tail"
                    testID={`cluePage.grid.cell${i}.name`}
                  >
                    {card.name ?? ''}
                  </AppText>
                  {card.beNew === true ? (
                    <View style={styles.newLabel} testID={`cluePage.grid.cell${i}.new`}>
                      <AppImage source={cluePageImages.newLabel} width={sh(22)} height={sh(10)} />
                    </View>
                  ) : null}
                </>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

function CharacterCard({
  character,
  index,
  selected,
  isNew,
  onTap,
}: {
  character: MysterySuspect;
  index: number;
  selected: boolean;
  isNew: boolean;
  onTap: (i: number) => void;
}) {
  return (
    <Pressable
      onPress={() => onTap(index)}
      style={styles.person}
      testID={`cluePage.characters.item${index}`}
    >
      <View style={styles.personPicture}>
        <AppImage source={character.avatar} width={sh(52)} height={sh(60)} fit="cover" />
        {selected ? null : (
          <View style={styles.veil} testID={`cluePage.characters.item${index}.veil`} />
        )}
      </View>
      <AppImage
        source={selected ? cluePageImages.borderOnly : cluePageImages.borderOnlyDark}
        width={sh(60)}
        height={sh(70)}
        fit="fill"
        style={StyleSheet.absoluteFill}
      />
      <AppImage
        source={characterLabelAsset(character.type, selected)}
        width={sh(22)}
        height={sh(12)}
        style={styles.personLabel}
      />
      <AppText style={styles.personName} numberOfLines={1}>
        {character.name ?? ''}
      </AppText>
      {isNew ? (
        <View
          style={[
            styles.dot,
            {
              backgroundColor: selected
                ? hexRN(casesPalette.newDotSelectedFill)
                : hexRN(casesPalette.newDotFill),
            },
          ]}
          testID={`cluePage.characters.item${index}.new`}
        />
      ) : null}
    </Pressable>
  );
}

export const CluePageCharacterRow = observer(function CluePageCharacterRow({
  controller,
}: {
  controller: MysteryCaseController;
}) {
  const { state } = controller;
  const clues = state.characterClues.map((c) => c.value);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.people}
      testID="cluePage.characters"
    >
      {state.characters.map((c, i) => (
        <CharacterCard
          key={`${c.id ?? ''}${i}`}
          character={c}
          index={i}
          selected={i === state.clueBoardCharacterIndex}
          isNew={hasNewClue(clues, c.id)}
          onTap={(index) => controller.selectCaseCharacter(index)}
        />
      ))}
    </ScrollView>
  );
});

export function CaseCluePage({
  controller,
  onClose,
}: {
  controller: MysteryCaseController;
  onClose: () => void;
}) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.page, { height }]} testID="cluePage">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onClose}
        accessible={false}
        testID="cluePage.backdrop"
      />
      {/* Taps on the content stay on it. */}
      <View style={styles.content} onStartShouldSetResponder={() => true}>
        <ClueDialog controller={controller} onClose={onClose} />
        <ClueSearchGrid controller={controller} />
        <CluePageCharacterRow controller={controller} />
      </View>
    </View>
  );
}

/** What the inference page's clue viewer reads of the inference state. */
export interface InferenceClueSource {
  characters: readonly MysterySuspect[];
  selectedCharacterIndex: number;
  /** Found clues followed by empty entries. */
  clueCards: readonly CaseClueCard[];
  selectedClueIndex: number;
  selectClue(index: number): void;
}

/** The viewer opens at the tapped clue when it is past the first one. */
export function inferenceViewerStart(cards: readonly CaseClueCard[], tapped: CaseClueCard): number {
  const index = cards.findIndex((c) => c.id !== null && c.id === tapped.id);
  return index > 0 ? index : 0;
}

export interface InferenceClueViewerProps {
  source: InferenceClueSource;
  tapped: CaseClueCard;
  sections: readonly CaseSectionIntro[];
  host: MysteryCaseController | null;
  onClose: () => void;
}

/** The inference page's twin of the clue dialog: only the pager, and a tap anywhere closes it. */
export const InferenceClueViewer = observer(function InferenceClueViewer({
  source,
  tapped,
  sections,
  host,
  onClose,
}: InferenceClueViewerProps) {
  const [page, setPage] = useState(() => inferenceViewerStart(source.clueCards, tapped));
  const found = source.clueCards.filter((c) => c.id !== null);
  const latest = useRef({ page, count: found.length, source });
  latest.current = { page, count: found.length, source };
  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) =>
        Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderRelease: (_e, g) => {
        const { page: at, count, source: src } = latest.current;
        const next = g.dx < -40 ? at + 1 : g.dx > 40 ? at - 1 : at;
        if (next === at || next < 0 || next >= count) return;
        setPage(next);
        src.selectClue(next);
      },
    }),
  );
  const clue = source.clueCards[page];
  const shown = source.clueCards[0]?.id != null && clue;
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, styles.viewer]}
      onPress={onClose}
      accessible={false}
      testID="inferenceClues"
    >
      {shown ? (
        <View style={styles.pager} {...swipe.panHandlers} testID="inferenceClues.pager">
          <SlidingPage index={page} width={sh(281)}>
            <ClueCard
              clue={clue}
              characterName={source.characters[source.selectedCharacterIndex]?.name ?? ''}
              sections={sections}
              controller={host}
              onClose={onClose}
              testID={`inferenceClues.card${page}`}
            />
          </SlidingPage>
        </View>
      ) : null}
    </Pressable>
  );
});

export function openInferenceClueViewer(
  props: Omit<InferenceClueViewerProps, 'onClose'>,
): Promise<void> {
  return new Promise((resolve) => {
    let close: () => void = () => undefined;
    close = showDialogOverlay(<InferenceClueViewer {...props} onClose={() => close()} />, {
      backgroundColor: casesPalette.clearFill,
      backdropColor: casesPalette.clearBackdrop,
      back: 'close',
      onClose: resolve,
      testID: 'inferenceCluesOverlay',
    });
  });
}

/** Fades in over the case page; settles when it has closed. */
export function openCaseCluePage(controller: MysteryCaseController): Promise<void> {
  return new Promise((resolve) => {
    let close: () => void = () => undefined;
    close = showDialogOverlay(<CaseCluePage controller={controller} onClose={() => close()} />, {
      backgroundColor: casesPalette.clearFill,
      backdropColor: casesPalette.clearBackdrop,
      back: 'close',
      pageLayer: true,
      onClose: resolve,
      testID: 'cluePageOverlay',
    });
  });
}

const ink = hexRN(casesPalette.clueInk);
const white = hexRN(casesPalette.lightInk);

const styles = StyleSheet.create({
  page: { width: '100%', justifyContent: 'flex-end' },
  backdrop: { backgroundColor: casesPalette.clueBackdrop },
  viewer: {
    backgroundColor: casesPalette.viewerVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { alignSelf: 'stretch', alignItems: 'center', paddingBottom: sh(16) },
  dialog: { height: sh(388), alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  dialogRow: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: sh(21), alignItems: 'center' },
  pager: { width: sh(281), height: sh(388), overflow: 'hidden' },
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
  clueName: { ...boldTitle, fontFamily: 'BoldFont', fontSize: sp(17), color: ink },
  media: { alignSelf: 'stretch', alignItems: 'center' },
  introBox: { flex: 1, alignSelf: 'stretch', marginTop: sh(8) },
  intro: { fontSize: sp(13), lineHeight: sp(19), color: ink },
  chapter: { fontSize: sp(12), color: ink, marginTop: sh(6) },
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
  chipText: { fontSize: sp(11), color: white },
  close: { position: 'absolute', top: sh(18.5), right: sh(24) },
  grid: { marginTop: sh(10), alignItems: 'flex-start', width: 60.5 * 5 },
  gridTitle: { paddingHorizontal: sh(12), height: sh(24), justifyContent: 'center' },
  gridTitleText: { fontSize: sp(12), color: white },
  cells: { flexDirection: 'row', flexWrap: 'wrap', width: 60.5 * 5 },
  cell: {
    width: 60.5,
    height: 50.5,
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: casesPalette.clueCellLine,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  cellName: { fontSize: sp(9), color: white, maxWidth: 56 },
  newLabel: { position: 'absolute', left: 0, top: 0 },
  people: { paddingHorizontal: sh(12), paddingTop: sh(14), gap: sh(12) },
  person: { width: sh(60), height: sh(70), alignItems: 'center' },
  personPicture: { position: 'absolute', left: sh(4), top: sh(4) },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: casesPalette.viewerVeil },
  personLabel: { position: 'absolute', left: -sh(6), top: -sh(4) },
  personName: { position: 'absolute', bottom: sh(2), fontSize: sp(10), color: white },
  dot: {
    position: 'absolute',
    right: -sh(3),
    top: -sh(3),
    width: sh(8),
    height: sh(8),
    borderRadius: sh(4),
  },
});
