/** The user's groups for "/groupList". */
import { runInAction } from 'mobx';

import { mapResponse, type ApiResponse } from '../../api/apiResponse';
import { apiGet, socialBaseUrl } from '../../api/http';
import { readList } from '../../api/records/codec';
import { showToast } from '../../widgets/overlay/toast';
import type { GroupListController } from './groups/GroupListController';
import { ImGroup } from './records/imGroup';

export const groupListPath = '/v2/rcim/group/list';

export const fetchGroupList = async (): Promise<ApiResponse<ImGroup[]>> =>
  mapResponse(await apiGet(socialBaseUrl + groupListPath), (d) => readList(ImGroup, d, true));

/** Replaces the page's list with the server's; a refusal shows its message and keeps the list. */
export async function loadGroupList(controller: GroupListController): Promise<void> {
  const reply = await fetchGroupList();
  if (reply.code !== 200) {
    showToast(reply.msg);
    return;
  }
  const groups = reply.data ?? [];
  runInAction(() => {
    controller.state.groups = groups;
  });
}
