/**
 * "/arenaBombshell": the weekend case on the shared case play page in mode
 * arena. It fills the play state from the route's task and answers the
 * page's callbacks: the memo, an answer (saved for the evening results, or
 * judged at once in a replay) and the reset of one question for an item.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { ApiResponse } from '../../../api/apiResponse';
import { ClickThrottle } from '../../../platform/clickThrottle';
import { push } from '../../../platform/navigator';
import { Controller, registry } from '../../../platform/registry';
import { showToast } from '../../../widgets/overlay/toast';
import { BombshellInputController } from '../bombshell/play/BombshellInputController';
import {
  AnswerEntryKind,
  BombshellClueGroup,
  BombshellQuestionResult,
  BombshellTypeBrief,
  clueTabType,
  introTabId,
  introTabTitle,
} from '../bombshell/play/playRecords';
import {
  BombshellClueCard,
  BombshellPuzzle,
  BombshellQuestion,
  BombshellType,
  WeekendAnswerRequest,
  type BombshellDetailOption,
  type UserAnswerRecord,
} from '../records/weekend';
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
  fetchCoinAndAdvert,
  revertWeekendAnswer,
  saveReplayAnswer,
  saveWeekendAnswer,
  saveWeekendNoteText,
} from './weekendEndpoints';
import { readReplayFlag, readWeekendTask } from './weekendArgs';

export const weekendCaseTexts = {
  sceneTab: '现场侦测',
  resetOffer: '是否重置所有选项? ',
} as const;

export const weekendAnswerKey = 'arenaBombshell-answer';

export class ArenaBombshellState {
  puzzle = BombshellPuzzle.empty();
  clueCards: BombshellClueCard[] = [];
  /** A past day replayed: answers are judged at once. */
  replay = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
}

/** A record copied into another by writing it and reading it back. */
const copyAs = <T>(reader: { fromJson(json: never): T }, json: unknown): T =>
  reader.fromJson(json as never);

/** "案件介绍" and "现场侦测", then one clue tab per card. */
export function weekendCaseTabs(
  puzzle: BombshellPuzzle,
  cards: readonly BombshellClueCard[],
): BombshellClueGroup[] {
  const fixed = [
    BombshellClueGroup.of({
      id: '',
      bombshellId: introTabId,
      title: introTabTitle,
      type: clueTabType.html,
      label: '',
      clues: [],
      content: puzzle.brief ?? null,
    }),
    BombshellClueGroup.of({
      id: '',
      bombshellId: '1',
      title: weekendCaseTexts.sceneTab,
      type: clueTabType.html,
      label: '',
      clues: [],
      content: puzzle.details ?? null,
    }),
  ];
  const cardTabs = cards.map((card) =>
    BombshellClueGroup.of({
      id: card.id ?? null,
      bombshellId: card.bombshellId ?? null,
      title: card.title ?? null,
      type: clueTabType.clues,
      label: card.label ?? null,
      content: card.content ?? null,
      clues: (card.clues ?? []).map((clue) =>
        copyAs(BombshellTypeBrief, BombshellType.toJson(clue)),
      ),
    }),
  );
  return [...fixed, ...cardTabs];
}

/** The task's questions as the play state holds them: always answered by choosing an option. */
export function weekendCaseQuestions(puzzle: BombshellPuzzle): BombshellQuestionResult[] {
  return (puzzle.questionVOS ?? []).map((q) => ({
    ...copyAs(BombshellQuestionResult, BombshellQuestion.toJson(q)),
    questionType: AnswerEntryKind.select,
  }));
}

export interface WeekendCaseServices {
  args: { data?: unknown; reset?: unknown } | undefined;
  dialogs: WeekendDialogs;
  openBag: () => Promise<unknown>;
}

const noServices: WeekendCaseServices = {
  args: undefined,
  dialogs: noWeekendDialogs,
  openBag: () => push('/bag'),
};

export class ArenaBombshellController extends Controller {
  readonly state = new ArenaBombshellState();
  readonly play: BombshellInputController;
  private readonly ownItem = new OwnOfficeItem();
  private readonly notices: OpenNotices;

  constructor(private readonly services: WeekendCaseServices = noServices) {
    super();
    this.play = registry.find(BombshellInputController);
    this.notices = new OpenNotices(services.dialogs);
    this.play.showResetItem(() => this.officeItem.item);
  }

  override onStart(): void {
    void this.startArenaBombshell();
    if (this.officeItem === this.ownItem) void this.ownItem.load();
  }

  override onClose(): void {
    super.onClose();
    this.notices.closeAll();
  }

  /** The office item of the arena home, or the page's own when the home is not open. */
  get officeItem(): OfficeItemHolder {
    return officeItemOf(this.ownItem);
  }

  async startArenaBombshell(): Promise<void> {
    const s = this.state;
    const puzzle = readWeekendTask(this.services.args?.data);
    runInAction(() => {
      s.puzzle = puzzle;
      s.replay = readReplayFlag(this.services.args?.reset);
      s.clueCards = puzzle.typeVOS ?? [];
    });
    runInAction(() => {
      this.play.setPlayTabs(weekendCaseTabs(puzzle, s.clueCards));
      this.play.state.setAnswerCount(puzzle.answerNum ?? 0);
      this.play.state.appendQuestions(weekendCaseQuestions(puzzle));
    });
    this.play.install({ onSaveNote: this.saveWeekendNote });
    this.play.setMemoText(puzzle.notes ?? '');
    this.play.install({ onSubmitAnswer: this.answerWeekendQuestion });
    // Its reply is not used here, and a failed lookup is silent.
    await this.whileOpen(fetchCoinAndAdvert());
    this.play.install({ onOfferReset: this.offerWeekendReset });
    this.play.state.setReplay(s.replay);
  }

  readonly saveWeekendNote = (text: string): Promise<unknown> =>
    saveWeekendNoteText(this.state.puzzle.id, text);

  readonly answerWeekendQuestion = async (option: BombshellDetailOption): Promise<void> => {
    const s = this.state;
    const request = WeekendAnswerRequest.of({
      objId: s.puzzle.id,
      answer: option.answerKey,
      type: 2,
      answerValue: option.content,
      questionId: option.questionId,
      challengeDay: s.puzzle.challengeDay,
    });
    // One answer at a time: a second tap while the first is on its way is dropped.
    const throttle = ClickThrottle.instance;
    if (!throttle.lockRequestKey(weekendAnswerKey)) return;
    // A normal day's reply carries nothing to read.
    const saved: Promise<ApiResponse<UserAnswerRecord>> = s.replay
      ? saveReplayAnswer(request)
      : saveWeekendAnswer(request).then((r) => ({ ...r, data: null }));
    // The key is released when the reply lands, even after the page has closed.
    const reply = await this.whileOpen(
      saved.finally(() => throttle.releaseRequestKey(weekendAnswerKey)),
    );
    this.applyWeekendAnswerResult(option, reply);
  };

  applyWeekendAnswerResult(
    option: BombshellDetailOption,
    reply: ApiResponse<UserAnswerRecord>,
  ): void {
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    // An answer to a question the case no longer has changes nothing.
    const cell = this.play.state.questions.find((c) => c.value.id === option.questionId);
    if (!cell) return;
    const change: Partial<BombshellQuestionResult> = { hasLock: 1, userAnswer: option.answerKey };
    if (this.state.replay) change.result = reply.data ?? null;
    runInAction(() => this.play.updateQuestion(cell, change));
  }

  /** "是否重置所有选项? ": a confirm or a granted ad reopens the question for one office item. */
  readonly offerWeekendReset = (question: BombshellQuestionResult): void => {
    const holder = this.officeItem;
    const close = this.notices.show({
      text: weekendCaseTexts.resetOffer,
      remaining: holder,
      buttonText: resetOfferButton(holder.count),
      showAdButton: true,
      item: holder.item,
      onResult: () => this.revertWeekendQuestion(question, close),
      testID: 'arenaBombshell.resetOffer',
    });
  };

  async revertWeekendQuestion(question: BombshellQuestionResult, close: () => void): Promise<void> {
    await resetWithOfficeItem({
      holder: this.officeItem,
      openBag: this.services.openBag,
      owner: this,
      revert: () =>
        revertWeekendAnswer({ objId: this.state.puzzle.id, type: 2, questionId: question.id }),
      onReverted: () => {
        const cell = this.play.state.questions.find((c) => c.value.id === question.id);
        if (cell)
          runInAction(() => this.play.updateQuestion(cell, { hasLock: 0, userAnswer: null }));
      },
      close,
    });
  }
}

export const createArenaBombshellController = (
  args?: WeekendCaseServices['args'],
  dialogs: WeekendDialogs = noWeekendDialogs,
) =>
  new ArenaBombshellController({
    ...noServices,
    args,
    dialogs,
  });
