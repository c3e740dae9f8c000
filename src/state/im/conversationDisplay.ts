/**
 * The display cache that gives each listed conversation its name and avatar.
 * The cache (table imConvInfo) is read first; the server is asked only for
 * what it lacks, and what it answers is saved. A lookup tells whether the
 * server was reached, so a caller can tell "unknown" from "no answer".
 */
import { mapResponse, type ApiResponse } from '../../api/apiResponse';
import { apiGet, apiPost, socialBaseUrl } from '../../api/http';
import {
  msgCancelled,
  msgNetwork,
  msgNotFound,
  msgServer,
  msgUnknown,
} from '../../api/http/errors';
import {
  AccIdRequest,
  ContactInfoReply,
  ContactInfoRequest,
  GroupDisplayInfo,
  GroupIdRequest,
  ImPeerInfo,
  type ContactFriendInfo,
} from '../../api/records/imContacts';
import type { ImConversation } from '../../platform/im';
import type { JsonValue } from '../../platform/json';
import { logDebug } from '../../platform/log';
import type { ImConvInfo } from '../../storage/db/rows';

export const conversationPaths = {
  groupInfo: '/v2/rcim/group/info',
  peerInfo: '/v2/rcim/queryinfo_byaccid',
  contactInfo: '/v2/rcim/query_contact_info',
} as const;

// The database code loads with the first lookup, not with the start-up.
const db = () => import('../../storage/db');

// ---- endpoint functions ----

export async function fetchGroupBrief(
  request: GroupIdRequest,
): Promise<ApiResponse<GroupDisplayInfo>> {
  const reply = mapResponse(
    await apiGet(socialBaseUrl + conversationPaths.groupInfo, {
      query: GroupIdRequest.toJson(request) as JsonValue,
    }),
    GroupDisplayInfo.fromOwnedJson,
  );
  return reply.code === 200 && !reply.data ? { ...reply, data: GroupDisplayInfo.empty() } : reply;
}

export async function fetchPeerInfo(request: AccIdRequest): Promise<ApiResponse<ImPeerInfo>> {
  const reply = mapResponse(
    await apiGet(socialBaseUrl + conversationPaths.peerInfo, {
      query: AccIdRequest.toJson(request) as JsonValue,
    }),
    ImPeerInfo.fromOwnedJson,
  );
  return reply.code === 200 && !reply.data ? { ...reply, data: ImPeerInfo.empty() } : reply;
}

export async function fetchContactInfos(
  request: ContactInfoRequest,
): Promise<ApiResponse<ContactInfoReply>> {
  const reply = mapResponse(
    await apiPost(socialBaseUrl + conversationPaths.contactInfo, {
      data: ContactInfoRequest.toJson(request) as JsonValue,
    }),
    ContactInfoReply.fromOwnedJson,
  );
  return reply.code === 200 && !reply.data ? { ...reply, data: ContactInfoReply.empty() } : reply;
}

// ---- display rows ----

export function peerInfoToConvInfo(peer: ImPeerInfo): ImConvInfo {
  return {
    id: peer.accId,
    dataId: peer.id,
    userName: peer.username,
    avatar: peer.avatar,
    vipLevel: peer.vipLevel,
    isDeleted: false,
  };
}

export function groupInfoToConvInfo(group: GroupDisplayInfo): ImConvInfo {
  return {
    id: group.groupId,
    dataId: group.id,
    userName: group.groupName,
    avatar: group.groupAvatar,
    vipLevel: null,
    isDeleted: false,
  };
}

export function contactFriendToConvInfo(friend: ContactFriendInfo): ImConvInfo {
  return {
    id: friend.accId ?? '',
    dataId: friend.id ?? '',
    userName: friend.username ?? '',
    avatar: friend.avatar ?? '',
    vipLevel: null,
    isDeleted: false,
  };
}

export function contactGroupToConvInfo(group: GroupDisplayInfo): ImConvInfo {
  return {
    id: group.groupId ?? '',
    dataId: group.id ?? '',
    userName: group.groupName ?? '',
    avatar: group.groupAvatar ?? '',
    vipLevel: null,
    isDeleted: false,
  };
}

const transportMessages = new Set([msgNetwork, msgNotFound, msgServer, msgCancelled, msgUnknown]);

/** A reply the HTTP layer made up because the server's answer never came. */
export function isTransportFailure(reply: ApiResponse<unknown>): boolean {
  return reply.code !== 200 && reply.data === null && transportMessages.has(reply.msg ?? '');
}

/** A display row, or none; `reached` is false when the server could not be reached. */
export interface DisplayLookup {
  info: ImConvInfo | null;
  reached: boolean;
}

async function cachedRow(id: string): Promise<ImConvInfo | null> {
  try {
    return await (await db()).findImConvInfo(id);
  } catch (error) {
    logDebug('imConvInfo lookup failed', error);
    return null;
  }
}

async function saveRow(row: ImConvInfo): Promise<void> {
  try {
    await (await db()).saveImConvInfo(row);
  } catch (error) {
    logDebug('imConvInfo save failed', error);
  }
}

/** The display row of a user (the group id is then ignored) or of a group: cache first. */
export async function resolveDisplayInfo(
  userId?: string | null,
  groupId?: string | null,
): Promise<DisplayLookup> {
  if (userId) {
    const cached = await cachedRow(userId);
    if (cached) return { info: cached, reached: true };
    const reply = await fetchPeerInfo({ accId: userId });
    if (reply.code !== 200 || !reply.data)
      return { info: null, reached: !isTransportFailure(reply) };
    const row = peerInfoToConvInfo(reply.data);
    await saveRow(row);
    return { info: row, reached: true };
  }
  if (groupId) {
    const cached = await cachedRow(groupId);
    if (cached) return { info: cached, reached: true };
    const reply = await fetchGroupBrief({ groupId });
    if (reply.code !== 200 || !reply.data)
      return { info: null, reached: !isTransportFailure(reply) };
    const row = groupInfoToConvInfo(reply.data);
    await saveRow(row);
    return { info: row, reached: true };
  }
  return { info: null, reached: true };
}

export async function conversationDisplayInfo(
  userId?: string | null,
  groupId?: string | null,
): Promise<ImConvInfo | null> {
  return (await resolveDisplayInfo(userId, groupId)).info;
}

/** The display row of a listed conversation: a single chat's peer or a group. */
export function resolveConversationInfo(conversation: ImConversation): Promise<DisplayLookup> {
  if (conversation.conversationType === 1) return resolveDisplayInfo(conversation.userID);
  if (conversation.conversationType === 3) return resolveDisplayInfo(null, conversation.groupID);
  return Promise.resolve({ info: null, reached: true });
}

export async function lookupConversationInfo(
  conversation: ImConversation,
): Promise<ImConvInfo | null> {
  return (await resolveConversationInfo(conversation)).info;
}

/** The rows of the users, then the groups: cached ones first, then those the server sent. */
export async function collectContactDisplayInfos(
  groupIds: readonly string[],
  userIds: readonly string[],
): Promise<DisplayLookup & { rows: ImConvInfo[] }> {
  const rows: ImConvInfo[] = [];
  const missingUsers: string[] = [];
  const missingGroups: string[] = [];
  for (const id of userIds) {
    const row = await cachedRow(id);
    if (row) rows.push(row);
    else missingUsers.push(id);
  }
  for (const id of groupIds) {
    const row = await cachedRow(id);
    if (row) rows.push(row);
    else missingGroups.push(id);
  }
  if (missingUsers.length === 0 && missingGroups.length === 0)
    return { rows, info: null, reached: true };
  const reply = await fetchContactInfos({ accIds: missingUsers, groupIds: missingGroups });
  if (reply.code !== 200 || !reply.data)
    return { rows, info: null, reached: !isTransportFailure(reply) };
  const fresh = [
    ...(reply.data.frindsInfs ?? []).map(contactFriendToConvInfo),
    ...(reply.data.groupInfs ?? []).map(contactGroupToConvInfo),
  ];
  for (const row of fresh) {
    await saveRow(row);
    rows.push(row);
  }
  return { rows, info: null, reached: true };
}

export async function loadContactDisplayInfos(
  groupIds: readonly string[],
  userIds: readonly string[],
): Promise<ImConvInfo[]> {
  return (await collectContactDisplayInfos(groupIds, userIds)).rows;
}
