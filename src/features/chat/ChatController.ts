/**
 * The controller of one open chat: what it loads when it starts, the history
 * pages, the IM events of this chat, the send guard with its stranger limit,
 * pictures, withdrawing and the room invitation cards.
 */
import { runInAction } from 'mobx';

import { checkFriendRelation } from '../../api/friendRelation';
import { GroupDisplayInfo, ImPeerInfo, type ChatRelation } from '../../api/records/imContacts';
import type { ShareRoom } from '../../api/records/shareRoom';
import type { UserInfo } from '../../api/records/userInfo';
import { readStoredUserInfo } from '../../api/storedUser';
import { pictureFailureText, prepareImageForUpload } from '../../api/upload';
import {
  imSdk,
  type ImConversation,
  type ImGroupInfo,
  type ImGroupMember,
  type ImOfflinePushInfo,
  type ImRevokedInfo,
  type ImSdkMessage,
} from '../../platform/im';
import { logDebug } from '../../platform/log';
import { push } from '../../platform/navigator';
import { Controller } from '../../platform/registry';
import { checkSendText } from '../../platform/text/sendText';
import { answerGateCode } from '../../state/accountGates';
import { isClubGroupId } from '../../state/im/conversationEntry';
import { chatConversationKey } from '../../state/im/conversationListeners';
import {
  fetchGroupBrief,
  fetchPeerInfo,
  groupInfoToConvInfo,
  peerInfoToConvInfo,
} from '../../state/im/conversationDisplay';
import { markConversationRead } from '../../state/im/conversations';
import type { ImController } from '../../state/im/ImController';
import { messageSummary } from '../../state/im/messageSummary';
import type { ImConvInfo } from '../../storage/db/rows';
import { pickOneAlbumImage } from '../../widgets/media/picking';
import { showToast } from '../../widgets/overlay/toast';
import { fetchTeenagerSetting } from '../account';
import { answerRoomEntry, fetchTrainRoom } from '../../api/trainRoom/trainRoomApi';
import {
  checkWithdraw,
  fetchAllGroupMembers,
  fetchPeerPushSetting,
  fetchStrangerChatSwitch,
} from './chatApi';
import { ChatState } from './ChatState';
import { chatTextRule, chatTexts, groupStatusTexts } from './chatTexts';
import { RevokeCheckRequest } from './records/chatRecords';
import {
  addStrangerMessage,
  clearStrangerCount,
  readStrangerCounts,
  strangerCountOf,
  writeStrangerCounts,
  type StrangerCounts,
} from './strangerCounts';

/** The pull-up's pause before an older page is asked for. */
export const olderPageDelayMs = 1000;
/** The room state handed to the room page when a card opens it: a text room. */
export const cardRoomStates = 3;

const saveConvInfo = async (row: ImConvInfo): Promise<void> => {
  const db = await import('../../storage/db');
  await db.saveImConvInfo(row);
};

/** The IM SDK's conversation, or none when it has none or fails. */
export async function getImConversation(
  type: number,
  sourceId: string,
): Promise<ImConversation | null> {
  try {
    return await imSdk().getConversation(type, sourceId);
  } catch (error) {
    logDebug('Conversation lookup failed', error);
    return null;
  }
}

export class ChatController extends Controller {
  userInfo: UserInfo | null = null;
  /** A copy of the stored stranger counts, refreshed before each change. */
  private strangerCounts: StrangerCounts = {};
  /** Cancels the pending pull-up pause; set while one runs. */
  private olderPause: (() => void) | undefined;

  constructor(
    readonly state: ChatState,
    private readonly im: ImController,
  ) {
    super();
  }

  get myId(): string {
    return this.userInfo?.id ?? '';
  }

  override onStart(): void {
    void this.startChat();
  }

  override onClose(): void {
    super.onClose();
    this.state.history.dispose();
    void markConversationRead(this.im, this.state.conversation?.conversationID ?? '');
  }

  // ---- start ----

  /** Any failure ends the start quietly; what was loaded stays shown. */
  async startChat(): Promise<void> {
    try {
      await this.whileOpen(this.loadChatSelf());
      await this.whileOpen(this.loadChatTargetInfo());
      void this.loadPeerPushSetting();
      await this.whileOpen(this.loadChatConversation());
      const key = chatConversationKey(this.state.conversationType, this.state.targetId);
      // Only this chat's own subscriptions go at its close: a chat beneath keeps listening.
      for (const cancel of [
        this.im.messages.subscribe(key, this.handleNewMessage),
        this.im.revokes.subscribe(key, this.handleMessageRevoked),
        this.im.groupInfoChanged.subscribe(this.handleGroupInfoChanged),
        this.im.memberDeleted.subscribe(this.handleGroupMemberDeleted),
      ])
        this.onDispose(cancel);
      this.state.history.clear();
      void this.state.history.loadPage();
    } catch (error) {
      logDebug('Chat start ended', error);
    }
  }

  async loadChatSelf(): Promise<void> {
    this.userInfo = await readStoredUserInfo();
    this.state.setSelf(this.userInfo?.avatar ?? '', this.userInfo?.decor11Id ?? null);
    const reply = await fetchTeenagerSetting();
    if (reply.code === 200) this.state.setTeenageMode(reply.data?.teenageMode === true);
    else showToast(reply.msg);
  }

  /** The title and avatar of the peer, or the group's name and members. */
  async loadChatTargetInfo(): Promise<void> {
    const { state } = this;
    if (state.conversationType === 1) {
      const reply = await fetchPeerInfo({ accId: state.targetId });
      if (reply.code !== 200 || !reply.data) return;
      const peer: ImPeerInfo = reply.data;
      void saveConvInfo(peerInfoToConvInfo({ ...peer, accId: peer.accId ?? state.targetId }));
      state.setPeer(peer.username ?? '', peer.avatar ?? '', peer.decor11Id);
      return;
    }
    const reply = await fetchGroupBrief({ groupId: state.targetId });
    if (reply.code === 200 && reply.data) {
      const group: GroupDisplayInfo = reply.data;
      void saveConvInfo(
        groupInfoToConvInfo({ ...group, groupId: group.groupId ?? state.targetId }),
      );
      state.setTitleName(group.groupName ?? '');
    }
    void this.loadGroupMemberInfos();
  }

  async loadGroupMemberInfos(): Promise<void> {
    const targetId = this.state.targetId;
    const reply = await fetchAllGroupMembers({ type: isClubGroupId(targetId) ? 2 : 1, targetId });
    if (reply.code === 200 && reply.data) this.state.setGroupMembers(reply.data);
  }

  async loadPeerPushSetting(): Promise<void> {
    const reply = await fetchPeerPushSetting(this.state.targetId);
    if (reply.code === 200 && reply.data) this.state.setPushSetting(reply.data);
  }

  async loadChatConversation(): Promise<void> {
    const { state } = this;
    const conversation = await getImConversation(state.conversationType, state.targetId);
    state.setConversation(conversation);
    void markConversationRead(this.im, conversation?.conversationID ?? '');
    if (!state.isGroup) return;
    const joined = await imSdk().isJoinedGroup(state.targetId);
    state.setInGroup(joined);
    if (joined) state.setGroupInfo((await imSdk().getGroupsInfo([state.targetId]))[0] ?? null);
  }

  /** The pull-up: a pause, then the next page; the footer never reaches an end. */
  loadOlderMessages = (): void => {
    if (this.olderPause !== undefined) return;
    this.state.setLoadingOlder(true);
    this.olderPause = this.later(() => {
      this.olderPause = undefined;
      void this.state.history.loadPage();
      this.state.setLoadingOlder(false);
    }, olderPageDelayMs);
  };

  // ---- IM events ----

  belongsToOpenChat = (message: ImSdkMessage): boolean => {
    const conversation = this.state.conversation;
    if (!conversation) return false;
    const peer = conversation.userID ?? '';
    if (message.sessionType === 1 && peer !== '') {
      if (message.sendID === peer) return true;
      if (this.myId !== '' && message.sendID === this.myId && message.recvID === peer) return true;
    }
    const group = conversation.groupID ?? '';
    return (
      (message.sessionType === 2 || message.sessionType === 3) &&
      group !== '' &&
      group === message.groupID
    );
  };

  handleNewMessage = (message: ImSdkMessage): void => {
    if (this.belongsToOpenChat(message)) this.state.history.putFirst(message);
  };

  handleMessageRevoked = (info: ImRevokedInfo): void => {
    const { history } = this.state;
    const index = history.items.findIndex((m) => m.clientMsgID === info.clientMsgID);
    if (index < 0) return;
    // A new object, so its row redraws.
    history.replaceAt(index, {
      ...history.items[index],
      notificationElem: { detail: JSON.stringify(info) },
      contentType: 2101,
    });
  };

  handleGroupInfoChanged = (group: ImGroupInfo): void => {
    if (group.groupID === this.state.targetId) this.state.setGroupInfo(group);
  };

  handleGroupMemberDeleted = (member: ImGroupMember): void => {
    if (member.groupID === this.state.targetId && this.myId !== '' && member.userID === this.myId)
      this.state.setInGroup(false);
  };

  // ---- page actions ----

  closeMorePanel = (): void => this.state.setMorePanelOpen(false);

  handleInputFocusChange = (focused: boolean): void => {
    if (focused) this.closeMorePanel();
  };

  toggleMorePanel = (): void => this.state.setMorePanelOpen(!this.state.morePanelOpen);

  /** The send button: the typed text stays in the field unless the message went out. */
  sendChatText = async (): Promise<boolean> => {
    const text = this.state.inputText;
    const checked = checkSendText(text, chatTextRule);
    if (!checked.ok) {
      showToast(checked.toast);
      return false;
    }
    const message = await imSdk().createTextMessage(checked.text);
    const sent = await this.checkCanSend(message);
    if (sent && this.state.inputText === text) this.state.setInputText('');
    return sent;
  };

  /** The album entry of the more panel; the IM service uploads the picture shrunk and weighed. */
  sendChatImage = async (): Promise<boolean> => {
    const picked = await pickOneAlbumImage();
    if (picked === null) return false;
    if (picked.path === null) {
      showToast(chatTexts.noFile);
      return false;
    }
    const prepared = await prepareImageForUpload(picked.path).catch((error: unknown) => {
      showToast(pictureFailureText(error));
      return null;
    });
    if (prepared === null) return false;
    const message = await imSdk().createImageMessage(prepared.path);
    return this.checkCanSend(message);
  };

  /** The send guard: true once the message went out and stands at the top of the list. */
  async checkCanSend(message: ImSdkMessage): Promise<boolean> {
    const { state } = this;
    if (state.isGroup) {
      if (!state.inGroup) return refuse(chatTexts.notInGroup);
      const refusal = groupStatusTexts[state.groupInfo?.status ?? 0];
      if (refusal) return refuse(refusal);
    }
    const check = await checkFriendRelation(state.targetId);
    if (check.code !== 200 || !check.data) return refuse(check.msg);
    const relation: ChatRelation = check.data;
    if (relation.beBlack === true) return refuse(chatTexts.blacklisted);
    const friends = relation.beFriend === true;
    let countsAsStranger = false;
    if (!friends) {
      const pass = await this.checkStrangerSend(relation.teenageMode === true);
      if (pass === false) return false;
      countsAsStranger = pass === 'counted';
    } else {
      void this.clearStrangerMessageCount();
    }
    const conversation = state.conversation;
    if (!conversation) return refuse(chatTexts.sendFailed);
    const setting = state.pushSetting;
    const silent = setting.friend === 0 || (setting.stranger === 0 && !friends);
    const offlinePushInfo: ImOfflinePushInfo = silent
      ? { title: '', desc: '' }
      : {
          title:
            conversation.conversationType === 3
              ? (state.groupInfo?.groupName ?? '')
              : (this.userInfo?.username ?? ''),
          desc: messageSummary(message),
        };
    let sent: ImSdkMessage;
    try {
      sent = await imSdk().sendMessage(message, {
        userID: conversation.userID ?? '',
        groupID: conversation.groupID ?? '',
        offlinePushInfo,
      });
    } catch (error) {
      return refuse(error instanceof Error && error.message ? error.message : chatTexts.sendFailed);
    }
    // Counted only once the message went out, so a failed send leaves the allowance.
    if (countsAsStranger) await this.countStrangerMessage();
    runInAction(() => state.history.putFirst(sent));
    return true;
  }

  /**
   * Whether a message to someone who is no friend may go: false when refused,
   * 'counted' when it uses the one message a stranger gets, true otherwise.
   */
  async checkStrangerSend(peerBlocksStrangers: boolean): Promise<boolean | 'counted'> {
    if (peerBlocksStrangers) return refuse(chatTexts.strangerRefused);
    if (this.state.conversationType !== 1) return true;
    if (this.state.teenageMode) return refuse(chatTexts.teenageStranger);
    const reply = await fetchStrangerChatSwitch(this.state.targetId);
    if (reply.code === 200 && reply.data === 0) {
      if ((await this.strangerMessageCount()) < 1) return 'counted';
      return refuse(chatTexts.strangerLimit);
    }
    return refuse(chatTexts.strangerRefused);
  }

  /** The stored count of this peer under the signed-in user, 0 when none. */
  async strangerMessageCount(): Promise<number> {
    this.strangerCounts = await readStrangerCounts(
      this.strangerCounts,
      this.myId,
      this.state.targetId,
    );
    return strangerCountOf(this.strangerCounts, this.myId, this.state.targetId);
  }

  async countStrangerMessage(): Promise<void> {
    this.strangerCounts = await readStrangerCounts(
      this.strangerCounts,
      this.myId,
      this.state.targetId,
    );
    addStrangerMessage(this.strangerCounts, this.myId, this.state.targetId);
    await writeStrangerCounts(this.strangerCounts);
  }

  async clearStrangerMessageCount(): Promise<void> {
    this.strangerCounts = await readStrangerCounts(
      this.strangerCounts,
      this.myId,
      this.state.targetId,
    );
    clearStrangerCount(this.strangerCounts, this.myId, this.state.targetId);
    await writeStrangerCounts(this.strangerCounts);
  }

  /** The conversation a message belongs to: its group's, or its peer's seen from this user. */
  async messageConversationId(message: ImSdkMessage): Promise<string | null> {
    const inGroup = message.sessionType === 2 || message.sessionType === 3;
    const group = inGroup ? (message.groupID ?? '') : '';
    const peer = message.sendID === this.myId ? message.recvID : message.sendID;
    const own =
      group !== ''
        ? await getImConversation(3, group)
        : peer
          ? await getImConversation(1, peer)
          : null;
    return own?.conversationID ?? this.state.conversation?.conversationID ?? null;
  }

  /**
   * The menu entry "撤回消息": the server's check, then the IM revoke in the message's own
   * conversation; a revoke that cannot be made says so. The menu closes after.
   */
  withdrawMessage = async (message: ImSdkMessage, closeMenu: () => void): Promise<void> => {
    try {
      const reply = await checkWithdraw(
        RevokeCheckRequest.of({ time: String(message.sendTime ?? 0) }),
      );
      if (reply.code !== 200) {
        showToast(reply.msg);
        return;
      }
      const conversationID = await this.messageConversationId(message);
      if (!conversationID || !message.clientMsgID) {
        showToast(chatTexts.withdrawFailed);
        return;
      }
      try {
        await imSdk().revokeMessage(conversationID, message.clientMsgID);
      } catch (error) {
        logDebug('Revoking a message failed', error);
        showToast(chatTexts.withdrawFailed);
      }
    } finally {
      closeMenu();
    }
  };

  /** A card's "立即加入": only joinable turtle-soup rooms. */
  joinRoomFromCard = async (room: ShareRoom): Promise<void> => {
    if (room.roomType === 1) return;
    if (room.roomFrom === 'turtleSoup') await this.enterTurtleSoupRoom(room);
  };

  async enterTurtleSoupRoom(room: ShareRoom): Promise<void> {
    if (room.roomType === 1) return;
    const reply = await fetchTrainRoom({
      roomId: room.roomId,
      roomNum: room.roomNum,
      password: room.roomPwd,
    });
    if (answerRoomEntry(reply, answerGateCode, (msg) => showToast(msg)) !== 'entered') return;
    if (!reply.data?.roomId) {
      showToast(chatTexts.noRoomId);
      return;
    }
    if (room.roomType === 0)
      void push('/turtleSoupWord', { data: reply.data, roomStates: cardRoomStates });
  }

  /** The app bar's more button (no sender) and a message avatar (its sender). */
  openChatInfo = async (senderId?: string | null): Promise<void> => {
    const sender = senderId ?? '';
    if (sender !== '' && sender === this.myId) return;
    const { state } = this;
    if (!state.isGroup) {
      void push('/chatUserInfo', { id: state.targetId });
      return;
    }
    if (sender !== '') {
      void push('/chatUserInfo', { type: 'group', groupId: state.targetId, id: sender });
      return;
    }
    if (!state.inGroup) {
      showToast(chatTexts.notInGroup);
      return;
    }
    await this.whileOpen(push('/chatGroupInfo', { id: state.targetId }));
    await this.loadChatTargetInfo();
  };

  isMyMessage(senderId: string | null | undefined): boolean {
    return this.myId !== '' && senderId === this.myId;
  }

  /** The name over a group message: the remark, the member's name, the sender's nickname. */
  senderName(message: ImSdkMessage): string {
    const id = message.sendID;
    return (
      this.im.friendRemarkOf(id) ??
      this.state.groupMembers.find((m) => m.accId === id)?.username ??
      message.senderNickname ??
      ''
    );
  }

  friendRemarkOf(accId: string): string | null {
    return this.im.friendRemarkOf(accId);
  }
}

function refuse(text: string | null | undefined): false {
  showToast(text);
  return false;
}

/** A chat controller with a fresh state for a target. */
export function createChatController(
  im: ImController,
  target: { accId: string | null; userName: string | null; avatar: string | null; type: number },
): ChatController {
  const state = new ChatState();
  state.setTarget(target.accId ?? '', target.userName ?? '', target.avatar ?? '', target.type);
  return new ChatController(state, im);
}
