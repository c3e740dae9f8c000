/** The invite-friends share centre, the service-account notice page and the share sheet. */
import { makeAutoObservable, observable, runInAction } from 'mobx';

import { InviteFriendsShare } from '../../api/records/inviteFriendsShare';
import { ImCardPayload, shareRoomCardType, type ShareRoom } from '../../api/records/shareRoom';
import { readStoredUserInfo } from '../../api/storedUser';
import { UserInfo } from '../../api/records/userInfo';
import { sharePictureUrl } from '../../config/hosts';
import { ClickThrottle } from '../../platform/clickThrottle';
import { imSdk } from '../../platform/im';
import { stringifyJson } from '../../platform/json';
import { Controller } from '../../platform/registry';
import { imController } from '../../state/GlobalController';
import type { ImState } from '../../state/im/ImController';
import { LoadingIndicator, showToast } from '../../widgets/overlay/toast';
import { fetchInviteTasks, fetchInvitedUsers, fetchShareQr, postInviteReward } from './inviteApi';
import { AchievementProgress, type InviteTasksReply, UserDiamondEntry } from './records/invite';
import type { ThirdPartyChannel } from './records/share';
import { shareWithFixedImage } from './shareApi';

const placeholderSteps = 6;

export const inviteTexts = {
  received: '当前进度的奖励已领取',
  notReached: '未达成条件',
} as const;

/** The invited-users list footer: idle, or at its end. */
export type InvitedUsersFooter = 'idle' | 'noMore';

export class ShareCenterState {
  loaded = false;
  /** The QR picture as an image source. */
  shareQr = '';
  user = UserInfo.empty();
  /** Replaced whole on every change, so each step's tile redraws from its own entry. */
  steps: AchievementProgress[] = Array.from({ length: placeholderSteps }, () =>
    AchievementProgress.empty(),
  );
  inviteNum = 0;
  /** Diamonds paid back for invited users. */
  diamond = 0;
  invitedUsers: UserDiamondEntry[] = [];
  /** The id of the last invited user received: where the next page starts. */
  cursor = '';
  hasMore = true;
  footer: InvitedUsersFooter = 'idle';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  /** Marks the first step with this process as claimed. */
  markReceived(process: number | null): void {
    const at = this.steps.findIndex((s) => s.process === process);
    if (at < 0) return;
    const next = [...this.steps];
    next[at] = { ...next[at], received: 1 };
    this.steps = next;
  }
}

export class ShareCenterController extends Controller {
  private pageLoading = false;

  constructor(readonly state: ShareCenterState) {
    super();
  }

  override onStart(): void {
    void this.loadInviteCentre();
  }

  /** Takes the invite reply; its steps replace the placeholders. */
  applyInviteTasks(reply: InviteTasksReply): void {
    runInAction(() => {
      this.state.steps = reply.taskSerialStepListVos;
      this.state.inviteNum = reply.inviteNum ?? 0;
      this.state.diamond = reply.diamond ?? 0;
    });
  }

  /** The stored user, the QR code, then the steps; loaded whatever the replies. */
  loadInviteCentre = async (): Promise<void> => {
    const user = await readStoredUserInfo();
    runInAction(() => (this.state.user = user ?? UserInfo.empty()));
    await this.loadShareQrCode();
    await this.loadInviteTasks();
    runInAction(() => (this.state.loaded = true));
  };

  loadShareQrCode = async (): Promise<void> => {
    const reply = await fetchShareQr();
    if (reply.code === 200) {
      if (reply.data !== null) runInAction(() => (this.state.shareQr = reply.data!));
    } else {
      showToast(reply.msg);
    }
  };

  /** A failed load keeps what is shown (the six empty steps before the first success). */
  loadInviteTasks = async (): Promise<void> => {
    const reply = await fetchInviteTasks();
    if (reply.code === 200 && reply.data !== null) this.applyInviteTasks(reply.data);
    else showToast(reply.msg);
  };

  /**
   * The next page of 10. An empty page, or one whose last entry has no id to
   * go on from, ends the paging; a failed one shows the end without a message.
   */
  loadInvitedUsersPage = async (): Promise<void> => {
    const { state } = this;
    if (!state.hasMore) {
      runInAction(() => (state.footer = 'noMore'));
      return;
    }
    if (this.pageLoading) return;
    this.pageLoading = true;
    try {
      const reply = await fetchInvitedUsers(state.cursor);
      runInAction(() => {
        if (reply.code !== 200 || reply.data === null) {
          state.footer = 'noMore';
          return;
        }
        const page = reply.data;
        if (page.length === 0) {
          state.hasMore = false;
          state.footer = 'noMore';
          return;
        }
        const last = page[page.length - 1].id;
        state.invitedUsers = [...state.invitedUsers, ...page];
        if (last) {
          state.cursor = last;
          state.footer = 'idle';
        } else {
          state.hasMore = false;
          state.footer = 'noMore';
        }
      });
    } finally {
      this.pageLoading = false;
    }
  };

  /** Claims a step's reward behind the loading overlay. */
  claimInviteReward = async (step: AchievementProgress): Promise<void> => {
    const close = LoadingIndicator();
    try {
      const reply = await postInviteReward(step.process);
      if (reply.code === 200) this.state.markReceived(step.process);
      else showToast(reply.msg);
    } finally {
      close();
    }
  };

  /** The tap on a step's tile or gift marker. */
  onInviteStepTap = (step: AchievementProgress): void => {
    if (step.received === 1) showToast(inviteTexts.received);
    else if (step.finish === 1) {
      ClickThrottle.instance.throttleClick('getReceive', () => this.claimInviteReward(step));
    } else showToast(inviteTexts.notReached);
  };
}

/** The page has no state of its own. */
export class WxNoticeController extends Controller {}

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
    const share = InviteFriendsShare.fromJson(json);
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

export const createShareCenterController = () => new ShareCenterController(new ShareCenterState());
export const createWxNoticeController = () => new WxNoticeController();
export const createShareSheetController = (argument: InviteFriendsShare | null = null) =>
  new ShareSheetController(new ShareSheetState(), imController().state, argument);
