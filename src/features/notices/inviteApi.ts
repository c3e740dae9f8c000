/** The application server's part of the invite centre: QR code, steps, invited users, claims. */
import { mapResponse, type ApiResponse } from '../../api/apiResponse';
import { apiGet, apiPost, baseUrl } from '../../api/http';
import { readList } from '../../api/records/codec';
import {
  AchievementProgress,
  InviteRewardRequest,
  InviteTasksReply,
  PageRequest10,
  UserDiamondEntry,
} from './records/invite';

export const invitePaths = {
  shareQr: '/api/update/shareQr',
  tasks: '/api/v2/task/invite/tasks',
  invitedUsers: '/api/v2/task/invite/getInviteUser',
  receiveAward: '/api/v2/task/invite/receiveAward',
} as const;

export const invitedUsersPageSize = 10;

/** The data is the QR picture as an image source. */
export const fetchShareQr = async (): Promise<ApiResponse<string>> =>
  mapResponse(await apiGet(baseUrl + invitePaths.shareQr), (d) => String(d));

/** No data reads as no steps and totals 0. */
export const fetchInviteTasks = async (): Promise<ApiResponse<InviteTasksReply>> => {
  // The reply is read first and patched afterwards, because the outcome depends on the code as
  // well as the data.
  const reply = mapResponse(
    await apiGet(baseUrl + invitePaths.tasks),
    InviteTasksReply.fromOwnedJson,
  );
  // Only a 200 without data is filled in. A refusal keeps its null data and its message, so the
  // caller can still tell it from an invite centre with no steps.
  return reply.code === 200 && reply.data === null
    ? { ...reply, data: InviteTasksReply.empty() }
    : reply;
};

/**
 * `from` is the paging cursor, sent in the request body together with the fixed size of 10.
 */
export const fetchInvitedUsers = async (from: string): Promise<ApiResponse<UserDiamondEntry[]>> => {
  const body = PageRequest10.of({ size: invitedUsersPageSize, from });
  const reply = mapResponse(
    await apiPost(baseUrl + invitePaths.invitedUsers, { data: PageRequest10.toJson(body) }),
    (d) => readList(UserDiamondEntry, d, true),
  );
  // Same rule as for the tasks: an accepted reply without data becomes an empty page, and a
  // refused one is passed on unchanged.
  return reply.code === 200 && reply.data === null ? { ...reply, data: [] } : reply;
};

/**
 * Names the step by its `process` value alone. The reply is read as an `AchievementProgress`, the
 * same record the step list holds.
 */
export const postInviteReward = async (
  process: number | null,
): Promise<ApiResponse<AchievementProgress>> =>
  mapResponse(
    await apiPost(baseUrl + invitePaths.receiveAward, {
      data: InviteRewardRequest.toJson(InviteRewardRequest.of({ process })),
    }),
    AchievementProgress.fromOwnedJson,
  );
