/** The user's push switches, kept in the global state for the push settings and the banner. */
import { runInAction } from 'mobx';

import { mapResponse, type ApiResponse } from '../api/apiResponse';
import { apiPost, baseUrl } from '../api/http';
import { readList } from '../api/records/codec';
import type { GlobalController } from './GlobalController';
import { PushSettingGroup } from './records/pushSettings';

const pushStatesPath = '/api/v2/article/handle/pushState';

/**
 * Turns the reply's data into PushSettingGroup records but writes no state; loadPushStates does
 * the storing.
 */
export const fetchPushStates = async (): Promise<ApiResponse<PushSettingGroup[]>> =>
  mapResponse(await apiPost(baseUrl + pushStatesPath), (d) => readList(PushSettingGroup, d, true));

/**
 * The list is emptied before the request goes out, so observers see no switches while it runs, and
 * a failed or rejected call leaves none.
 */
export async function loadPushStates(global: GlobalController): Promise<void> {
  runInAction(() => {
    global.state.pushSwitches = [];
  });
  const reply = await fetchPushStates();
  if (reply.code !== 200) return;
  const groups = reply.data ?? [];
  // Needs an action of its own: in MobX, code after an `await` no longer belongs to an earlier
  // one.
  runInAction(() => {
    global.state.pushSwitches = groups;
  });
}
