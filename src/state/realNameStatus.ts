/** The signed-in user's real-name state, read at start-up and when the server says it changed. */
import { runInAction } from 'mobx';

import { fetchRealNameAuth } from '../api/accountChecks';
import { realNameStateOf } from '../api/records/enums';
import { showToast } from '../widgets/overlay/toast';
import type { GlobalController } from './GlobalController';

/** Sets the real-name state from the server; true once the server has answered. */
export async function loadRealNameStatus(global: GlobalController): Promise<boolean> {
  const reply = await fetchRealNameAuth();
  if (reply.code !== 200) {
    showToast(reply.msg);
    return false;
  }
  const result = reply.data?.authResult;
  runInAction(() => {
    global.state.realNameState = realNameStateOf(result);
  });
  return true;
}
