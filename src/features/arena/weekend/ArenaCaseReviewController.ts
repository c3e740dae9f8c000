/** What the reviews of a judged day load: the judged puzzle of the route's `challengeDay`. */
import { makeAutoObservable, runInAction } from 'mobx';

import { Controller } from '../../../platform/registry';
import { showToast } from '../../../widgets/overlay/toast';
import { ArenaPuzzle } from '../records/weekend';
import { readChallengeDay } from './weekendArgs';
import { fetchLastResult } from './weekendEndpoints';

export class ArenaBombshellReviewState {
  puzzle = ArenaPuzzle.empty();
  /** False until the first load has answered. */
  loaded = false;
  /** The message of a failed load; null otherwise. */
  loadError: string | null = null;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
}

/** Loads the review of the route's `challengeDay`. */
export class ArenaCaseReviewController extends Controller {
  constructor(
    readonly state: ArenaBombshellReviewState,
    private readonly args: { challengeDay?: unknown } | undefined = undefined,
  ) {
    super();
  }

  override onStart(): void {
    void this.loadLastResult();
  }

  async loadLastResult(): Promise<void> {
    const s = this.state;
    runInAction(() => (s.loadError = null));
    const reply = await this.whileOpen(fetchLastResult(readChallengeDay(this.args?.challengeDay)));
    if (reply.code !== 200) {
      showToast(reply.msg);
      runInAction(() => (s.loadError = reply.msg ?? ''));
      return;
    }
    runInAction(() => {
      s.puzzle = reply.data ?? ArenaPuzzle.empty();
      s.loaded = true;
    });
  }
}
