/**
 * One character's statements and evidence panel: the chapter's clue counts, the evidence search
 * and the police statement. The panel's own controller, closed when the panel goes.
 */
import { Controller } from '../../../platform/registry';
import { showToast } from '../../../widgets/overlay/toast';
import { VideoIdRequest } from '../../../widgets/video/records';
import type { MysteryCaseController } from '../MysteryCaseController';
import type { RecordCell } from '../MysteryCaseState';
import {
  CaseMaterialType,
  ClueUnlockRequest,
  clueCost,
  type CharacterClues,
  type MysterySuspect,
} from '../records/mysteryCase';
import {
  countChapterClues,
  evidenceTexts,
  nextClueToSearch,
  videoPreviewArgs,
  type ClueCounts,
  type EvidencePanelViews,
  type StatementsEvidenceState,
} from './evidenceSearch';

export class StatementsEvidenceController extends Controller {
  constructor(
    readonly state: StatementsEvidenceState,
    readonly character: MysterySuspect,
    readonly caseController: MysteryCaseController,
    private readonly views: EvidencePanelViews,
  ) {
    super();
    // Fills the counts at construction, so the panel has its numbers before any search is made.
    this.state.setCounts(this.counts().found, this.counts().total);
  }

  private clueEntries(): CharacterClues[] {
    // Unwraps the record cells afresh on each call, so a count taken after a find sees the current
    // case state.
    return this.caseController.state.characterClues.map((c: RecordCell<CharacterClues>) => c.value);
  }

  private counts(): ClueCounts {
    return countChapterClues(
      this.clueEntries(),
      this.character.id,
      this.caseController.state.currentSectionId,
    );
  }

  /** "本幕搜证". */
  async searchEvidence(): Promise<void> {
    const { state } = this;
    // Ignores a press while an unlock is under way. There is no await between this test and
    // setSearching(true), so two presses cannot both get past it and unlock twice.
    if (state.searching) return;
    const caseState = this.caseController.state;
    const next = nextClueToSearch(
      this.clueEntries(),
      this.character.id,
      caseState.currentSectionId,
      caseState.sectionState.remainPoint,
    );
    // The result is either a refusal text or a clue. A refusal ends the search before anything is
    // unlocked or marked.
    if ('refusal' in next) {
      showToast(next.refusal);
      return;
    }
    const { clue } = next;
    state.setSearching(true);
    // Not dropped at close: the host has spent the points, and the case keeps the find.
    const reply = await this.views.unlock(ClueUnlockRequest.of({ clueId: clue.id }));
    // Reset before the code is checked, so a refused unlock also leaves the panel ready for
    // another try.
    state.setSearching(false);
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    // Must come before the recount below, which reads the case's clue entries again. The clue's
    // cost goes along with the mark.
    this.caseController.markClueFound(this.character.id, clue.id ?? '', clueCost(clue));
    state.setCounts(this.counts().found, state.totalCount);
    // A copy for display, marked unlocked and new; the clue object taken from the entries is not
    // changed by it.
    const found = { ...clue, locked: 0, beNew: true };
    let again = false;
    await this.views.openFoundClue({
      clue: found,
      total: state.totalCount,
      found: state.foundCount,
      // Only sets a flag. The next search waits until the dialog has closed and the overlay call
      // below has been made, so the two finds do not overlap.
      searchAgain: () => (again = true),
    });
    this.views.showFoundClueOverlay(found.cover);
    // Starts over from the top, so the next clue and the remaining points are checked anew. The
    // searching flag is already false here, which lets the call past its own guard.
    if (again) await this.searchEvidence();
  }

  /** "警方口供", by the statement's kind. */
  async showPoliceStatement(): Promise<void> {
    const media = this.character.confessionMedia;
    // No media and media without content both become an empty string and lead to the same toast.
    const content = media?.mediaContent ?? '';
    if (content === '') {
      showToast(evidenceTexts.noStatement);
      return;
    }
    switch (media?.mediaType) {
      case CaseMaterialType.image:
        await this.views.previewImage(content);
        return;
      case CaseMaterialType.audio:
        // Audio opens no page: this flag stays set until finishStatement clears it.
        this.state.setStatementAudioShown(true);
        return;
      case CaseMaterialType.video: {
        // Goes through whileOpen, unlike the unlock call, because this reply only serves to open a
        // preview and changes nothing in the case.
        const reply = await this.whileOpen(
          this.views.fetchVideo(VideoIdRequest.of({ videoId: content })),
        );
        if (reply.code !== 200) {
          showToast(reply.msg);
          return;
        }
        const args = videoPreviewArgs(reply.data, { allowFullScreen: false, showOptions: false });
        if (args) this.views.previewVideo(args);
        return;
      }
      default:
    }
  }

  /** The audio statement played to its end: the button is back. */
  finishStatement(): void {
    this.state.setStatementAudioShown(false);
  }
}
