/**
 * "案件线索": the found clues of each character as large cards in a pager,
 * the clue grid of the selected character and the character row.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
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
import { caseBottomBarHeight } from '../CaseBottomBar';
import type { MysteryCaseController } from '../MysteryCaseController';
import { casesPalette } from '../palette';
import { deceasedType, type CharacterClues, type MysterySuspect } from '../records/mysteryCase';
import { evidenceImages } from './evidenceSearch';
import { ClueCard, cluePageImages, cluePageTexts, SlidingPage } from './ClueCardViews';
import { fontSizes, radii, spacing } from '../../../widgets/theme/tokens';

/** A character shows the new dot when its first clue entry holds a clue marked new. */
export function hasNewClue(
  characterClues: readonly CharacterClues[],
  characterId: string | null,
): boolean {
  // Only the first entry for the character is looked at, and one without clues, or no entry at
  // all, gives false. `beNew` must be exactly true, so a null mark shows no dot.
  const entry = characterClues.find((c) => c.characterId === characterId);
  return (entry?.clues ?? []).some((c) => c.beNew === true);
}

/**
 * The deceased gets the red pair; every other type, null included, gets the yellow pair. The
 * darker picture of each pair marks a character that is not selected.
 */
export function characterLabelAsset(type: number | null, selected: boolean): string {
  if (type === deceasedType)
    return selected ? cluePageImages.labelRed : cluePageImages.labelRedDark;
  return selected ? cluePageImages.labelYellow : cluePageImages.labelYellowDark;
}

/** A drag that ends moving right goes back; any other end goes forward. */
export const dragDirection = (velocityX: number): number => (velocityX > 0 ? 1 : -1);

/**
 * Shows one clue at a time, taken from the board cards by the shared clue index. Arrows and drags
 * do not change the index here: they go to `stepClueDialog`, and the new state redraws the dialog
 * and the grid together.
 */
export const ClueDialog = observer(function ClueDialog({
  controller,
  onClose,
}: {
  controller: MysteryCaseController;
  onClose: () => void;
}) {
  const { state } = controller;
  // Kept in state so that one responder lives through all renders; a new one in the middle of a
  // drag would lose the gesture. It keeps using the controller of the first render.
  const [swipe] = useState(() =>
    PanResponder.create({
      // Claims a touch only after more than 12 points sideways and more sideways than up or down.
      // A move of 20 across and 5 down is taken; 20 across and 30 down is left to the card, as are
      // plain taps.
      onMoveShouldSetPanResponder: (_e, g) =>
        Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy),
      // Uses the speed at release, not the distance, so a drag that went left but ends moving
      // right steps back. A release at rest has speed 0 and steps forward.
      onPanResponderRelease: (_e, g) => controller.stepClueDialog(dragDirection(g.vx)),
    }),
  );
  const cards = state.clueBoardCards;
  // Found clues come first on the board and empty cards fill the rest, so a first card without an
  // id means the character has no found clue. The loose comparison catches both null and
  // undefined.
  const shown = cards[0]?.id != null;
  const index = state.clueBoardClueIndex;
  // Undefined when the index lies outside the board; the check on `clue` below then shows the
  // empty text instead of failing.
  const clue = cards[index];
  const character = state.characters[state.clueBoardCharacterIndex];
  // The pager is keyed by character, so a change of character mounts a new one instead of sliding
  // on from the previous character's index. The card is keyed by clue id, so local state of one
  // clue's card does not carry over to the next. The left arrow sends 1 and the right arrow -1,
  // the same signs `dragDirection` gives for back and forward.
  return (
    <View style={styles.dialog} testID="cluePage.dialog">
      {shown && clue ? (
        <View style={styles.dialogRow}>
          <Pressable
            accessibilityLabel="上一条"
            accessibilityRole="button"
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
                  // The new marks are cleared before the close callback runs, while the page is
                  // still up.
                  controller.clearNewClueMarks();
                  onClose();
                }}
                testID={`cluePage.card${index}`}
              />
            </SlidingPage>
          </View>
          <Pressable
            accessibilityLabel="下一条"
            accessibilityRole="button"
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
      ) : (
        <AppText style={styles.emptyText} testID="cluePage.dialog.empty">
          {cluePageTexts.none}
        </AppText>
      )}
    </View>
  );
});

/** Hairlines close the grid on its outer edges as well. */
function cellBorders(i: number) {
  // The cell style draws only right and bottom lines, so that neighbours do not double them; this
  // adds the missing outer ones. Cell 5 starts the second row and gets a left line but no top
  // line, cell 3 gets only a top line, and cell 7 gets neither.
  return {
    borderLeftWidth: i % 5 === 0 ? StyleSheet.hairlineWidth : 0,
    borderTopWidth: i < 5 ? StyleSheet.hairlineWidth : 0,
  };
}

/**
 * Draws every board card, the empty ones too, so the grid keeps its shape however few clues are
 * found. A tap moves the same clue index the dialog reads.
 */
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
          // The id check keeps an empty cell from looking selected when the character has no clues
          // and the index still points at it.
          const selected = i === state.clueBoardClueIndex && card.id != null;
          // The cells are keyed by position, since empty cards have no id to tell them apart.
          // Tapping an empty cell does nothing. The cover uses `||` and not `??`, so an empty
          // string falls back to the holder picture just as null does.
          return (
            <Pressable
              accessibilityRole="tab"
              accessibilityState={{ selected }}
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

/**
 * Takes plain values and observes nothing itself; the row works out `selected` and `isNew` and
 * passes them down.
 */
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
  /**
   * Receives the card's position in the row, which is also the index the controller selects by.
   */
  onTap: (i: number) => void;
}) {
  // The order of the children is the stacking order: picture and veil, then the frame, then the
  // label, name and dot on top. The 52 by 60 picture sits 4 in from the left and top of the 60 by
  // 70 frame, which leaves 4 at the right and 6 at the bottom.
  return (
    <Pressable
      accessibilityRole="button"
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

/**
 * Keeps the characters in the order of `state.characters`, because the selected index refers to
 * that list; sorting them here alone would select the wrong person.
 */
export const CluePageCharacterRow = observer(function CluePageCharacterRow({
  controller,
}: {
  controller: MysteryCaseController;
}) {
  const { state } = controller;
  // Each entry wraps its clues in `value`. Unwrapping them during the render lets `observer`
  // notice a change, so a dot goes when its mark is cleared.
  const clues = state.characterClues.map((c) => c.value);
  // The key joins id and position, so characters with a missing or repeated id still get distinct
  // keys; a null id at position 2 gives '2'.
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

/**
 * Stacks the dialog, the grid and the character row at the bottom of the window over a backdrop
 * that closes the page. It reads no case state itself: the three parts each observe the controller
 * and stay in step through its shared indexes.
 */
export function CaseCluePage({
  controller,
  onClose,
}: {
  controller: MysteryCaseController;
  onClose: () => void;
}) {
  // Read through the hook so that the page takes its new height when the window changes size.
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

/** Fades in over the case page; settles when it has closed. */
export function openCaseCluePage(controller: MysteryCaseController): Promise<void> {
  // Settles through the overlay's `onClose`, so Back and the page's own close calls both end the
  // wait of whoever opened it.
  return new Promise((resolve) => {
    // The page element is created before `showDialogOverlay` returns the real closer, so the
    // variable starts as a no-op. The arrow function looks `close` up at the time of the tap;
    // passing `close` itself would fix the no-op into the page.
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

/**
 * Declared above the styles because `StyleSheet.create` reads it while the module loads.
 */
const white = hexRN(casesPalette.lightInk);

/**
 * The grid is 60.5 times 5, or 302.5 wide, so exactly five cells fit before the row wraps.
 * `cellBorders` counts on those five columns, so the cell width, the grid width and its 5 have to
 * change together. The pager's width likewise matches the 281 given to `SlidingPage`, and its
 * hidden overflow cuts off whatever lies outside that width.
 */
const styles = StyleSheet.create({
  page: { width: '100%', justifyContent: 'flex-end' },
  backdrop: { backgroundColor: casesPalette.clueBackdrop },
  // The character row stays above the case page's bottom bar, which shows dimmed beneath.
  content: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingBottom: caseBottomBarHeight + sh(spacing.m),
  },
  dialog: { height: sh(388), alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  dialogRow: { flexDirection: 'row', alignItems: 'center' },
  emptyText: { color: white, fontSize: sp(fontSizes.m), textAlign: 'center' },
  arrow: { width: sh(21), alignItems: 'center' },
  pager: { width: sh(281), height: sh(388), overflow: 'hidden' },
  grid: { marginTop: sh(spacing.m), alignItems: 'flex-start', width: 60.5 * 5 },
  gridTitle: { paddingHorizontal: sh(spacing.l), height: sh(24), justifyContent: 'center' },
  gridTitleText: { fontSize: sp(fontSizes.s), color: white },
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
  cellName: { fontSize: sp(fontSizes.x3s), color: white, maxWidth: 56 },
  newLabel: { position: 'absolute', left: 0, top: 0 },
  people: { paddingHorizontal: sh(spacing.l), paddingTop: sh(spacing.xl), gap: sh(spacing.l) },
  person: { width: sh(60), height: sh(70), alignItems: 'center' },
  personPicture: { position: 'absolute', left: sh(4), top: sh(4) },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: casesPalette.viewerVeil },
  personLabel: { position: 'absolute', left: -sh(6), top: -sh(4) },
  personName: { position: 'absolute', bottom: sh(2), fontSize: sp(fontSizes.x2s), color: white },
  dot: {
    position: 'absolute',
    right: -sh(3),
    top: -sh(3),
    width: sh(8),
    height: sh(8),
    borderRadius: sh(radii.x2s),
  },
});
