/**
 * The start-up steps that fill the global and IM state from the server, and
 * the IM session (login, kicked offline). Every server call returns an
 * envelope and never throws; a code other than 200 leaves the state as it was.
 */
import { runInAction } from 'mobx';

import { fetchRealNameAuth } from '../../api/accountChecks';
import { readStoredUserInfo } from '../../api/storedUser';
import { mapResponse, type ApiResponse } from '../../api/apiResponse';
import { apiGet, apiPost, baseUrl, gameBaseUrl, socialBaseUrl } from '../../api/http';
import { readList } from '../../api/records/codec';
import { RealNameState, TaskPosition, realNameStateOf } from '../../api/records/enums';
import { ImFriend } from '../../api/records/imContacts';
import { TrainRoom } from '../../api/records/trainRoom';
import { UserInfo } from '../../api/records/userInfo';
import { VipInfo } from '../../api/records/vipInfo';
import { appPackageInfo } from '../../config/hosts';
import { readDeviceFacts } from '../../platform/device';
import { imSdk } from '../../platform/im';
import { logDebug } from '../../platform/log';
import { push } from '../../platform/navigator';
import type { JsonValue } from '../../platform/json';
import { storageGet, storageSet } from '../../storage/localStorage';
import { ConfirmDialog } from '../../widgets/dialogs/ConfirmDialog';
import { showToast } from '../../widgets/overlay/toast';
import type { GlobalController } from '../GlobalController';
import type { ImController } from '../im/ImController';
import { showQueuedDialog } from '../popupQueue';
import {
  ApplyCounts,
  DismissLists,
  FriendRemarkRecord,
  ImTokenData,
  ProfileQuery,
  PushSettingGroup,
  UserProfile,
} from './records/startup';

export const paths = {
  pushStates: '/api/v2/article/handle/pushState',
  profile: '/api/v2/user/profile',
  friendRemarks: '/v2/rcim/friend/getAlias',
  dismissLists: '/api/v2/user/dismiss/all',
  runningRoom: '/v2/train/trainRoom/checkExistedRoom',
  appConfig: '/app/config',
  vipInfo: '/v2/mall/vip/recharge/expireTimeAndRechargelist',
  noticeList: '/api/v2/notice/new/list',
  noticeCount: '/api/v2/notice/new/num',
  applyCounts: '/v2/rcim/friend/applynum',
  friendList: '/v2/rcim/friend/queryList',
  imToken: '/api/v2/openim/user/token',
} as const;

// ---- endpoint functions ----

export const fetchPushStates = async (): Promise<ApiResponse<PushSettingGroup[]>> =>
  mapResponse(await apiPost(baseUrl + paths.pushStates), (d) =>
    readList(PushSettingGroup, d, true),
  );

/** Without a query the bare path is asked. */
export const fetchUserProfile = async (query?: ProfileQuery): Promise<ApiResponse<UserProfile>> =>
  mapResponse(
    await (query === undefined
      ? apiGet(baseUrl + paths.profile)
      : apiGet(baseUrl + paths.profile, { query: ProfileQuery.toJson(query) as JsonValue })),
    UserProfile.fromOwnedJson,
  );

export const fetchFriendRemarks = async (): Promise<ApiResponse<FriendRemarkRecord[]>> =>
  mapResponse(await apiGet(socialBaseUrl + paths.friendRemarks), (d) =>
    readList(FriendRemarkRecord, d, true),
  );

export async function fetchDismissLists(): Promise<ApiResponse<DismissLists>> {
  const reply = mapResponse(await apiGet(baseUrl + paths.dismissLists), DismissLists.fromOwnedJson);
  return reply.code === 200 && !reply.data ? { ...reply, data: DismissLists.empty() } : reply;
}

export async function fetchRunningRoom(): Promise<ApiResponse<TrainRoom>> {
  const reply = mapResponse(
    await apiPost(gameBaseUrl + paths.runningRoom),
    TrainRoom.fromOwnedJson,
  );
  return reply.code === 200 && !reply.data ? { ...reply, data: TrainRoom.empty() } : reply;
}

/** The friends of the signed-in user, in the server's order. */
export const fetchFriendList = async (): Promise<ApiResponse<ImFriend[]>> =>
  mapResponse(await apiGet(socialBaseUrl + paths.friendList), (d) => readList(ImFriend, d, true));

/** The remote configuration; not part of the start-up. */
export const fetchAppConfig = (): Promise<ApiResponse> => apiGet(baseUrl + paths.appConfig);

// ---- global state ----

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

export async function loadVipInfo(global: GlobalController): Promise<void> {
  const reply = mapResponse(
    await apiGet(gameBaseUrl + paths.vipInfo, { query: { sysType: 1 } }),
    VipInfo.fromOwnedJson,
  );
  if (reply.code !== 200 || !reply.data) return;
  const info = reply.data;
  const list = [...(info.rechargeList ?? [])].sort((a, b) => (a.position ?? 0) - (b.position ?? 0));
  runInAction(() => {
    global.state.vipInfo = { ...info, rechargeList: info.rechargeList ? list : null };
  });
}

export async function loadNoticeSummaries(global: GlobalController): Promise<void> {
  const reply = await apiPost(baseUrl + paths.noticeList);
  if (reply.code !== 200 || !Array.isArray(reply.data)) return;
  const entries = [...reply.data];
  runInAction(() => {
    global.state.noticeEntries = entries;
  });
}

export async function loadPushStates(global: GlobalController): Promise<void> {
  runInAction(() => {
    global.state.pushSwitches = [];
  });
  const reply = await fetchPushStates();
  if (reply.code !== 200) return;
  const groups = reply.data ?? [];
  runInAction(() => {
    global.state.pushSwitches = groups;
  });
}

export async function loadDismissLists(global: GlobalController): Promise<void> {
  const reply = await fetchDismissLists();
  if (reply.code !== 200 || !reply.data) return;
  const { userIds, objIds } = reply.data;
  runInAction(() => {
    global.state.hiddenUserIds = userIds;
    global.state.hiddenObjectIds = objIds;
    global.state.hiddenPostIds = [...objIds];
  });
}

/** Stores the signed-in user's profile under "userInfo". */
export async function syncUserProfile(): Promise<void> {
  const device = readDeviceFacts();
  const query: ProfileQuery = {
    version: appPackageInfo().buildNumber,
    deviceModel: device.model,
    brand: device.brand,
    systemVersion: device.systemVersion,
  };
  const reply = await fetchUserProfile(query);
  if (reply.code !== 200 || !reply.data) return;
  const p = reply.data;
  const user = UserInfo.of({
    id: p.accId,
    userId: p.id,
    username: p.username,
    motto: p.motto,
    avatar: p.avatar,
    decor11Id: p.decor11Id,
  });
  const stored = UserInfo.toJson(user) as Record<string, unknown>;
  // Keys without a value are left out of the stored map.
  for (const key of Object.keys(stored))
    if (stored[key] === '' || stored[key] === null) delete stored[key];
  await storageSet('userInfo', stored);
}

// ---- IM state ----

export async function loadFriendRemarks(im: ImController): Promise<void> {
  runInAction(() => {
    im.state.friendRemarks = [];
  });
  const reply = await fetchFriendRemarks();
  if (reply.code !== 200) return;
  const remarks = (reply.data ?? []).map((r) => ({ accId: r.accId, username: r.username }));
  runInAction(() => {
    im.state.friendRemarks = remarks;
  });
}

export async function reloadFriendList(im: ImController): Promise<void> {
  const reply = await fetchFriendList();
  if (reply.code !== 200) return;
  im.state.setFriends(reply.data ?? []);
}

export async function loadNoticeUnreadCount(im: ImController): Promise<void> {
  const reply = await apiPost(baseUrl + paths.noticeCount);
  if (reply.code !== 200) return;
  const count = typeof reply.data === 'number' ? reply.data : 0;
  runInAction(() => {
    im.state.counters.noticeUnread = count;
  });
}

export async function loadFriendApplyCounts(im: ImController): Promise<void> {
  const reply = mapResponse(
    await apiGet(socialBaseUrl + paths.applyCounts),
    ApplyCounts.fromOwnedJson,
  );
  if (reply.code !== 200) return;
  runInAction(() => {
    im.state.counters.friendApplyNum = reply.data?.friendApplyNum ?? 0;
    im.state.counters.groupInviteNum = reply.data?.groupInviteNum ?? 0;
  });
}

/** Logs the IM SDK in with a fresh IM token and the stored user's id. */
export async function loginImSdk(): Promise<void> {
  const reply = mapResponse(
    await apiPost(baseUrl + paths.imToken, { data: { platform: 2 } }),
    ImTokenData.fromOwnedJson,
  );
  if (reply.code !== 200) {
    showToast(reply.msg);
    return;
  }
  const id = (await readStoredUserInfo())?.id;
  const token = reply.data?.token;
  if (!id || !token) return;
  const sdk = imSdk();
  if (sdk.loginStatus() !== 'loggedOut') return;
  try {
    await sdk.login(id, token);
  } catch (error) {
    // The next start-up or token expiry logs in again.
    logDebug('IM login failed', error);
  }
}

/** The kicked-offline dialog: signs out at once, then offers to sign in again. */
export async function showKickedOfflineDialog(global: GlobalController): Promise<boolean> {
  void global.logout({ navigate: false });
  await showQueuedDialog((finish) => (
    <ConfirmDialog
      title="提醒"
      text="该账号在其它设备登录"
      confirmText="重新登录"
      showCancel={false}
      onResult={() => {
        void global.logout();
        finish();
      }}
    />
  ));
  return true;
}

export function queueKickedOffline(global: GlobalController): void {
  global.state.popupQueue.enqueuePopupTask({
    id: 'logout',
    kind: TaskPosition.logout,
    action: () => showKickedOfflineDialog(global),
  });
}

// ---- start-up dialogs ----

/** Queues the running turtle-soup room, unless the server names none or a room of type 2. */
export async function checkRunningRoom(global: GlobalController): Promise<void> {
  const reply = await fetchRunningRoom();
  if (reply.code !== 200 || !reply.data) return;
  const room = reply.data;
  if (!room.roomId || room.type === 2) return;
  global.state.popupQueue.enqueuePopupTask({
    id: room.roomId,
    kind: TaskPosition.backRoom,
    action: () => showBackToRoomDialog(room),
  });
}

export async function showBackToRoomDialog(room: TrainRoom): Promise<void> {
  const confirmed = await showQueuedDialog<boolean>((finish) => (
    <ConfirmDialog text="请返回正在进行中的房间" showCancel={false} onResult={() => finish(true)} />
  ));
  if (confirmed !== true) return;
  // The task ends only once the room page has been closed again.
  if (room.type === 3 || (room.zegoToken && room.roomId)) {
    await push('/turtleSoupWord', { data: room, roomStates: room.type });
  }
}

/** Queues the theme choice until the user has made one. */
export async function queueThemeChoice(
  global: GlobalController,
  action: () => Promise<unknown>,
): Promise<void> {
  if ((await storageGet('themeChooseCheck')) === true) return;
  global.state.popupQueue.enqueuePopupTask({ id: 'theme', kind: TaskPosition.theme, action });
}

/** The real-name reminder, at most three times until the user verifies. */
export async function remindRealName(
  global: GlobalController,
  prompt: () => Promise<boolean | null | undefined>,
): Promise<void> {
  if (global.state.realNameState !== RealNameState.notHave) return;
  let count = 0;
  try {
    const stored = await storageGet('closeRealName');
    count = typeof stored === 'number' && Number.isInteger(stored) ? stored : 0;
  } catch {
    count = 0;
  }
  if (count >= 3) return;
  global.state.popupQueue.enqueuePopupTask({
    id: 'auth',
    kind: TaskPosition.operate,
    action: async () => {
      const choice = await prompt();
      if (choice !== true) await storageSet('closeRealName', count + 1);
    },
  });
}
