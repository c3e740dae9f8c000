/** What one open chat shows: its target, conversation, messages, input bar and more panel. */
import { makeAutoObservable, observableRef } from 'mobx';

import type { ImPeerInfo } from '../../api/records/imContacts';
import type { ImConversation, ImGroupInfo, ImHistoryPage, ImSdkMessage } from '../../platform/im';
import { ChatPushSetting } from './records/chatRecords';

/** The content types the chat draws; 1000 and above are notices. */
export const ChatContentType = {
  text: 101,
  picture: 102,
  revoked: 2101,
  firstNotice: 1000,
} as const;

export class ChatState {
  /** The peer's IM account id, or the group id. */
  targetId = '';
  /** 1 one-to-one, 3 group. */
  conversationType = 0;
  conversation: ImConversation | null = null;
  lastPage: ImHistoryPage | null = null;
  titleName = '';
  peerAvatar = '';
  peerAvatarFrame: number | null = null;
  teenageMode = false;
  pushSetting: ChatPushSetting = ChatPushSetting.empty();
  /** False once the signed-in user left or was removed from the group. */
  inGroup = true;
  groupInfo: ImGroupInfo | null = null;
  inputText = '';
  /** Newest first. */
  messages: ImSdkMessage[] = [];
  myAvatar = '';
  myAvatarFrame: number | null = null;
  morePanelOpen = false;
  groupMembers: ImPeerInfo[] = [];
  /** The footer's spinner while an older page is asked for. */
  loadingOlder = false;

  constructor() {
    makeAutoObservable(
      this,
      {
        conversation: observableRef,
        lastPage: observableRef,
        pushSetting: observableRef,
        groupInfo: observableRef,
        messages: observableRef,
        groupMembers: observableRef,
      },
      { autoBind: true, deep: false },
    );
  }

  get isGroup(): boolean {
    return this.conversationType === 3;
  }

  setTarget(targetId: string, titleName: string, peerAvatar: string, type: number): void {
    this.targetId = targetId;
    this.titleName = titleName;
    this.peerAvatar = peerAvatar;
    this.conversationType = type;
  }

  setSelf(avatar: string, frame: number | null): void {
    this.myAvatar = avatar;
    this.myAvatarFrame = frame;
  }

  setTeenageMode(on: boolean): void {
    this.teenageMode = on;
  }

  setPeer(titleName: string, avatar: string, frame: number | null): void {
    this.titleName = titleName;
    this.peerAvatar = avatar;
    this.peerAvatarFrame = frame;
  }

  setTitleName(name: string): void {
    this.titleName = name;
  }

  setGroupMembers(members: ImPeerInfo[]): void {
    this.groupMembers = members;
  }

  setPushSetting(setting: ChatPushSetting): void {
    this.pushSetting = setting;
  }

  setConversation(conversation: ImConversation | null): void {
    this.conversation = conversation;
  }

  setInGroup(inGroup: boolean): void {
    this.inGroup = inGroup;
  }

  setGroupInfo(info: ImGroupInfo | null): void {
    this.groupInfo = info;
  }

  setInputText(text: string): void {
    this.inputText = text;
  }

  setMorePanelOpen(open: boolean): void {
    this.morePanelOpen = open;
  }

  setLoadingOlder(loading: boolean): void {
    this.loadingOlder = loading;
  }

  setMessages(messages: ImSdkMessage[]): void {
    this.messages = messages;
  }

  insertNewest(message: ImSdkMessage): void {
    this.messages = [message, ...this.messages];
  }

  /** Appends the page's messages, newest first, after the loaded ones; an empty page changes nothing. */
  appendOlderPage(page: ImHistoryPage): void {
    if (page.messageList.length === 0) return;
    this.lastPage = page;
    this.messages = [...this.messages, ...[...page.messageList].reverse()];
  }

  /** Replaces the message at `index` (a new object, so its row redraws). */
  replaceMessage(index: number, message: ImSdkMessage): void {
    const next = [...this.messages];
    next[index] = message;
    this.messages = next;
  }
}
