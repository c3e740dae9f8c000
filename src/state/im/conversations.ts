/**
 * The two conversation lists of the IM state, filled from the IM SDK, and the
 * display cache that gives each listed conversation its name and avatar. The
 * cache (table imConvInfo) is read first; the server is asked only for what
 * it lacks, and what it answers is saved. A conversation the server does not
 * know is marked read and left out; one whose lookup got no answer at all
 * stays unread and is tried again at the next sync or event.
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
import { imSdk, type ImConversation } from '../../platform/im';
import type { JsonValue } from '../../platform/json';
import { logDebug } from '../../platform/log';
import type { ImConvInfo } from '../../storage/db/rows';
import { ConversationEntry } from './conversationEntry';
import type { ImController } from './ImController';
import { resetStrangerChatCount } from './messageAlerts';

export const conversationPaths = {
  groupInfo: '/v2/rcim/group/info',
  peerInfo: '/v2/rcim/queryinfo_byaccid',
  contactInfo: '/v2/rcim/query_contact_info',
} as const;

/** Conversations the SDK is asked for at one sync; later ones come with their next change. */
export const syncPageSize = 50;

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

function resolveConversationInfo(conversation: ImConversation): Promise<DisplayLookup> {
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

// ---- the lists ----

function matchId(conversation: ImConversation): string {
  return (conversation.conversationType === 1 ? conversation.userID : conversation.groupID) ?? '';
}

function listed(im: ImController, conversationID: string) {
  const { friendConversations, strangerConversations } = im.state;
  return {
    friend: friendConversations.find((e) => e.conversation.conversationID === conversationID),
    stranger: strangerConversations.find((e) => e.conversation.conversationID === conversationID),
  };
}

function settle(im: ImController): void {
  im.state.sortConversationLists();
  im.state.recountStrangerUnread();
}

/** Empties and refills both lists from the SDK's first conversations; completes the first-sync signal. */
export async function syncImConversations(im: ImController): Promise<void> {
  im.state.setConversationLists([], []);
  try {
    const all = await imSdk().listConversations(0, syncPageSize);
    const userIds: string[] = [];
    const groupIds: string[] = [];
    const kept: ImConversation[] = [];
    for (const conversation of all) {
      if (conversation.conversationType === 4) {
        void removeConversation(im, false, conversation);
        continue;
      }
      if (conversation.conversationType === 1) userIds.push(conversation.userID ?? '');
      else if (conversation.conversationType === 3) groupIds.push(conversation.groupID ?? '');
      kept.push(conversation);
    }
    const found = await collectContactDisplayInfos(groupIds, userIds);
    for (const conversation of kept) {
      const id = matchId(conversation);
      let info: ImConvInfo | null = null;
      for (const row of found.rows) if (row.id === id) info = row;
      void resetStrangerChatCount(id);
      if (info) void addConversation(im, conversation);
      // Without an answer from the server the conversation stays unread for the next try.
      else if (found.reached) void markConversationRead(im, conversation.conversationID);
    }
  } catch (error) {
    logDebug('Conversation sync failed', error);
  } finally {
    // Waiting events must not wait forever for a sync that failed.
    im.state.markFirstSyncDone();
  }
}

/** Lists a conversation with its display row, unless it is listed already. */
export async function addConversation(
  im: ImController,
  conversation: ImConversation,
): Promise<void> {
  const lookup = await resolveConversationInfo(conversation);
  if (!lookup.info) {
    if (lookup.reached) void markConversationRead(im, conversation.conversationID);
  } else {
    const entry = new ConversationEntry(matchId(conversation), conversation, lookup.info);
    const present = listed(im, conversation.conversationID);
    const state = im.state;
    if (state.isStrangerConversation(conversation)) {
      if (!present.stranger)
        state.setConversationLists(state.friendConversations, [
          entry,
          ...state.strangerConversations,
        ]);
    } else if (!present.friend) {
      state.setConversationLists(
        [entry, ...state.friendConversations],
        state.strangerConversations,
      );
    }
  }
  settle(im);
}

/** Gives a listed conversation its new record and display row; lists it when it is not listed. */
export async function updateConversation(
  im: ImController,
  conversation: ImConversation,
): Promise<void> {
  const lookup = await resolveConversationInfo(conversation);
  if (!lookup.info) {
    if (lookup.reached) void markConversationRead(im, conversation.conversationID);
    settle(im);
    return;
  }
  const present = listed(im, conversation.conversationID);
  if (!present.friend && !present.stranger) {
    await addConversation(im, conversation);
    return;
  }
  const entry = im.state.isStrangerConversation(conversation) ? present.stranger : present.friend;
  entry?.replace(conversation, lookup.info);
  settle(im);
}

// Conversation events are applied one batch after another, in the order they arrived.
const eventQueues = new WeakMap<ImController, Promise<void>>();

function queued(im: ImController, work: () => Promise<void>): Promise<void> {
  const next = (eventQueues.get(im) ?? Promise.resolve())
    .then(() => im.state.firstSyncDone)
    .then(work)
    .catch((error: unknown) => logDebug('Conversation event failed', error));
  eventQueues.set(im, next);
  return next;
}

export function handleNewConversations(im: ImController, list: ImConversation[]): Promise<void> {
  return queued(im, async () => {
    for (const conversation of list) await addConversation(im, conversation);
    im.newConversations.publish(list);
  });
}

export function handleConversationsChanged(
  im: ImController,
  list: ImConversation[],
): Promise<void> {
  return queued(im, async () => {
    for (const conversation of list) await updateConversation(im, conversation);
    im.changedConversations.publish(list);
  });
}

/** Marks the conversation's messages read; every error is swallowed. */
export async function markConversationRead(
  im: ImController,
  conversationID: string,
): Promise<void> {
  try {
    await imSdk().markConversationRead(conversationID);
    const present = listed(im, conversationID);
    (present.friend ?? present.stranger)?.setUnreadCount(0);
    im.state.recountStrangerUnread();
  } catch (error) {
    logDebug('Marking a conversation read failed', error);
  }
}

/** Hides the conversation in the SDK and drops it from one list; false when the SDK refused. */
export async function removeConversation(
  im: ImController,
  inFriendList: boolean,
  conversation: ImConversation,
): Promise<boolean> {
  if ((conversation.unreadCount ?? 0) > 0)
    await markConversationRead(im, conversation.conversationID);
  try {
    await imSdk().hideConversation(conversation.conversationID);
  } catch (error) {
    logDebug('Hiding a conversation failed', error);
    return false;
  }
  const state = im.state;
  const other = (e: ConversationEntry) =>
    e.conversation.conversationID !== conversation.conversationID;
  if (inFriendList)
    state.setConversationLists(
      state.friendConversations.filter(other),
      state.strangerConversations,
    );
  else
    state.setConversationLists(
      state.friendConversations,
      state.strangerConversations.filter(other),
    );
  state.recountStrangerUnread();
  return true;
}
