/**
 * What fills the conversation lists from the IM SDK: a sync, the SDK's new and
 * changed conversations, a read and a removal. Each waits for what it needs (the
 * SDK, the display rows of its whole batch from conversationDisplay), then hands
 * the lists one batch (`ConversationLists.apply`), which holds the lists' rules.
 * Every conversation the SDK holds is listed; one the server has no row for is
 * looked up again at the next sync or event.
 */
import { imSdk, type ImConversation } from '../../platform/im';
import { logDebug } from '../../platform/log';
import { collectContactDisplayInfos, resolveConversationInfo } from './conversationDisplay';
import type { LookedUp } from './conversationLists';
import type { ImController } from './ImController';
import { resetStrangerChatCount } from './strangerCounts';

/** Conversations the SDK is asked for at one sync; later ones come with their next change. */
export const syncPageSize = 50;

function matchId(conversation: ImConversation): string {
  return (conversation.conversationType === 1 ? conversation.userID : conversation.groupID) ?? '';
}

/** The batch's display rows, looked up one after another. */
async function lookUp(list: readonly ImConversation[]): Promise<LookedUp[]> {
  const found: LookedUp[] = [];
  for (const conversation of list) {
    const { info, reached } = await resolveConversationInfo(conversation);
    found.push({ conversation, info, reached });
  }
  return found;
}

/**
 * Refills both lists from the SDK's first conversations in one batch, so the tab never shows
 * them empty between; completes the first-sync signal. A sync that cannot read the SDK keeps
 * the rows listed; one whose lookup gets no answer keeps the row each conversation had.
 */
export async function syncImConversations(im: ImController): Promise<void> {
  const { lists } = im.state;
  const before = new Map(
    [...lists.friendConversations, ...lists.strangerConversations].map(
      (e) => [e.conversation.conversationID, e.conversation] as const,
    ),
  );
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
    for (const conversation of kept) void resetStrangerChatCount(matchId(conversation));
    lists.apply({
      kind: 'synced',
      found: kept.map((conversation) => ({
        conversation,
        info: rows.get(matchId(conversation)) ?? null,
        reached: found.reached,
      })),
      before,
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
    im.state.lists.apply({ kind: 'added', found: await lookUp(list) });
    im.newConversations.publish(list);
  });
}

export function handleConversationsChanged(
  im: ImController,
  list: ImConversation[],
): Promise<void> {
  return queued(im, async () => {
    im.state.lists.apply({ kind: 'changed', found: await lookUp(list) });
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
    im.state.lists.apply({ kind: 'read', conversationID });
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
  im.state.lists.apply({
    kind: 'removed',
    from: inFriendList ? 'friends' : 'strangers',
    conversationID: conversation.conversationID,
  });
  return true;
}
