/**
 * What the app uses of the instant-messaging service's client SDK. The app
 * talks to this interface only; the in-memory implementation serves the web
 * build and tests, which script its events. Records carry the fields the app
 * reads; every field may be missing, as the service may leave it out.
 */

export interface ImSdkOptions {
  platformId: number;
  apiAddr: string;
  wsAddr: string;
  dataDir: string;
  logLevel: number;
  isCompression: boolean;
  isNeedEncryption: boolean;
  isLogStandardOutput: boolean;
  logFilePath: string | null;
  /** Names the kind of client to the service. */
  systemType: string;
  operationID: string;
}

export interface ImConnectionCallbacks {
  onConnecting(): void;
  onConnectSuccess(): void;
  onConnectFailed(code: number, message: string): void;
  onKickedOffline(): void;
  onUserTokenExpired(): void;
}

/** 1 a one-to-one chat, 3 a group chat, 4 the service's notifications. */
export type ImConversationType = number;

export interface ImPicture {
  url: string | null;
}

/** An IM message as far as the app reads it. */
export interface ImSdkMessage {
  clientMsgID: string | null;
  /** The service's sequence number within the conversation. */
  seq: number | null;
  sendID: string | null;
  recvID: string | null;
  groupID: string | null;
  /** The chat type: 1 single chat, 3 group chat. */
  sessionType: number | null;
  contentType: number | null;
  senderNickname: string | null;
  senderFaceUrl: string | null;
  /** Send time in milliseconds. */
  sendTime: number | null;
  ex: string | null;
  textElem: { content: string | null } | null;
  pictureElem: {
    sourcePicture: ImPicture | null;
    bigPicture: ImPicture | null;
    snapshotPicture: ImPicture | null;
  } | null;
  /** JSON text of a group event's details. */
  notificationElem: { detail: string | null } | null;
}

export interface ImRevokedInfo {
  clientMsgID: string | null;
  revokerID: string | null;
  revokerNickname: string | null;
  revokeTime: number | null;
  sessionType: number | null;
}

export interface ImConversation {
  conversationID: string;
  conversationType: ImConversationType | null;
  userID: string | null;
  groupID: string | null;
  showName: string | null;
  faceURL: string | null;
  /** 0 receive and notify; other values silence the conversation. */
  recvMsgOpt: number | null;
  unreadCount: number | null;
  /** The latest message, as JSON text. */
  latestMsg: string | null;
  /** Milliseconds. */
  latestMsgSendTime: number | null;
  isPinned: boolean | null;
}

export interface ImFriendInfo {
  userID: string | null;
  nickname: string | null;
  faceURL: string | null;
}

export interface ImFriendApplication {
  fromUserID: string | null;
  toUserID: string | null;
  handleResult: number | null;
}

export interface ImGroupInfo {
  groupID: string | null;
  groupName: string | null;
  faceURL: string | null;
  memberCount: number | null;
  /** 0 normal, 1 speaking closed, 2 dismissed, 3 all muted. */
  status: number | null;
}

export interface ImGroupMember {
  groupID: string | null;
  userID: string | null;
  nickname: string | null;
  faceURL: string | null;
  /** The service's role level of the member. */
  roleLevel: number | null;
}

export interface ImGroupApplication {
  groupID: string | null;
  userID: string | null;
  handleResult: number | null;
}

export interface ImBlacklistEntry {
  userID: string | null;
  nickname: string | null;
  faceURL: string | null;
}

export interface ImHistoryQuery {
  conversationID: string;
  /** The oldest message of the previous page; empty for the newest page. */
  startClientMsgID: string;
  count: number;
  lastMinSeq: number;
}

export interface ImHistoryPage {
  /** Oldest first. */
  messageList: ImSdkMessage[];
  isEnd: boolean;
  lastMinSeq: number;
}

/** What the phone's push shows for a message sent while the peer is offline. */
export interface ImOfflinePushInfo {
  title: string;
  desc: string;
}

export interface ImSendTarget {
  userID: string;
  groupID: string;
  offlinePushInfo: ImOfflinePushInfo | null;
}

export interface ImMessageListener {
  onRecvNewMessage(message: ImSdkMessage): void;
  onRecvOfflineNewMessage(message: ImSdkMessage): void;
  onNewRecvMessageRevoked(info: ImRevokedInfo): void;
}

export interface ImConversationListener {
  onConversationChanged(list: ImConversation[]): void;
  onNewConversation(list: ImConversation[]): void;
  onTotalUnreadMessageCountChanged(count: number | null): void;
  onSyncServerStart(): void;
  onSyncServerFinish(): void;
  onSyncServerFailed(): void;
}

export interface ImFriendshipListener {
  onFriendAdded(info: ImFriendInfo): void;
  onFriendDeleted(info: ImFriendInfo): void;
  onFriendInfoChanged(info: ImFriendInfo): void;
  onFriendApplicationAdded(info: ImFriendApplication): void;
  onFriendApplicationAccepted(info: ImFriendApplication): void;
  onFriendApplicationDeleted(info: ImFriendApplication): void;
  onFriendApplicationRejected(info: ImFriendApplication): void;
}

export interface ImGroupListener {
  onGroupApplicationAdded(info: ImGroupApplication): void;
  onGroupApplicationAccepted(info: ImGroupApplication): void;
  onGroupApplicationDeleted(info: ImGroupApplication): void;
  onGroupApplicationRejected(info: ImGroupApplication): void;
  onGroupInfoChanged(info: ImGroupInfo): void;
  onGroupMemberAdded(info: ImGroupMember): void;
  onGroupMemberDeleted(info: ImGroupMember): void;
  onGroupMemberInfoChanged(info: ImGroupMember): void;
  onJoinedGroupAdded(info: ImGroupInfo): void;
  onJoinedGroupDeleted(info: ImGroupInfo): void;
}

export type ImLoginStatus = 'loggedOut' | 'loggingIn' | 'loggedIn';

export interface ImSdk {
  /** Resolves false when the SDK could not start. */
  initSdk(options: ImSdkOptions, callbacks: ImConnectionCallbacks): Promise<boolean>;
  setAdvancedMsgListener(listener: ImMessageListener): void;
  setConversationListener(listener: ImConversationListener): void;
  setFriendshipListener(listener: ImFriendshipListener): void;
  setGroupListener(listener: ImGroupListener): void;
  loginStatus(): ImLoginStatus;
  login(userId: string, token: string): Promise<void>;
  logout(operationID?: string): Promise<void>;

  // conversations
  listConversations(offset: number, count: number): Promise<ImConversation[]>;
  /** The conversation of a peer (type 1) or group (type 3); null when there is none. */
  getConversation(type: ImConversationType, sourceId: string): Promise<ImConversation | null>;
  markConversationRead(conversationID: string): Promise<void>;
  hideConversation(conversationID: string): Promise<void>;
  /** Deletes the conversation's messages and the conversation. */
  clearConversation(conversationID: string): Promise<void>;
  pinConversation(conversationID: string, pinned: boolean): Promise<void>;
  setReceiveOption(conversationID: string, recvMsgOpt: number): Promise<void>;

  // messages
  historyPage(query: ImHistoryQuery): Promise<ImHistoryPage>;
  createTextMessage(text: string): Promise<ImSdkMessage>;
  createImageMessage(fullPath: string): Promise<ImSdkMessage>;
  sendMessage(message: ImSdkMessage, target: ImSendTarget): Promise<ImSdkMessage>;
  revokeMessage(conversationID: string, clientMsgID: string): Promise<void>;

  // groups
  isJoinedGroup(groupID: string): Promise<boolean>;
  getGroupsInfo(groupIDs: string[]): Promise<ImGroupInfo[]>;
  getGroupMembers(groupID: string, offset: number, count: number): Promise<ImGroupMember[]>;

  // friendship
  getBlacklist(): Promise<ImBlacklistEntry[]>;
  addToBlacklist(userID: string): Promise<void>;
  removeFromBlacklist(userID: string): Promise<void>;
}
