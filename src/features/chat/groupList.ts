/** The user's groups for "/groupList". */
import { runInAction } from 'mobx';

import { mapResponse, type ApiResponse } from '../../api/apiResponse';
import { apiGet, socialBaseUrl } from '../../api/http';
import { readList } from '../../api/records/codec';
import { showToast } from '../../widgets/overlay/toast';
import { ImGroup } from './records/imGroup';

export const groupListPath = '/v2/rcim/group/list';

export const fetchGroupList = async (): Promise<ApiResponse<ImGroup[]>> =>
  mapResponse(await apiGet(socialBaseUrl + groupListPath), (d) => readList(ImGroup, d, true));

/** What holds the page's list: the list page's controller. */
export interface GroupListHolder {
  readonly state: { groups: ImGroup[] };
}

/** Replaces the page's list with the server's; a refusal shows its message and keeps the list. */
export async function loadGroupList(controller: GroupListHolder): Promise<void> {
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
