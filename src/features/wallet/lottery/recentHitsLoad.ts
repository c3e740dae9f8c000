/** Loading the recent winners of a draw page into its state and starting its ticker. */
import { runInAction } from 'mobx';

import type { ApiResponse } from '../../../api/apiResponse';
import type { LotteryHit } from '../../../api/records/lotteryHit';
import { showToast } from '../../../widgets/overlay/toast';
import { padRecentHits, type RecentHitsTicker } from './recentHits';

export interface HitsHolder {
  hits: LotteryHit[];
}

/** `fetch` is the page's own request, which never settles once the page has closed. */
export async function loadHitsInto(
  fetch: () => Promise<ApiResponse<LotteryHit[]>>,
  state: HitsHolder,
  ticker: RecentHitsTicker,
): Promise<void> {
  const reply = await fetch();
  if (reply.code !== 200) {
    showToast(reply.msg);
    return;
  }
  runInAction(() => {
    state.hits = Array.isArray(reply.data) ? padRecentHits(reply.data) : [];
  });
  if (state.hits.length > 0) ticker.startRecentHitsTicker();
}
