/** The layers and pages the case-play controller opens, as the app shows them. */
import { globalController } from '../../state/GlobalController';
import { showDialogOverlay } from '../../widgets/overlay/dialogOverlay';
import { ItemCostDialog } from '../gameKit';
import { openNoteSheet } from './CaseBottomBar';
import { openCaseStartSplash } from './CaseStartSplash';
import { openCaseCluePage } from './evidence/CaseCluePage';
import { openCaseQuestionPage } from './questions/CaseQuestionPage';
import {
  leaveCasePageOf,
  previewIntroImage,
  type CasePlayViews,
  type SearchPointOffer,
} from './caseContract';
import type { MysteryCaseController } from './MysteryCaseController';

// The inference page and its drag layer load with the first inference case.
const openInferencePage = (controller: MysteryCaseController): Promise<void> =>
  import('./inference/InferencePage').then((m) =>
    m.openInferencePage(controller, globalController().caseResultEvents),
  );

/** The item dialog stays up after the bag page: the counts are read again and shown. */
export function offerSearchPointDialog(offer: SearchPointOffer): () => void {
  return showDialogOverlay(
    <ItemCostDialog
      item={offer.item}
      title={offer.title}
      text={offer.text}
      buttonText={offer.buttonText}
      onConfirm={offer.onConfirm}
      onCancel={offer.onBackFromBag}
      testID="casePlay.searchPoint"
    />,
    { closeOnBackdropTap: true, back: 'close', testID: 'casePlay.searchPointOverlay' },
  );
}

export const appCasePlayViews = (args: unknown): CasePlayViews => ({
  openSplash: openCaseStartSplash,
  leave: leaveCasePageOf(args),
  previewImage: previewIntroImage,
  openQuestionPage: (controller) =>
    openCaseQuestionPage(controller, globalController().caseResultEvents),
  openInferencePage,
  openCluePage: openCaseCluePage,
  openNoteEditor: openNoteSheet,
  offerItem: offerSearchPointDialog,
});
