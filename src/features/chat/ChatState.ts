/** What one open chat shows: its target, conversation, messages, input bar and more panel. */
import { makeAutoObservable, observableRef } from 'mobx';

import type { ImPeerInfo } from '../../api/records/imContacts';
import {
  imSdk,
  type ImConversation,
  type ImGroupInfo,
  type ImHistoryPage,
  type ImSdkMessage,
} from '../../platform/im';
import { logDebug } from '../../platform/log';
import { PagedListState } from '../../widgets/lists/paging';
import { ChatPushSetting } from './records/chatRecords';

export const historyPageSize = 20;

export class ChatState {
  /** The peer's IM account id, or the group id. */
  targetId = '';
  /** 1 one-to-one, 3 group. */
  conversationType = 0;
  conversation: ImConversation | null = null;
  titleName = '';
  peerAvatar = '';
  peerAvatarFrame: number | null = null;
  teenageMode = false;
  pushSetting: ChatPushSetting = ChatPushSetting.empty();
  /** False once the signed-in user left or was removed from the group. */
  inGroup = true;
  groupInfo: ImGroupInfo | null = null;
  inputText = '';
  /**
   * Newest first: older pages join at the end, messages that arrive or go
   * out at the start. The cursor is the last page that brought messages, so
   * an empty page leaves it; the list never ends, as the footer never does.
   */
  readonly history: PagedListState<ImSdkMessage, ImHistoryPage> = new PagedListState({
    pageSize: historyPageSize,
    refusedText: '',
    failedText: '',
    toastsFailures: false,
    failureEnds: false,
    fetch: async (last) => {
      const items = this.history.items;
      // Below a message sent into an empty chat, the next page starts there too.
      const oldest = items[items.length - 1];
      const page = await imSdk()
        .historyPage({
          conversationID: this.conversation?.conversationID ?? '',
          startClientMsgID: oldest?.clientMsgID ?? '',
          count: historyPageSize,
          lastMinSeq: last?.lastMinSeq ?? 0,
        })
        .catch((error: unknown) => {
          logDebug('Chat history failed', error);
          throw error;
        });
      const rows = [...page.messageList].reverse();
      const data = { data: rows, next: rows.length > 0 ? page : last, hasMore: true };
      return { code: 200, msg: null, data, type: null };
    },
  });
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
        history: false,
        pushSetting: observableRef,
        groupInfo: observableRef,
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
}
