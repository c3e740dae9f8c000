/**
 * The start-up steps only "/nav" runs: the hidden lists, the friend remarks
 * and the queued start-up dialogs (running room, theme, real-name reminder).
 * Every server call returns an envelope and never throws; a code other than
 * 200 leaves the state as it was.
 */
import { runInAction } from 'mobx';

import { mapResponse, type ApiResponse } from '../../api/apiResponse';
import { apiGet, apiPost, baseUrl, gameBaseUrl, socialBaseUrl } from '../../api/http';
import { readList } from '../../api/records/codec';
import { RealNameState, TaskPosition } from '../../api/records/enums';
import { TrainRoom } from '../../api/records/trainRoom';
import { push } from '../../platform/navigator';
import { storageGet, storageSet } from '../../storage/localStorage';
import { ConfirmDialog } from '../../widgets/dialogs/ConfirmDialog';
import type { GlobalController } from '../../state/GlobalController';
import type { ImController } from '../../state/im/ImController';
import { showQueuedDialog } from '../../state/queuedDialog';
import { DismissLists, FriendRemarkRecord } from './records/startupLists';

const paths = {
  friendRemarks: '/v2/rcim/friend/getAlias',
  dismissLists: '/api/v2/user/dismiss/all',
  runningRoom: '/v2/train/trainRoom/checkExistedRoom',
} as const;

// ---- endpoint functions ----

const fetchFriendRemarks = async (): Promise<ApiResponse<FriendRemarkRecord[]>> =>
  mapResponse(await apiGet(socialBaseUrl + paths.friendRemarks), (d) =>
    readList(FriendRemarkRecord, d, true),
  );

async function fetchDismissLists(): Promise<ApiResponse<DismissLists>> {
  const reply = mapResponse(await apiGet(baseUrl + paths.dismissLists), DismissLists.fromOwnedJson);
  return reply.code === 200 && !reply.data ? { ...reply, data: DismissLists.empty() } : reply;
}

async function fetchRunningRoom(): Promise<ApiResponse<TrainRoom>> {
  const reply = mapResponse(
    await apiPost(gameBaseUrl + paths.runningRoom),
    TrainRoom.fromOwnedJson,
  );
  return reply.code === 200 && !reply.data ? { ...reply, data: TrainRoom.empty() } : reply;
}

// ---- state loads ----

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
