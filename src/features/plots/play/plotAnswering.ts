/**
 * The questions of the play page: a typed answer or a tapped option through
 * the shared tap window, its refusals, its save and the branch it opens, the
 * season sheet's reset, and what an answer input starts with.
 */
import { runInAction } from 'mobx';

import type { ApiResponse } from '../../../api/apiResponse';
import { PageTypeEnum } from '../../../api/records/enums';
import { ClickThrottle, throttleIntervals } from '../../../platform/clickThrottle';
import { isBlankAnswer } from '../../gameKit';
import type {
  PlotNode,
  PlotStepRequest,
  SeasonDetectiveAnswer,
  SeasonDetectiveQuestion,
} from '../records/plotRecords';
import { checkPlotAnswer, plotAnswerTexts, puzzleBranch, typedAnswerBranch } from './plotAnswers';
import { echoOf } from './plotEngine';
import { answerHead, answerInputTextOf, withAnswerWithdrawn } from './plotPlayEdits';
import { plotThrottleKey, type PlotPlayHost, type PlotPlayServices } from './plotPlayServices';

export class PlotAnswering {
  /** A season answer was withdrawn; the next typed answer re-inserts its echo. */
  reset = false;

  constructor(
    private readonly host: PlotPlayHost,
    private readonly services: PlotPlayServices,
  ) {}

  /** A typed answer, through the shared 600 ms window. */
  submitPlotAnswer(answer: string, node: PlotStepRequest): void {
    ClickThrottle.instance.throttleClick(
      plotThrottleKey,
      () => void this.answerTyped(answer, node),
      { interval: throttleIntervals.plotGame },
    );
  }

  /** An option tapped, through the shared 600 ms window. */
  choosePlotOption(branch: PlotNode, node: PlotStepRequest): void {
    ClickThrottle.instance.throttleClick(
      plotThrottleKey,
      () => void this.answerOption(branch, node),
      { interval: throttleIntervals.plotGame },
    );
  }

  /**
   * Refusals first (review, empty answer, and in puzzle mode a wrong one,
   * which is never saved), then the save; the question is marked, its branch
   * spliced in at the head of the queue, and the echo shown unless it has tips.
   */
  async answerTyped(typed: string, node: PlotStepRequest): Promise<void> {
    if (this.shownCopy(node).select === 1) return;
    const s = this.host.state;
    if (this.host.reviewMode) return this.services.toast(plotAnswerTexts.seasonOver);
    if (isBlankAnswer(typed)) return this.services.toast(plotAnswerTexts.empty);
    const sendable = checkPlotAnswer(typed);
    if (!sendable.ok) return this.services.toast(sendable.toast);
    const answer = sendable.text;
    const checked =
      s.mode === PageTypeEnum.puzzle
        ? puzzleBranch(this.shownCopy(node).branches, answer)
        : undefined;
    if (checked === null) return this.services.toast(plotAnswerTexts.wrong);
    if (!(await this.host.whileOpen(this.host.savePlotProgress(true, answer)))) return;
    const i = this.markAnswered(node, answer);
    if (i === -1) return;
    const question = s.shownNodes[i]!;
    if (s.mode === PageTypeEnum.arena && this.reset) {
      this.reset = false;
      runInAction(() => s.shownNodes.splice(i + 1, 0, echoOf(question)));
      const sectionId = s.game.sectionId;
      const reply = await this.host.whileOpen(
        this.host.family.saveProgress(
          { sectionId, branchId: s.game.branchId, nodeId: question.nodeId, answer },
          true,
        ),
      );
      if (reply.code === 200) this.host.showPlotReward(reply.data, question.nodeId ?? '');
      else this.services.toast(reply.msg);
      return;
    }
    // In puzzle mode the branch is the one that passed the check.
    const branch = checked ?? typedAnswerBranch(question.branches, answer);
    this.spliceAnswer(question, branch);
  }

  async answerOption(branch: PlotNode, node: PlotStepRequest): Promise<void> {
    if (this.shownCopy(node).select === 1) return;
    const option = branch.data?.option ?? '';
    if (!(await this.host.whileOpen(this.host.savePlotProgress(true, option)))) return;
    const i = this.markAnswered(node, option);
    if (i === -1) return;
    this.spliceAnswer(this.host.state.shownNodes[i]!, branch);
  }

  /** The shown node of the question, for its branches as the story holds them. */
  private shownCopy(node: PlotStepRequest): PlotStepRequest {
    return this.host.state.shownNodes.find((n) => n.nodeId === node.nodeId) ?? node;
  }

  /** Marks the shown question answered; its index, or -1 when it is not shown. */
  private markAnswered(node: PlotStepRequest, answer: string): number {
    const s = this.host.state;
    const i = s.shownNodes.findIndex((n) => n.nodeId === node.nodeId);
    if (i === -1) return -1;
    runInAction(() => (s.shownNodes[i] = { ...s.shownNodes[i]!, answer, select: 1 }));
    return i;
  }

  /** The branch's nodes at the head of the queue, the echo before them unless the question has tips; then one silent step. */
  private spliceAnswer(question: PlotStepRequest, branch: PlotNode | undefined): void {
    const s = this.host.state;
    runInAction(() => (s.queue = [...answerHead(question, branch), ...s.queue]));
    this.host.stepPlot(true);
  }

  /**
   * The season sheet's reset: the dialog closes at once; a confirmed reset
   * drops the echo, reopens the question and tells its input to empty.
   */
  async resetSeasonAnswer(
    confirmed: boolean,
    node: PlotStepRequest,
    closeDialog: () => void,
  ): Promise<void> {
    closeDialog();
    const reset = this.host.family.resetAnswer;
    if (!confirmed || !reset) return;
    const s = this.host.state;
    const nodeId = node.nodeId;
    const reply = await this.host.whileOpen(
      reset({ sectionId: s.game.sectionId, nodeId, resetType: 2 }),
    );
    if (reply.code !== 200) return this.services.toast(reply.msg);
    this.reset = true;
    runInAction(() => s.shownNodes.replace(withAnswerWithdrawn(s.shownNodes, nodeId)));
    this.host.events.post(`reset${nodeId ?? ''}`);
  }

  /** The text an answer input shows: the saved answer, or in an arena review "未提交答案" for an unanswered one. */
  answerInputText(node: PlotStepRequest): string {
    return answerInputTextOf(node, this.host.reviewMode);
  }

  /**
   * The answer input's start: its text, and in an arena review every typed
   * question marked answered so none blocks the story.
   */
  initPlotAnswerInput(node: PlotStepRequest): string {
    const answer = this.answerInputText(node);
    if (!this.host.reviewMode) return answer;
    const s = this.host.state;
    const i = s.shownNodes.findIndex((n) => n.nodeId === node.nodeId && n.type === node.type);
    if (i !== -1 && (node.select !== 1 || node.answer !== answer))
      runInAction(() => (s.shownNodes[i] = { ...s.shownNodes[i]!, answer, select: 1 }));
    return answer;
  }

  /** The season sheet's load: the analysis in a review, else the question's state; null outside arena mode. */
  async loadSeasonQuestion(
    node: PlotStepRequest,
  ): Promise<ApiResponse<SeasonDetectiveQuestion | SeasonDetectiveAnswer> | null> {
    const load = this.host.family.question;
    if (!load) return null;
    return load(
      { sectionId: this.host.state.game.sectionId, nodeId: node.nodeId },
      this.host.reviewMode,
    );
  }
}
