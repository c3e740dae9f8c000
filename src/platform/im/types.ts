/**
 * What the app uses of the instant-messaging service's client SDK. The app
 * talks to this interface only; the in-memory implementation serves the web
 * build and tests, which script its events.
 */

export interface ImSdkOptions {
  platformId: number;
  apiAddr: string;
  wsAddr: string;
  dataDir: string;
  logLevel: number;
  isCompression: boolean;
  isLogStandardOutput: boolean;
}

export interface ImConnectionCallbacks {
  onConnecting(): void;
  onConnectSuccess(): void;
  onConnectFailed(code: number, message: string): void;
  onKickedOffline(): void;
  onUserTokenExpired(): void;
}

/** An IM message as far as the app reads it here. */
export interface ImSdkMessage {
  sendID: string | null;
  clientMsgID: string | null;
  contentType: number | null;
  ex: string | null;
}

export interface ImMessageListener {
  onRecvNewMessage(message: ImSdkMessage): void;
  onRecvOfflineNewMessage(message: ImSdkMessage): void;
  onNewRecvMessageRevoked(info: unknown): void;
}

export interface ImConversationListener {
  onConversationChanged(list: unknown[]): void;
  onNewConversation(list: unknown[]): void;
  onTotalUnreadMessageCountChanged(count: number): void;
  onSyncServerStart(): void;
  onSyncServerFinish(): void;
  onSyncServerFailed(): void;
}

export interface ImFriendshipListener {
  onFriendAdded(info: unknown): void;
  onFriendDeleted(info: unknown): void;
  onFriendInfoChanged(info: unknown): void;
  onFriendApplicationAdded(info: unknown): void;
  onFriendApplicationAccepted(info: unknown): void;
  onFriendApplicationDeleted(info: unknown): void;
  onFriendApplicationRejected(info: unknown): void;
}

export interface ImGroupListener {
  onGroupApplicationAdded(info: unknown): void;
  onGroupApplicationAccepted(info: unknown): void;
  onGroupApplicationDeleted(info: unknown): void;
  onGroupApplicationRejected(info: unknown): void;
  onGroupInfoChanged(info: unknown): void;
  onGroupMemberAdded(info: unknown): void;
  onGroupMemberDeleted(info: unknown): void;
  onGroupMemberInfoChanged(info: unknown): void;
  onJoinedGroupAdded(info: unknown): void;
  onJoinedGroupDeleted(info: unknown): void;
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
  logout(): Promise<void>;
}
