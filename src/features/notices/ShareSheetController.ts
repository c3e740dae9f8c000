/** The share sheet: the share targets for a link or a room card. */
import { makeAutoObservable, observable } from 'mobx';
import { InviteFriendsShare } from '../../api/records/inviteFriendsShare';
import { fromAddressTexts } from '../../api/records/routeArgs';
import { ImCardPayload, shareRoomCardType, type ShareRoom } from '../../api/records/shareRoom';
import { sharePictureUrl } from '../../config/hosts';
import { ClickThrottle } from '../../platform/clickThrottle';
import { imSdk } from '../../platform/im';
import { stringifyJson } from '../../platform/json';
import { Controller } from '../../platform/registry';
import { imController } from '../../state/GlobalController';
import type { ImState } from '../../state/im/ImController';
import { showToast } from '../../widgets/overlay/toast';
import type { ThirdPartyChannel } from './records/share';
import { shareWithFixedImage } from './shareApi';

export const shareSheetTexts = {
  title: '分享',
  inviteTitle: '邀请好友',
  noFriends: '还没有好友~',
  send: '一键私聊发送',
  pickFriends: '请选择要分享的好友',
  noPayload: '分享内容为空，请重试',
  sent: '分享成功',
  sendFailed: '分享失败，请重试',
  /** The text of an invitation card message. */
  cardText: '[房间邀请]',
} as const;

export class ShareSheetState {
  /** The room invitation the page was opened with; none for any other argument. */
  payload: InviteFriendsShare | null = null;
  /** Kept in place; a choice adds or removes an IM account id. */
  readonly selected = new Set<string>();
  title: string = shareSheetTexts.title;
  showFriends = true;
  showChannels = true;
  /** No limit applies on the page; kept as sent. */
  maxLimit = 0;
  /** Height the send bar grows to: 72 with friends picked, else 0. */
  sheetValue = 0;
  /** The default picture of a share, from the build settings. */
  readonly defaultPicture = sharePictureUrl;

  constructor() {
    makeAutoObservable(
      this,
      { selected: observable, defaultPicture: false },
      { autoBind: true, deep: false },
    );
  }

  /** An invitation's sheet always looks the same, whatever its payload carries. */
  fill(payload: InviteFriendsShare): void {
    this.payload = payload;
    this.title = shareSheetTexts.inviteTitle;
    this.showChannels = true;
    this.showFriends = true;
    this.maxLimit = 0;
  }

  toggle(accId: string): void {
    if (this.selected.has(accId)) this.selected.delete(accId);
    else this.selected.add(accId);
    this.sheetValue = this.selected.size > 0 ? 72 : 0;
  }
}

/** Reads the page's argument; anything but an invitation opens the page without one. */
export function readShareArgument(json: unknown): InviteFriendsShare | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  try {
    const share = InviteFriendsShare.fromJson(fromAddressTexts(InviteFriendsShare, json));
    return share.data === null ? null : share;
  } catch {
    return null;
  }
}

export class ShareSheetController extends Controller {
  constructor(
    readonly state: ShareSheetState,
    readonly imState: ImState,
    private readonly argument: InviteFriendsShare | null = null,
  ) {
    super();
  }

  override onStart(): void {
    if (this.argument) this.state.fill(this.argument);
  }

  /** The name shown for a friend: the user's remark first. */
  displayName = (accId: string | null, username: string | null): string =>
    this.imState.friendRemarks.find((r) => r.accId === accId)?.username ?? username ?? '';

  onFriendTap = (accId: string | null): void => {
    if (!accId) return;
    ClickThrottle.instance.throttleClick('shareFriend', () => this.state.toggle(accId), {
      interval: 300,
    });
  };

  onChannelTap = (channel: ThirdPartyChannel): Promise<void> =>
    shareWithFixedImage(channel, this.state.payload?.data ?? null);

  /**
   * Sends each picked friend the room's invitation card; true when every one
   * went out, null when nothing was sent. Once sent the caller closes the page.
   */
  sendToFriends = async (): Promise<boolean | null> => {
    const { state } = this;
    if (state.selected.size === 0) {
      showToast(shareSheetTexts.pickFriends);
      return null;
    }
    const room = state.payload?.data ?? null;
    if (room === null) {
      showToast(shareSheetTexts.noPayload);
      return null;
    }
    const results = await Promise.all([...state.selected].map((id) => sendRoomCard(id, room)));
    const allSent = results.every(Boolean);
    showToast(allSent ? shareSheetTexts.sent : shareSheetTexts.sendFailed);
    return allSent;
  };
}

/** An IM text message whose ex carries the room: the chat page draws it as a card. */
async function sendRoomCard(accId: string, room: ShareRoom): Promise<boolean> {
  try {
    const message = await imSdk().createTextMessage(shareSheetTexts.cardText);
    message.ex = stringifyJson(
      ImCardPayload.toJson(ImCardPayload.of({ type: shareRoomCardType, data: room })),
    );
    await imSdk().sendMessage(message, {
      userID: accId,
      groupID: '',
      offlinePushInfo: { title: '', desc: shareSheetTexts.cardText },
    });
    return true;
  } catch {
    return false;
  }
}

export const createShareSheetController = (argument: InviteFriendsShare | null = null) =>
  new ShareSheetController(new ShareSheetState(), imController().state, argument);
