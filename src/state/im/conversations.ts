/**
 * The two conversation lists of the IM state, filled from the IM SDK. An event
 * looks up the display rows of its whole batch first (conversationDisplay),
 * then writes the lists once; pages observe the lists. Every conversation the
 * SDK holds is listed: one the server has no row for shows what the SDK knows
 * of its peer, and is looked up again at the next sync or event.
 */
import { runInAction } from 'mobx';

import { imSdk, type ImConversation } from '../../platform/im';
import { logDebug } from '../../platform/log';
import type { ImConvInfo } from '../../storage/db/rows';
import {
  collectContactDisplayInfos,
  resolveConversationInfo,
  type DisplayLookup,
} from './conversationDisplay';
import { ConversationEntry, latestMessageOf } from './conversationEntry';
import type { ImController, ImState } from './ImController';
import { resetStrangerChatCount } from './strangerCounts';

/** Conversations the SDK is asked for at one sync; later ones come with their next change. */
export const syncPageSize = 50;

function matchId(conversation: ImConversation): string {
  return (conversation.conversationType === 1 ? conversation.userID : conversation.groupID) ?? '';
}

/**
 * The row of a conversation the server gave none for: the SDK's own name and picture, else the
 * sender's of the peer's latest message. Never saved, so a later lookup can still find the real one.
 */
export function knownConversationInfo(conversation: ImConversation): ImConvInfo {
  const latest = latestMessageOf(conversation);
  const fromPeer =
    latest !== null && conversation.conversationType === 1 && latest.sendID === conversation.userID;
  return {
    id: matchId(conversation),
    dataId: '',
    userName: conversation.showName || (fromPeer ? latest.senderNickname : null) || '',
    avatar: conversation.faceURL || (fromPeer ? latest.senderFaceUrl : null) || '',
    vipLevel: null,
    isDeleted: false,
  };
}

function listed(state: ImState, conversationID: string) {
  const { friendConversations, strangerConversations } = state;
  return {
    friend: friendConversations.find((e) => e.conversation.conversationID === conversationID),
    stranger: strangerConversations.find((e) => e.conversation.conversationID === conversationID),
  };
}

function settle(state: ImState): void {
  state.sortConversationLists();
  state.recountStrangerUnread();
}

/** Puts the conversation at the head of its list, unless it is listed there already. */
function listConversation(state: ImState, conversation: ImConversation, info: ImConvInfo): void {
  const entry = new ConversationEntry(matchId(conversation), conversation, info);
  const present = listed(state, conversation.conversationID);
  if (state.isStrangerConversation(conversation)) {
    if (!present.stranger)
      state.setConversationLists(state.friendConversations, [
        entry,
        ...state.strangerConversations,
      ]);
  } else if (!present.friend) {
    state.setConversationLists([entry, ...state.friendConversations], state.strangerConversations);
  }
}

/**
 * Gives a listed conversation its new record and row (a lookup that got no answer keeps the row
 * it had); lists it when it is not listed.
 */
function refreshConversation(
  state: ImState,
  conversation: ImConversation,
  lookup: DisplayLookup,
): void {
  const present = listed(state, conversation.conversationID);
  if (!present.friend && !present.stranger) {
    listConversation(state, conversation, lookup.info ?? knownConversationInfo(conversation));
    return;
  }
  const entry = state.isStrangerConversation(conversation) ? present.stranger : present.friend;
  if (!entry) return;
  const kept = !lookup.reached && entry.displayInfo?.dataId ? entry.displayInfo : null;
  entry.replace(conversation, lookup.info ?? kept ?? knownConversationInfo(conversation));
}

function addConversation(state: ImState, conversation: ImConversation, lookup: DisplayLookup) {
  listConversation(state, conversation, lookup.info ?? knownConversationInfo(conversation));
}

type ListWrite = (state: ImState, conversation: ImConversation, lookup: DisplayLookup) => void;

/** Looks up the batch's rows, then writes the lists once. */
async function applyBatch(
  im: ImController,
  list: readonly ImConversation[],
  write: ListWrite,
): Promise<void> {
  const lookups: DisplayLookup[] = [];
  for (const conversation of list) lookups.push(await resolveConversationInfo(conversation));
  runInAction(() => {
    list.forEach((conversation, i) => write(im.state, conversation, lookups[i]));
    settle(im.state);
  });
}

/**
 * The lists a sync ends with, built apart and swapped in whole: the rows an event listed or
 * changed while the sync waited stay as they are, then each kept conversation goes to the head of its list, as `listConversation` would put it.
 */
function syncedLists(
  state: ImState,
  before: ReadonlyMap<string, ImConversation>,
  kept: readonly ImConversation[],
  infoOf: (conversation: ImConversation) => ImConvInfo,
): { friends: ConversationEntry[]; strangers: ConversationEntry[] } {
  const touched = (e: ConversationEntry) =>
    before.get(e.conversation.conversationID) !== e.conversation;
  const friends = state.friendConversations.filter(touched);
  const strangers = state.strangerConversations.filter(touched);
  const has = (list: ConversationEntry[], id: string) =>
    list.some((e) => e.conversation.conversationID === id);
  for (const conversation of kept) {
    const info = infoOf(conversation);
    const list = state.isStrangerConversation(conversation) ? strangers : friends;
    if (has(list, conversation.conversationID)) continue;
    list.unshift(new ConversationEntry(matchId(conversation), conversation, info));
  }
  return { friends, strangers };
}

/**
 * Refills both lists from the SDK's first conversations in one write, so the tab never shows
 * them empty between; completes the first-sync signal. A sync that cannot read the SDK keeps
 * the rows listed; one whose lookup gets no answer keeps the row each conversation had.
 */
export async function syncImConversations(im: ImController): Promise<void> {
  const listedBefore = new Map<string, ConversationEntry>();
  for (const entry of [...im.state.friendConversations, ...im.state.strangerConversations])
    listedBefore.set(entry.conversation.conversationID, entry);
  const before = new Map([...listedBefore].map(([id, entry]) => [id, entry.conversation] as const));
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
    // A row the server sent comes after a cached one of the same id, and wins.
    const rows = new Map(found.rows.map((row) => [row.id, row]));
    const rowOf = (id: string) => rows.get(id) ?? null;
    const infoOf = (conversation: ImConversation) =>
      rowOf(matchId(conversation)) ??
      (found.reached
        ? null
        : (listedBefore.get(conversation.conversationID)?.displayInfo ?? null)) ??
      knownConversationInfo(conversation);
    for (const conversation of kept) void resetStrangerChatCount(matchId(conversation));
    runInAction(() => {
      const lists = syncedLists(im.state, before, kept, infoOf);
      im.state.setConversationLists(lists.friends, lists.strangers);
      settle(im.state);
    });
  } catch (error) {
    // The rows listed stay as they are.
    logDebug('Conversation sync failed', error);
  } finally {
    // Waiting events must not wait forever for a sync that failed.
    im.state.markFirstSyncDone();
  }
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
    await applyBatch(im, list, addConversation);
    im.newConversations.publish(list);
  });
}

export function handleConversationsChanged(
  im: ImController,
  list: ImConversation[],
): Promise<void> {
  return queued(im, async () => {
    await applyBatch(im, list, refreshConversation);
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
    const present = listed(im.state, conversationID);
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
