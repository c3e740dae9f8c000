/**
 * The season sheet of an answered question: before the results its points, in a review its
 * analysis, each asked of the server once as the sheet opens.
 */
import { makeAutoObservable } from 'mobx';

import type { ApiResponse } from '../../../api/apiResponse';
import { Controller } from '../../../platform/registry';
import type { SeasonDetectiveAnswer, SeasonDetectiveQuestion } from '../records/plotRecords';

export class SeasonSheetState {
  question: SeasonDetectiveQuestion | null = null;
  analysis: SeasonDetectiveAnswer | null = null;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  showSeasonReply(reply: SeasonDetectiveQuestion | SeasonDetectiveAnswer, review: boolean): void {
    if (review) this.analysis = reply as SeasonDetectiveAnswer;
    else this.question = reply;
  }
}

type SeasonLoad = () => Promise<ApiResponse<
  SeasonDetectiveQuestion | SeasonDetectiveAnswer
> | null>;

export class SeasonSheetController extends Controller {
  readonly state = new SeasonSheetState();

  /** `load`: the play page's ask for this question; `review`: whether the results are out. */
  constructor(
    private readonly load: SeasonLoad,
    readonly review: boolean,
  ) {
    super();
  }

  override onStart(): void {
    void this.loadSeasonSheet();
  }

  /** A refusal or an empty reply leaves the sheet as it is. */
  async loadSeasonSheet(): Promise<void> {
    const reply = await this.whileOpen(this.load());
    if (!reply || reply.code !== 200 || !reply.data) return;
    this.state.showSeasonReply(reply.data, this.review);
  }
}
