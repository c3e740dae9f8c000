/**
 * An IM SDK held in memory: it records what the app asked and lets tests (and
 * browser tests, through the dev tools) play the service's events.
 */
import type {
  ImConnectionCallbacks,
  ImConversationListener,
  ImFriendshipListener,
  ImGroupListener,
  ImLoginStatus,
  ImMessageListener,
  ImSdk,
  ImSdkMessage,
  ImSdkOptions,
} from './types';

/** The content type of a custom message, the kind the system senders send. */
export const customMessageType = 110;

/** A message to play: the sender and the extension text, the rest defaulted. */
export type ScriptedImMessage = Partial<ImSdkMessage> & { sendID: string | null };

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
  /** Every message played through the message listener, in order. */
  readonly delivered: ImSdkMessage[] = [];

  initSdk(options: ImSdkOptions, callbacks: ImConnectionCallbacks): Promise<boolean> {
    if (this.failInit) return Promise.reject(this.failInit);
    this.options = options;
    this.callbacks = callbacks;
    return Promise.resolve(true);
  }

  setAdvancedMsgListener(listener: ImMessageListener): void {
    this.messages = listener;
  }

  /**
   * Plays a newly received message through the registered message listener,
   * the path the service's messages take; false when no listener is registered.
   */
  deliverNewMessage(message: ScriptedImMessage): boolean {
    const listener = this.messages;
    if (!listener) return false;
    const full: ImSdkMessage = {
      clientMsgID: `memory-${this.delivered.length + 1}`,
      contentType: customMessageType,
      ex: null,
      ...message,
    };
    this.delivered.push(full);
    listener.onRecvNewMessage(full);
    return true;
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
