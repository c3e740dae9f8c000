/** "/arenaChallengeDetail": one chapter's answer, sent back to the open challenge page. */
import { makeAutoObservable, runInAction } from 'mobx';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { ClickThrottle } from '../../platform/clickThrottle';
import { TextFieldHandle } from '../../platform/handles/pageHandles';
import { Controller, registry } from '../../platform/registry';
import { sh } from '../../platform/screen';
import { checkSendText } from '../../platform/text/sendText';
import { showToast } from '../../widgets/overlay/toast';
import { isBlankAnswer } from '../gameKit';
import { ArenaChallengeController } from './ArenaChallengeController';
import { submitChallengeAnswer } from './arenaEndpoints';
import { readRouteRecord } from './routeRecord';
import { ChallengeLevelData, integerText } from './records/season';
import { arenaAnswerRule } from './textRules';

/** The bottom safe-area inset, or 10 height units when the screen has none. */
export function bottomInsetOrDefault(inset = initialWindowMetrics?.insets.bottom ?? 0): number {
  // Only an exact 0 takes the fallback. Missing window metrics also arrive here as 0, through the
  // default argument, so both cases give the page the same bottom gap.
  return inset === 0 ? sh(10) : inset;
}

/**
 * With deep set to false, MobX tracks replacement of a field and not changes inside chapterDetail,
 * so a new record has to be assigned whole. The input handle is left out of tracking; the
 * controller's onClose disposes it.
 */
export class FunAnswerState {
  chapterDetail = ChallengeLevelData.empty();
  season = '';
  readonly answerInput = new TextFieldHandle();
  /**
   * True after an accepted submit or when the route brought an earlier answer. A confirmed reset
   * clears it, and openReset needs it to show the dialog.
   */
  answered = false;
  /** Answering is still allowed; the task countdown's end clears it. */
  answerOpen = true;

  constructor(readonly bottomInset = bottomInsetOrDefault()) {
    makeAutoObservable(this, { answerInput: false }, { autoBind: true, deep: false });
  }
}

export interface ChallengeDetailArgs {
  data?: unknown;
  season?: unknown;
  myAnswer?: unknown;
}

/** The route's chapter record; anything unreadable is an empty one. */
export function readChapterDetail(data: unknown): ChallengeLevelData {
  return readRouteRecord(ChallengeLevelData, data) ?? ChallengeLevelData.empty();
}

export const answerTimeOver = '本轮答题 时间已过';
export const resetTimeOver = '答题时间结束，无法重置答案';

export interface ChallengeDetailServices {
  args: ChallengeDetailArgs | undefined;
  /** Opens the reset dialog; gives its close action. */
  showResetDialog: (onResult: (confirmed: boolean) => void) => () => void;
  /**
   * Gives undefined when no challenge controller is registered. A submitted answer is then kept on
   * this page alone.
   */
  findChallenge: () => ArenaChallengeController | undefined;
}

const noDetailServices: ChallengeDetailServices = {
  args: undefined,
  showResetDialog: () => () => undefined,
  findChallenge: () => registry.maybeFind(ArenaChallengeController),
};

export const challengeAnswerKey = 'arena_challenge_answer';

export class ArenaChallengeDetailController extends Controller {
  /**
   * Close action of the reset dialog on show; undefined once that dialog has reported its result.
   */
  private closeReset: (() => void) | undefined;

  constructor(
    readonly state: FunAnswerState,
    private readonly services: ChallengeDetailServices = noDetailServices,
  ) {
    super();
  }

  override onStart(): void {
    this.loadChallengeDetailArgs();
  }

  override onClose(): void {
    super.onClose();
    // A reset dialog still open must go with the page, or its confirmation would write to an input
    // that is already disposed.
    this.closeReset?.();
    this.state.answerInput.dispose();
  }

  /** Reads the route's chapter, season and earlier answer; bad values read as empty. */
  loadChallengeDetailArgs(): void {
    const args = this.services.args;
    const s = this.state;
    const myAnswer = args?.myAnswer;
    runInAction(() => {
      s.chapterDetail = readChapterDetail(args?.data);
      s.season = typeof args?.season === 'string' ? args.season : '';
      // The test is on the type, not the content: an empty string from the route also marks the
      // chapter as answered.
      if (typeof myAnswer === 'string') s.answered = true;
    });
    if (typeof myAnswer === 'string') s.answerInput.setText(myAnswer);
  }

  /** The chapter and objId the answer belongs to; null while the page has no chapter record. */
  answerTarget(): { chapter: number | null; objId: string | null } {
    const d = this.state.chapterDetail;
    const chapter = integerText(d.no);
    // An empty id becomes null, so that takeAnswer falls back to matching by chapter number. With
    // an objId it ignores the number, and with neither it updates the first entry.
    const objId = d.id !== null && d.id !== undefined && d.id !== '' ? d.id : null;
    return { chapter, objId };
  }

  /**
   * The checks run from cheapest to last: time over, blank, text rule, then the request lock. A
   * refused text therefore never holds the lock. The text and the target are read before the wait,
   * so edits made during the request do not change what is handed to the challenge page.
   */
  async submitChapterAnswer(): Promise<void> {
    const s = this.state;
    const text = s.answerInput.text;
    if (!s.answerOpen) {
      showToast(answerTimeOver);
      return;
    }
    if (isBlankAnswer(text)) {
      showToast('请输入答案');
      return;
    }
    const checked = checkSendText(text, arenaAnswerRule);
    if (!checked.ok) {
      showToast(checked.toast);
      return;
    }
    const throttle = ClickThrottle.instance;
    if (!throttle.lockRequestKey(challengeAnswerKey)) return;
    const { chapter, objId } = this.answerTarget();
    // The key is released on the request's own promise, so a failed request frees it as well and
    // the next tap can submit.
    const reply = await this.whileOpen(
      submitChallengeAnswer({ chapter, objId, answer: text }).finally(() =>
        throttle.releaseRequestKey(challengeAnswerKey),
      ),
    );
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    runInAction(() => (s.answered = true));
    // Anything but a safe integer becomes a null rank, which levelCellState counts as 0. For a
    // correct answer with limit 50, rank 51 gives 'outOfPlaces', while null compares 50 < 0 and
    // gives 'right'.
    const rank =
      typeof reply.data === 'number' && Number.isSafeInteger(reply.data) ? reply.data : null;
    this.services.findChallenge()?.takeAnswer(text, rank, chapter, objId);
  }

  /** "重置": the confirmation once an answer is in, else the hint. */
  openReset = (): void => {
    if (!this.state.answered) {
      showToast('还没有提交答案');
      return;
    }
    this.closeReset = this.services.showResetDialog(this.resetChapterAnswer);
  };

  /**
   * Nothing is sent to the server: confirming clears the field and the flag here, and the
   * challenge page keeps the answer it holds until another submit succeeds. The dialog closes on
   * every path, cancel and time over included.
   */
  resetChapterAnswer = (confirmed: boolean): void => {
    const s = this.state;
    if (!s.answerOpen) showToast(resetTimeOver);
    else if (confirmed) {
      s.answerInput.setText('');
      runInAction(() => (s.answered = false));
    }
    const close = this.closeReset;
    // Cleared before the call, so a later onClose finds nothing left to close.
    this.closeReset = undefined;
    close?.();
  };

  /** The task countdown ended while the page was open. */
  closeAnswering = (): void => {
    // A submit already sent still finishes and is recorded; only later submits and resets are
    // refused.
    runInAction(() => (this.state.answerOpen = false));
  };
}

export const createArenaChallengeDetailController = (
  showResetDialog: ChallengeDetailServices['showResetDialog'] = noDetailServices.showResetDialog,
  args?: ChallengeDetailArgs,
) =>
  new ArenaChallengeDetailController(new FunAnswerState(), {
    ...noDetailServices,
    args,
    showResetDialog,
  });
