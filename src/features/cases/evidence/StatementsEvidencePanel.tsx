/** Under a character's background card: the police statement and the chapter's evidence search. */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { push } from '../../../platform/navigator';
import { usePageController } from '../../../platform/routeScope';
import { sh, sp } from '../../../platform/screen';
import { AppText } from '../../../widgets/AppText';
import { showClueOverlay } from '../../../widgets/game/ClueOverlay';
import { AppImage } from '../../../widgets/image/AppImage';
import { hexRN } from '../../../widgets/theme/colors';
import { fetchVideoById } from '../../../widgets/video/records';
import { unlockSectionClue } from '../caseEndpoints';
import type { MysteryCaseController } from '../MysteryCaseController';
import { previewIntroImage } from '../caseContract';
import { casesPalette } from '../palette';
import { deceasedType, type MysterySuspect } from '../records/mysteryCase';
import { AudioStatementPlayer } from './AudioClipViews';
import {
  evidenceImages,
  evidenceTexts,
  foundClueTarget,
  searchButtonAsset,
  searchButtonText,
  StatementsEvidenceState,
  type EvidencePanelViews,
} from './evidenceSearch';
import { StatementsEvidenceController } from './StatementsEvidenceController';
import { openFoundClueDialog } from './FoundClueDialog';
import { fontSizes, spacing } from '../../../widgets/theme/tokens';

/** The found clue's picture flies from the screen centre down to the bottom bar. */
export function showFoundClueOverlay(cover: string | null): void {
  // The close function exists only after showClueOverlay returns, yet onClose has to be passed in
  // before that. A no-op stands in until then, so an onClose that fired during the call would do
  // nothing instead of failing.
  let close: () => void = () => undefined;
  close = showClueOverlay({
    x: 0.5,
    y: 0.5,
    image: cover,
    placeholder: evidenceImages.holder,
    target: foundClueTarget,
    // The arrow looks up `close` when it runs and so reaches the function assigned above. Passing
    // `close` itself would hand over the no-op, and the overlay would stay up.
    onClose: () => close(),
  });
}

/**
 * Everything the panel's controller does outside its own state (dialogs, previews, requests) goes
 * through this object, so a test can replace all of it by passing `views`.
 */
export const appEvidencePanelViews: EvidencePanelViews = {
  openFoundClue: openFoundClueDialog,
  showFoundClueOverlay,
  previewImage: previewIntroImage,
  // The result of push is dropped, so the caller gets nothing to await and does not learn when the
  // preview is left.
  previewVideo: (args) => void push('/previewVideo', args),
  fetchVideo: fetchVideoById,
  unlock: unlockSectionClue,
};

/**
 * Leaving out `views` selects the app's real dialogs and requests.
 */
export interface StatementsEvidencePanelProps {
  /**
   * Its type decides whether there is a statement slot and which search button picture is used;
   * its confessionMedia supplies the audio address.
   */
  character: MysterySuspect;
  /**
   * Serves twice: the panel's controller works on this case's state, and the audio player gets it
   * as its media host.
   */
  controller: MysteryCaseController;
  views?: EvidencePanelViews;
  testID?: string;
}

/**
 * As an observer it re-renders when the panel state read here changes. The statement slot swaps
 * between button and player on statementAudioShown. The search button takes both its picture and
 * its text from the same buttonCounts, so the two cannot disagree.
 */
export const StatementsEvidencePanel = observer(function StatementsEvidencePanel({
  character,
  controller,
  views = appEvidencePanelViews,
  testID = 'evidencePanel',
}: StatementsEvidencePanelProps) {
  // Each character's panel has its own.
  const panel = usePageController(
    StatementsEvidenceController,
    useId(),
    () =>
      new StatementsEvidenceController(new StatementsEvidenceState(), character, controller, views),
  );
  // The deceased has no police statement, so the first slot is left out. Both slots use flex: 1,
  // so the search button then takes the whole row.
  const deceased = character.type === deceasedType;
  return (
    <View style={styles.row} testID={testID}>
      {deceased ? null : (
        <View style={styles.slot} testID={`${testID}.statement`}>
          <AppImage
            source={evidenceImages.statementBg}
            fit="fill"
            style={StyleSheet.absoluteFill}
          />
          {panel.state.statementAudioShown ? (
            <AudioStatementPlayer
              source={character.confessionMedia?.mediaContent ?? ''}
              onFinish={() => panel.finishStatement()}
              host={controller}
              testID={`${testID}.statementAudio`}
            />
          ) : (
            <Pressable
              accessibilityRole="button"
              onPress={() => void panel.showPoliceStatement()}
              style={styles.fill}
              testID={`${testID}.statementButton`}
            >
              <AppText style={styles.text}>{evidenceTexts.statement}</AppText>
            </Pressable>
          )}
        </View>
      )}
      <Pressable
        accessibilityRole="button"
        onPress={() => void panel.searchEvidence()}
        style={[styles.slot, deceased ? styles.long : null]}
        testID={`${testID}.search`}
      >
        <AppImage
          source={searchButtonAsset(panel.state.buttonCounts, character.type)}
          fit="fill"
          style={StyleSheet.absoluteFill}
          testID={`${testID}.search.bg`}
        />
        <AppText style={styles.text} testID={`${testID}.search.text`}>
          {searchButtonText(panel.state.buttonCounts)}
        </AppText>
      </Pressable>
    </View>
  );
});

/**
 * The sh and sp calls run once, when the module loads, so whatever they read must be ready by
 * then.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: sh(spacing.l) },
  slot: {
    flex: 1,
    height: sh(40),
    marginHorizontal: sh(spacing.x3s),
    alignItems: 'center',
    justifyContent: 'center',
  },
  long: { flex: 1 },
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: sp(fontSizes.l), color: hexRN(casesPalette.lightText) },
});
