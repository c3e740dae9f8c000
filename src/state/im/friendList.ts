/** The signed-in user's friends, kept in the IM state. */
import { mapResponse, type ApiResponse } from '../../api/apiResponse';
import { apiGet, socialBaseUrl } from '../../api/http';
import { readList } from '../../api/records/codec';
import { ImFriend } from '../../api/records/imContacts';
import type { ImController } from './ImController';

const friendListPath = '/v2/rcim/friend/queryList';

/** The friends of the signed-in user, in the server's order. */
export const fetchFriendList = async (): Promise<ApiResponse<ImFriend[]>> =>
  mapResponse(await apiGet(socialBaseUrl + friendListPath), (d) => readList(ImFriend, d, true));

export async function reloadFriendList(im: ImController): Promise<void> {
  const reply = await fetchFriendList();
  if (reply.code !== 200) return;
  im.state.setFriends(reply.data ?? []);
}
