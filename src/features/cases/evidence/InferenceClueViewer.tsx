/**
 * The inference page's clue viewer: the found clues of the selected character in a pager over the
 * inference page; a tap anywhere closes it.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { sh } from '../../../platform/screen';
import { showDialogOverlay } from '../../../widgets/overlay/dialogOverlay';
import type { MysteryCaseController } from '../MysteryCaseController';
import { casesPalette } from '../palette';
import {
  type CaseClueCard,
  type CaseSectionIntro,
  type MysterySuspect,
} from '../records/mysteryCase';
import { ClueCard, SlidingPage } from './ClueCardViews';

/** What the inference page's clue viewer reads of the inference state. */
export interface InferenceClueSource {
  /**
   * The selected index points into this list; when it matches no entry, the card shows an empty
   * character name.
   */
  characters: readonly MysterySuspect[];
  selectedCharacterIndex: number;
  /** Found clues followed by empty entries. */
  clueCards: readonly CaseClueCard[];
  selectedClueIndex: number;
  /**
   * Told of the new page after a swipe that really changes it, not when the viewer opens.
   */
  selectClue(index: number): void;
}

/** The viewer opens at the tapped clue when it is past the first one. */
export function inferenceViewerStart(cards: readonly CaseClueCard[], tapped: CaseClueCard): number {
  // Empty entries have a null id and are left out of the match, so a tapped entry without an id
  // cannot match one of them. A match at 2 opens page 2; no match gives -1, which becomes page 0.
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
  // The page is the viewer's own state, worked out from the tapped clue on the first render only.
  // Later swipes change it here and report it to the source.
  const [page, setPage] = useState(() => inferenceViewerStart(source.clueCards, tapped));
  // Serves as the upper limit for paging. This relies on the found clues coming first: 3 found and
  // 5 empty entries give 3, so pages 0 to 2 can be reached.
  const found = source.clueCards.filter((c) => c.id !== null);
  const latest = useRef({ page, count: found.length, source });
  // Rewritten on every render because the pan responder is created once. Its callbacks would
  // otherwise go on using the page and count of the first render.
  latest.current = { page, count: found.length, source };
  const [swipe] = useState(() =>
    PanResponder.create({
      // The pager claims a touch only after more than 12 units of mostly sideways movement. Taps
      // still get through to close the viewer, and vertical drags are left to the intro's
      // scrolling.
      onMoveShouldSetPanResponder: (_e, g) =>
        Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderRelease: (_e, g) => {
        const { page: at, count, source: src } = latest.current;
        // A drag to the left goes forward: at page 1, a dx of -50 leads to page 2 and +50 to page
        // 0, while 30 either way stays put.
        const next = g.dx < -40 ? at + 1 : g.dx > 40 ? at - 1 : at;
        // Paging does not wrap round. With 3 found clues, a left swipe on page 2 would give 3 and
        // is ignored.
        if (next === at || next < 0 || next >= count) return;
        setPage(next);
        src.selectClue(next);
      },
    }),
  );
  const clue = source.clueCards[page];
  // As found clues come first, a missing id in the first entry means there are none. The pager is
  // then left out and only the veil shows, which still closes on a tap.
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
    // Starts as a no-op and is replaced by the overlay's real close function; the arrow passed as
    // onClose looks it up when called. Closing by tap is done by the viewer's own full-size
    // Pressable.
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

const styles = StyleSheet.create({
  viewer: {
    backgroundColor: casesPalette.viewerVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pager: { width: sh(281), height: sh(388), overflow: 'hidden' },
});
