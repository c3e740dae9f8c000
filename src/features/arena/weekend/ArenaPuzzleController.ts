/**
 * "/arenaPuzzle": the weekend puzzle, one typed answer. A normal day saves it
 * for the evening results and lets a paid reset reopen it; a replayed past day
 * is judged at once.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { ClickThrottle } from '../../../platform/clickThrottle';
import { TextFieldHandle } from '../../../platform/handles/pageHandles';
import { push } from '../../../platform/navigator';
import { Controller } from '../../../platform/registry';
import { checkSendText } from '../../../platform/text/sendText';
import { readKeyboardHeight } from '../../../widgets/keyboard/keyboardPanelModel';
import { showToast } from '../../../widgets/overlay/toast';
import { answerTextWithoutSpaces, isBlankAnswer } from '../../gameKit';
import { BombshellPuzzle, WeekendAnswerRequest } from '../records/weekend';
import { arenaAnswerRule } from '../textRules';
import {
  officeItemOf,
  OwnOfficeItem,
  resetWithOfficeItem,
  type OfficeItemHolder,
} from './officeItem';
import {
  noWeekendDialogs,
  OpenNotices,
  resetOfferButton,
  type WeekendDialogs,
} from './weekendDialogs';
import {
  resetWeekendDay,
  revertWeekendAnswer,
  saveReplayAnswer,
  saveWeekendAnswer,
} from './weekendEndpoints';
import { PuzzleKeyboardModel } from './puzzleKeyboard';
import { readReplayFlag, readWeekendTask } from './weekendArgs';

export const puzzleTexts = {
  empty: '请输入答案',
  saved: '提交成功！晚22:00公布结果！',
  savedNote: '（如需更改选项请点击重置）',
  resetOffer: '是否重新选择答案?',
  wrong: '回答错误，请再次尝试',
  reviewNote: '（点击查看解析）',
  success: (source: number | null) => `任务成功！+ ${source ?? 0}积分`,
} as const;

/** The pause before a replay's success notice. */
export const successDelayMs = 300;

export class ArenaPuzzleState {
  answered = false;
  puzzle = BombshellPuzzle.empty();
  readonly answerField = new TextFieldHandle();
  /** The typed text without the spaces at word edges. */
  lastAnswer = '';
  replay = false;
  /** The verdict of a replay's answer; 1 is right. */
  result = 0;

  constructor() {
    makeAutoObservable(this, { answerField: false }, { autoBind: true, deep: false });
  }
}

/** The button's label by the answer's state. */
export function puzzleButtonLabel(
  s: Pick<ArenaPuzzleState, 'answered' | 'replay' | 'result'>,
): string {
  if (!s.answered) return '提交答案';
  if (!s.replay) return '重置答案';
  return s.result === 1 ? '查看解析' : '回答错误';
}

export interface PuzzleServices {
  args: { data?: unknown; reset?: unknown } | undefined;
  dialogs: WeekendDialogs;
  /** The bag page; resolves when the user is back. */
  openBag: () => Promise<unknown>;
}

const noServices: PuzzleServices = {
  args: undefined,
  dialogs: noWeekendDialogs,
  openBag: () => push('/bag'),
};

export const puzzleSubmitKey = 'arenaPuzzle-submit';

export class ArenaPuzzleController extends Controller {
  /** The answer panel's lift over the keyboard; the page feeds it the keyboard's events. */
  readonly keyboard = new PuzzleKeyboardModel();
  private readonly ownItem = new OwnOfficeItem();
  private readonly notices: OpenNotices;

  constructor(
    readonly state: ArenaPuzzleState,
    private readonly services: PuzzleServices = noServices,
  ) {
    super();
    this.notices = new OpenNotices(services.dialogs);
  }

  override onStart(): void {
    void this.loadKeyboardHeight();
    this.initArenaPuzzle();
    // Opened without the arena home: the reset offer counts an item of the page's own.
    if (this.officeItem === this.ownItem) void this.ownItem.load();
  }

  override onClose(): void {
    super.onClose();
    this.notices.closeAll();
    this.state.answerField.dispose();
    this.keyboard.dispose();
  }

  /** The keyboard height stored by an earlier opening. */
  private async loadKeyboardHeight(): Promise<void> {
    this.keyboard.setStoredHeight(await this.whileOpen(readKeyboardHeight()));
  }

  /** The office item of the arena home, or the page's own when the home is not open. */
  get officeItem(): OfficeItemHolder {
    return officeItemOf(this.ownItem);
  }

  initArenaPuzzle(): void {
    const s = this.state;
    const puzzle = readWeekendTask(this.services.args?.data);
    const replay = readReplayFlag(this.services.args?.reset);
    runInAction(() => {
      s.puzzle = puzzle;
      s.replay = replay;
    });
    // A replay starts with an empty field.
    if (replay) return;
    const saved = puzzle.userAnswer ?? '';
    s.answerField.setText(saved);
    runInAction(() => {
      s.lastAnswer = answerTextWithoutSpaces(saved);
      s.answered = puzzle.hasLock === 1;
    });
  }

  onAnswerChanged(text: string): void {
    this.state.answerField.setText(text);
    runInAction(() => (this.state.lastAnswer = answerTextWithoutSpaces(text)));
  }

  /** The button: the review of a right replay, the reset offer once answered, else the answer. */
  async submitPuzzleAnswer(): Promise<void> {
    const s = this.state;
    if (s.replay && s.answered && s.result === 1) {
      this.openReview();
      return;
    }
    if (s.answered) {
      this.offerPuzzleReset();
      return;
    }
    if (isBlankAnswer(s.lastAnswer)) {
      showToast(puzzleTexts.empty);
      return;
    }
    const answer = answerTextWithoutSpaces(s.lastAnswer);
    const checked = checkSendText(answer, arenaAnswerRule);
    if (!checked.ok) {
      showToast(checked.toast);
      return;
    }
    const throttle = ClickThrottle.instance;
    if (!throttle.lockRequestKey(puzzleSubmitKey)) return;
    const request = WeekendAnswerRequest.of({
      objId: s.puzzle.id,
      answer,
      type: 3,
      answerValue: answer,
      questionId: s.puzzle.id,
      challengeDay: s.puzzle.challengeDay,
    });
    const released = <T>(saving: Promise<T>) =>
      this.whileOpen(saving.finally(() => throttle.releaseRequestKey(puzzleSubmitKey)));
    if (s.replay) this.applyReplayReply(await released(saveReplayAnswer(request)));
    else this.applySavedReply(await released(saveWeekendAnswer(request)));
  }

  private applySavedReply(reply: { code: number; msg: string | null }): void {
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    runInAction(() => (this.state.answered = true));
    const close = this.notices.show({
      text: puzzleTexts.saved,
      extraText: puzzleTexts.savedNote,
      showAdButton: false,
      item: null,
      onResult: () => close(),
      testID: 'arenaPuzzle.saved',
    });
  }

  private applyReplayReply(reply: Awaited<ReturnType<typeof saveReplayAnswer>>): void {
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    const s = this.state;
    const verdict = reply.data?.state ?? 0;
    runInAction(() => {
      s.answered = true;
      s.result = verdict;
    });
    if (verdict !== 0) {
      const source = reply.data?.source ?? 0;
      this.later(() => {
        const close = this.notices.show({
          text: puzzleTexts.success(source),
          extraText: puzzleTexts.reviewNote,
          showAdButton: false,
          item: null,
          onResult: () => {
            close();
            this.openReview();
          },
          testID: 'arenaPuzzle.success',
        });
      }, successDelayMs);
      return;
    }
    // A wrong replay answer clears the day's replay answers on the server and lets the player try again.
    void resetWeekendDay(s.puzzle.challengeDay);
    runInAction(() => {
      s.answered = false;
      // The emptied field must not send the wrong answer again.
      s.lastAnswer = '';
    });
    s.answerField.clear();
    showToast(puzzleTexts.wrong);
  }

  /** "是否重新选择答案?": a confirm or a granted ad reverts the answer for one office item. */
  offerPuzzleReset(): void {
    const holder = this.officeItem;
    const close = this.notices.show({
      text: puzzleTexts.resetOffer,
      remaining: holder,
      buttonText: resetOfferButton(holder.count),
      showAdButton: true,
      item: holder.item,
      onResult: () => this.revertWeekendPuzzle(close),
      testID: 'arenaPuzzle.resetOffer',
    });
  }

  async revertWeekendPuzzle(close: () => void): Promise<void> {
    const s = this.state;
    await resetWithOfficeItem({
      holder: this.officeItem,
      openBag: this.services.openBag,
      owner: this,
      revert: () => revertWeekendAnswer({ objId: s.puzzle.id, type: 3, questionId: null }),
      onReverted: () => {
        s.answerField.clear();
        runInAction(() => {
          s.answered = false;
          s.lastAnswer = '';
        });
      },
      close,
    });
  }

  private openReview(): void {
    void push('/arenaPuzzleReview', { challengeDay: this.state.puzzle.challengeDay });
  }
}

export const createArenaPuzzleController = (
  args?: PuzzleServices['args'],
  dialogs: WeekendDialogs = noWeekendDialogs,
) =>
  new ArenaPuzzleController(new ArenaPuzzleState(), {
    ...noServices,
    args,
    dialogs,
  });
