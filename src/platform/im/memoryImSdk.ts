/**
 * An IM SDK held in memory: it keeps conversations, histories, groups and a
 * blacklist, records what the app asked and lets tests (and browser tests,
 * through the dev tools) play the service's events.
 */
import type {
  ImBlacklistEntry,
  ImConnectionCallbacks,
  ImConversation,
  ImConversationListener,
  ImConversationType,
  ImFriendshipListener,
  ImGroupInfo,
  ImGroupListener,
  ImGroupMember,
  ImHistoryPage,
  ImHistoryQuery,
  ImLoginStatus,
  ImMessageListener,
  ImSdk,
  ImSdkMessage,
  ImSdkOptions,
  ImSendTarget,
} from './types';

/** The content type of a custom message, the kind the system senders send. */
export const customMessageType = 110;

/** A message to play: the sender, the rest defaulted. */
export type ScriptedImMessage = Partial<ImSdkMessage> & { sendID: string | null };

/** A conversation to keep or play: the id, the rest defaulted. */
export type ScriptedConversation = Partial<ImConversation> & { conversationID: string };

export function imMessageOf(fields: Partial<ImSdkMessage>): ImSdkMessage {
  return {
    clientMsgID: null,
    seq: null,
    sendID: null,
    recvID: null,
    groupID: null,
    sessionType: null,
    contentType: null,
    senderNickname: null,
    senderFaceUrl: null,
    sendTime: null,
    ex: null,
    textElem: null,
    pictureElem: null,
    notificationElem: null,
    ...fields,
  };
}

export function imConversationOf(fields: ScriptedConversation): ImConversation {
  return {
    conversationType: null,
    userID: null,
    groupID: null,
    showName: null,
    faceURL: null,
    recvMsgOpt: 0,
    unreadCount: 0,
    latestMsg: null,
    latestMsgSendTime: null,
    isPinned: false,
    ...fields,
  };
}

/** The conversation id the memory SDK gives a peer's or a group's conversation. */
export function memoryConversationId(type: ImConversationType, sourceId: string): string {
  return type === 3 ? `sg_${sourceId}` : `si_${sourceId}`;
}

type Operation = Exclude<
  keyof ImSdk,
  | 'initSdk'
  | 'setAdvancedMsgListener'
  | 'setConversationListener'
  | 'setFriendshipListener'
  | 'setGroupListener'
  | 'loginStatus'
>;

export class MemoryImSdk implements ImSdk {
  options: ImSdkOptions | undefined;
  callbacks: ImConnectionCallbacks | undefined;
  messages: ImMessageListener | undefined;
  conversations: ImConversationListener | undefined;
  friends: ImFriendshipListener | undefined;
  groups: ImGroupListener | undefined;
  status: ImLoginStatus = 'loggedOut';
  readonly logins: { userId: string; token: string }[] = [];
  /** Set to make the next `initSdk` fail. */
  failInit: Error | false = false;
  /** Operations that reject until taken out again. */
  readonly failing = new Set<Operation>();
  /** A login reports the connection as made, as the service does once it is reached. */
  connectOnLogin = true;
  /** Every message played through the message listener, in order. */
  readonly delivered: ImSdkMessage[] = [];
  /** Every message sent, with its target. */
  readonly sent: { message: ImSdkMessage; target: ImSendTarget }[] = [];
  readonly revoked: { conversationID: string; clientMsgID: string }[] = [];
  /** Conversations, listed in this order (hidden ones left out). */
  readonly kept: ImConversation[] = [];
  readonly hidden = new Set<string>();
  /** Conversations a chat page opened that have no message yet: not listed until one comes. */
  private readonly unannounced = new Set<string>();
  /** Messages per conversation id, oldest first. */
  readonly histories = new Map<string, ImSdkMessage[]>();
  readonly groupInfos = new Map<string, ImGroupInfo>();
  readonly groupMembers = new Map<string, ImGroupMember[]>();
  readonly joinedGroups = new Set<string>();
  readonly blacklist: ImBlacklistEntry[] = [];
  private seq = 0;

  initSdk(options: ImSdkOptions, callbacks: ImConnectionCallbacks): Promise<boolean> {
    if (this.failInit) return Promise.reject(this.failInit);
    this.options = options;
    this.callbacks = callbacks;
    return Promise.resolve(true);
  }

  setAdvancedMsgListener(listener: ImMessageListener): void {
    this.messages = listener;
  }

  setConversationListener(listener: ImConversationListener): void {
    this.conversations = listener;
  }

  setFriendshipListener(listener: ImFriendshipListener): void {
    this.friends = listener;
  }

  setGroupListener(listener: ImGroupListener): void {
    this.groups = listener;
  }

  // ---- scripting ----

  /**
   * Plays a newly received message through the registered message listener,
   * the path the service's messages take; false when no listener is registered.
   */
  deliverNewMessage(message: ScriptedImMessage): boolean {
    const listener = this.messages;
    if (!listener) return false;
    const full = this.complete(message);
    this.delivered.push(full);
    listener.onRecvNewMessage(full);
    this.record(full, true);
    return true;
  }

  /** Plays a message that reached the device while the app was not running. */
  deliverOfflineMessage(message: ScriptedImMessage): boolean {
    const listener = this.messages;
    if (!listener) return false;
    const full = this.complete(message);
    this.delivered.push(full);
    listener.onRecvOfflineNewMessage(full);
    this.record(full, true);
    return true;
  }

  /**
   * Keeps a conversation's history, oldest first, and makes its newest
   * message the conversation's latest, as the service's own store does.
   */
  putHistory(conversationID: string, messages: ImSdkMessage[]): void {
    this.histories.set(conversationID, [...messages]);
    const conversation = this.find(conversationID);
    if (conversation) this.takeLatest(conversation, messages[messages.length - 1] ?? null);
  }

  private takeLatest(conversation: ImConversation, message: ImSdkMessage | null): void {
    conversation.latestMsg = message ? JSON.stringify(message) : null;
    conversation.latestMsgSendTime = message?.sendTime ?? null;
  }

  /** The conversation a chat message belongs to, seen from the signed-in user; null for others. */
  private conversationKeyOf(
    message: ImSdkMessage,
  ): { type: ImConversationType; id: string } | null {
    if (message.sessionType === 3 && message.groupID) return { type: 3, id: message.groupID };
    if (message.sessionType !== 1) return null;
    const me = this.logins[this.logins.length - 1]?.userId ?? null;
    const peer = message.sendID === me ? message.recvID : message.sendID;
    return peer ? { type: 1, id: peer } : null;
  }

  /**
   * A chat message goes into its conversation's history and becomes its latest
   * message (one more unread when received); the conversation listener hears
   * of the change, or of the new conversation. System messages change nothing.
   */
  private record(message: ImSdkMessage, received: boolean): void {
    const key = this.conversationKeyOf(message);
    if (!key) return;
    const id = memoryConversationId(key.type, key.id);
    this.histories.set(id, [...(this.histories.get(id) ?? []), message]);
    let conversation = this.find(id);
    const announced = conversation !== undefined && !this.unannounced.has(id);
    if (!conversation) {
      conversation = this.newConversation(key.type, key.id);
      this.kept.push(conversation);
    }
    this.unannounced.delete(id);
    this.hidden.delete(id);
    this.takeLatest(conversation, message);
    if (received && message.sendID !== this.logins[this.logins.length - 1]?.userId)
      conversation.unreadCount = (conversation.unreadCount ?? 0) + 1;
    const copy = { ...conversation };
    if (announced) this.conversations?.onConversationChanged([copy]);
    else this.conversations?.onNewConversation([copy]);
  }

  private newConversation(type: ImConversationType, sourceId: string): ImConversation {
    return imConversationOf({
      conversationID: memoryConversationId(type, sourceId),
      conversationType: type,
      userID: type === 1 ? sourceId : null,
      groupID: type === 3 ? sourceId : null,
    });
  }

  /** The connection callbacks, as the service's connection would call them; false before init. */
  connect(): boolean {
    if (!this.callbacks) return false;
    this.callbacks.onConnecting();
    this.callbacks.onConnectSuccess();
    return true;
  }

  failConnection(code: number, message: string): boolean {
    this.callbacks?.onConnectFailed(code, message);
    return this.callbacks !== undefined;
  }

  kickOffline(): boolean {
    this.status = 'loggedOut';
    this.callbacks?.onKickedOffline();
    return this.callbacks !== undefined;
  }

  expireToken(): boolean {
    this.status = 'loggedOut';
    this.callbacks?.onUserTokenExpired();
    return this.callbacks !== undefined;
  }

  /**
   * Keeps the conversations (replacing those with the same id) and tells the
   * listener: the new ones as new, the known ones as changed.
   */
  putConversations(list: ScriptedConversation[]): void {
    const added: ImConversation[] = [];
    const changed: ImConversation[] = [];
    for (const fields of list) {
      const at = this.kept.findIndex((c) => c.conversationID === fields.conversationID);
      const full = imConversationOf({ ...(at >= 0 ? this.kept[at] : {}), ...fields });
      this.hidden.delete(full.conversationID);
      if (at >= 0) {
        this.kept[at] = full;
        changed.push(full);
      } else {
        this.kept.push(full);
        added.push(full);
      }
    }
    if (added.length > 0) this.conversations?.onNewConversation(added);
    if (changed.length > 0) this.conversations?.onConversationChanged(changed);
  }

  /** Drops every conversation, history and joined group: another account's store comes next. */
  forgetConversations(): void {
    this.kept.length = 0;
    for (const held of [this.hidden, this.unannounced, this.joinedGroups]) held.clear();
    this.histories.clear();
  }

  /** Keeps conversations without telling anyone, as the service holds them before a sync. */
  seedConversations(list: ScriptedConversation[]): void {
    for (const fields of list) {
      const at = this.kept.findIndex((c) => c.conversationID === fields.conversationID);
      if (at >= 0) this.kept[at] = imConversationOf({ ...this.kept[at], ...fields });
      else this.kept.push(imConversationOf(fields));
    }
  }

  private complete(message: ScriptedImMessage): ImSdkMessage {
    this.seq += 1;
    return imMessageOf({
      clientMsgID: `memory-${this.delivered.length + this.sent.length + 1}`,
      contentType: customMessageType,
      seq: this.seq,
      ...message,
    });
  }

  private check(operation: Operation): Promise<void> {
    return this.failing.has(operation)
      ? Promise.reject(new Error(`${operation} failed`))
      : Promise.resolve();
  }

  private find(conversationID: string): ImConversation | undefined {
    return this.kept.find((c) => c.conversationID === conversationID);
  }

  // ---- login ----

  loginStatus(): ImLoginStatus {
    return this.status;
  }

  async login(userId: string, token: string): Promise<void> {
    await this.check('login');
    this.logins.push({ userId, token });
    this.status = 'loggedIn';
    if (this.connectOnLogin) queueMicrotask(() => this.connect());
  }

  async logout(): Promise<void> {
    await this.check('logout');
    this.status = 'loggedOut';
  }

  // ---- conversations ----

  async listConversations(offset: number, count: number): Promise<ImConversation[]> {
    await this.check('listConversations');
    const shown = this.kept.filter(
      (c) => !this.hidden.has(c.conversationID) && !this.unannounced.has(c.conversationID),
    );
    return shown.slice(offset, offset + count).map((c) => ({ ...c }));
  }

  async getConversation(
    type: ImConversationType,
    sourceId: string,
  ): Promise<ImConversation | null> {
    await this.check('getConversation');
    const found = this.kept.find(
      (c) => c.conversationType === type && (type === 3 ? c.groupID : c.userID) === sourceId,
    );
    if (found) return { ...found };
    // As the service does, a peer's conversation is made on first asking; a group's comes with the group.
    if (type !== 1 || sourceId === '') return null;
    const made = this.newConversation(type, sourceId);
    this.kept.push(made);
    this.unannounced.add(made.conversationID);
    return { ...made };
  }

  async markConversationRead(conversationID: string): Promise<void> {
    await this.check('markConversationRead');
    const found = this.find(conversationID);
    if (found) found.unreadCount = 0;
  }

  async hideConversation(conversationID: string): Promise<void> {
    await this.check('hideConversation');
    this.hidden.add(conversationID);
  }

  async clearConversation(conversationID: string): Promise<void> {
    await this.check('clearConversation');
    this.histories.delete(conversationID);
    const at = this.kept.findIndex((c) => c.conversationID === conversationID);
    if (at >= 0) this.kept.splice(at, 1);
  }

  async pinConversation(conversationID: string, pinned: boolean): Promise<void> {
    await this.check('pinConversation');
    const found = this.find(conversationID);
    if (found) found.isPinned = pinned;
  }

  async setReceiveOption(conversationID: string, recvMsgOpt: number): Promise<void> {
    await this.check('setReceiveOption');
    const found = this.find(conversationID);
    if (found) found.recvMsgOpt = recvMsgOpt;
  }

  // ---- messages ----

  async historyPage(query: ImHistoryQuery): Promise<ImHistoryPage> {
    await this.check('historyPage');
    const all = this.histories.get(query.conversationID) ?? [];
    const end = query.startClientMsgID
      ? all.findIndex((m) => m.clientMsgID === query.startClientMsgID)
      : all.length;
    const upTo = end < 0 ? 0 : end;
    const from = Math.max(0, upTo - query.count);
    const page = all.slice(from, upTo);
    return { messageList: page, isEnd: from === 0, lastMinSeq: page[0]?.seq ?? 0 };
  }

  createTextMessage(text: string): Promise<ImSdkMessage> {
    return Promise.resolve(imMessageOf({ contentType: 101, textElem: { content: text } }));
  }

  createImageMessage(fullPath: string): Promise<ImSdkMessage> {
    const picture = { url: fullPath };
    return Promise.resolve(
      imMessageOf({
        contentType: 102,
        pictureElem: { sourcePicture: picture, bigPicture: picture, snapshotPicture: picture },
      }),
    );
  }

  async sendMessage(message: ImSdkMessage, target: ImSendTarget): Promise<ImSdkMessage> {
    await this.check('sendMessage');
    this.seq += 1;
    const group = target.groupID !== '';
    const sentMessage: ImSdkMessage = {
      ...message,
      clientMsgID: message.clientMsgID ?? `memory-${this.delivered.length + this.sent.length + 1}`,
      seq: this.seq,
      sendID: this.logins[this.logins.length - 1]?.userId ?? null,
      recvID: group ? null : target.userID,
      groupID: group ? target.groupID : null,
      sessionType: group ? 3 : 1,
      sendTime: Date.now(),
    };
    this.sent.push({ message: sentMessage, target });
    this.record(sentMessage, false);
    return sentMessage;
  }

  async revokeMessage(conversationID: string, clientMsgID: string): Promise<void> {
    await this.check('revokeMessage');
    const history = this.histories.get(conversationID) ?? [];
    const at = history.findIndex((m) => m.clientMsgID === clientMsgID);
    // As the service does, a message it does not hold in that conversation is refused.
    if (at < 0) throw new Error('message not found');
    this.revoked.push({ conversationID, clientMsgID });
    history[at] = { ...history[at], contentType: 2101 };
    const conversation = this.find(conversationID);
    if (conversation && at === history.length - 1) {
      this.takeLatest(conversation, history[at]);
      // As for a new message: the conversation list hears its new latest message.
      if (!this.unannounced.has(conversationID))
        this.conversations?.onConversationChanged([{ ...conversation }]);
    }
    // The service tells the revoking client too, as it tells the other side.
    const revoker = this.logins[this.logins.length - 1]?.userId ?? null;
    this.messages?.onNewRecvMessageRevoked({
      clientMsgID,
      revokerID: revoker,
      revokerNickname: null,
      revokeTime: Date.now(),
      sessionType: history[at].sessionType ?? null,
    });
  }

  // ---- groups ----

  async isJoinedGroup(groupID: string): Promise<boolean> {
    await this.check('isJoinedGroup');
    return this.joinedGroups.has(groupID);
  }

  async getGroupsInfo(groupIDs: string[]): Promise<ImGroupInfo[]> {
    await this.check('getGroupsInfo');
    return groupIDs.flatMap((id) => {
      const info = this.groupInfos.get(id);
      return info ? [{ ...info }] : [];
    });
  }

  async getGroupMembers(groupID: string, offset: number, count: number): Promise<ImGroupMember[]> {
    await this.check('getGroupMembers');
    return (this.groupMembers.get(groupID) ?? []).slice(offset, offset + count);
  }

  // ---- friendship ----

  async getBlacklist(): Promise<ImBlacklistEntry[]> {
    await this.check('getBlacklist');
    return this.blacklist.map((e) => ({ ...e }));
  }

  async addToBlacklist(userID: string): Promise<void> {
    await this.check('addToBlacklist');
    if (!this.blacklist.some((e) => e.userID === userID))
      this.blacklist.push({ userID, nickname: null, faceURL: null });
  }

  async removeFromBlacklist(userID: string): Promise<void> {
    await this.check('removeFromBlacklist');
    const at = this.blacklist.findIndex((e) => e.userID === userID);
    if (at >= 0) this.blacklist.splice(at, 1);
  }
}
