/** An IM SDK held in memory: it records what the app asked and lets tests play the service's events. */
import type {
  ImConnectionCallbacks,
  ImConversationListener,
  ImFriendshipListener,
  ImGroupListener,
  ImLoginStatus,
  ImMessageListener,
  ImSdk,
  ImSdkOptions,
} from './types';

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

  loginStatus(): ImLoginStatus {
    return this.status;
  }

  login(userId: string, token: string): Promise<void> {
    this.logins.push({ userId, token });
    this.status = 'loggedIn';
    return Promise.resolve();
  }

  logout(): Promise<void> {
    this.status = 'loggedOut';
    return Promise.resolve();
  }
}
