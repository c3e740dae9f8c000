/** The real dialogs and pages behind the lobby's and the soup cards' views. */
import { PlayMethods } from '../../../api/records/enums';
import type { TurtleSoupItem } from '../../../api/trainRoom/records/lists';
import { push } from '../../../platform/navigator';
import { answerGateCode } from '../../../state/accountGates';
import { askConfirm } from '../../../widgets/dialogs/askConfirm';
import type { NumberKeyboardResult } from '../../../widgets/numberKeyboard/NumberKeyboardController';
import { showDialogOverlay } from '../../../widgets/overlay/dialogOverlay';
import { LoadingIndicator, showToast } from '../../../widgets/overlay/toast';
import { PlayGuideDialog } from '../PlayGuideDialog';
import { HostQuizDialog } from './HostQuizDialog';
import type { SoupCardViews } from './soupLists';
import type { LobbyViews } from './TurtleSoupLobbyController';

/**
 * Connects the controller's view interface to the real overlays, routes and timers, so the
 * controller itself needs no import of them.
 */
export function lobbyViews(): LobbyViews {
  return {
    // A tap beside the dialog closes it when forHost is true; otherwise that way out is switched
    // off.
    showRuleDialog: (forHost, buttonText, onButton) =>
      showDialogOverlay(
        <PlayGuideDialog
          showButton
          forHost={forHost}
          buttonText={buttonText}
          onButton={onButton}
          testID="lobbyRules"
        />,
        { closeOnBackdropTap: forHost },
      ),
    showHostQuiz: (questions, onFail, onPass) =>
      showDialogOverlay(<HostQuizDialog questions={questions} onFail={onFail} onPass={onPass} />),
    // Returns the push promise, through which the caller gets the keyboard's result. The two page
    // openers below discard theirs with void, so their callers do not wait for those pages.
    openKeyboard: (args) => push<'/numberKeyboard', NumberKeyboardResult>('/numberKeyboard', args),
    openRoomPage: (args) => void push('/turtleSoupWord', args),
    openGuidePage: () => void push('/playingDetail', { playingEnum: PlayMethods.turtleSoup }),
    toast: (text) => showToast(text),
    showLoading: () => LoadingIndicator(),
    answerGate: (code) => answerGateCode(code),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}

/**
 * The smaller set that the soup cards need. openCreation hands back the push promise instead of
 * dropping it, because onSubmissionTap refreshes the list after awaiting it.
 */
export function soupCardViews(): SoupCardViews {
  return {
    openCreation: (item: TurtleSoupItem) => push('/turtleSoupCreation', item),
    confirm: (text, confirmText, cancelText) =>
      askConfirm({ text, confirmText, cancelText, testID: 'soupConfirm' }),
    toast: (text) => showToast(text),
  };
}
