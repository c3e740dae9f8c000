/** The search result card "/imSearch". */
import { makeAutoObservable } from 'mobx';
import { readStoredUserInfo } from '../../../api/storedUser';
import { clickThrottle } from '../../../platform/clickThrottle';
import { push } from '../../../platform/navigator';
import { Controller } from '../../../platform/registry';
import { showToast } from '../../../widgets/overlay/toast';
import { applyFriend, findUserOrGroupById } from '../friendApi';
import { inviteToGroup } from '../groups/groupApi';
import { MemberChangeRequest } from '../records/groupRecords';
import { ChatCardInfo, type ChatUserProfile } from '../records/imGroup';

export class ImSearchState {
  /** The route argument, taken by the start hook. */
  result = ChatCardInfo.empty();
  /** Set by a friend application sent from this page; it lives only with the page. */
  friendApplied = false;
  /** Set by a join request sent from this page. */
  groupApplied = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  /** Always a fresh object, so the page redraws even for a card equal to the one held. */
  setResult(result: ChatCardInfo): void {
    this.result = { ...result };
    // An application the host still holds shows as sent, whichever page sent it.
    if (result.userInfo?.beApply === true) this.friendApplied = true;
  }

  /** The host's answer about the user: its relation replaces the one the card came with. */
  setUser(user: ChatUserProfile): void {
    this.setResult({ ...this.result, userInfo: user });
  }

  markApplied(kind: ImSearchSection): void {
    if (kind === 'USER') this.friendApplied = true;
    else this.groupApplied = true;
  }
}

/** A section of the search page: the user found, or the group. */
export type ImSearchSection = 'USER' | 'GROUP';

/** The sections shown for a result: both for "ALL", else the one `desc` names (a group for any other). */
export function searchSections(desc: string | null): ImSearchSection[] {
  if (desc === 'ALL') return ['USER', 'GROUP'];
  return [desc === 'USER' ? 'USER' : 'GROUP'];
}

const applyLockKey = 'imSearch-apply';

/** The search result card of "/imSearch" (the user search page, "用户搜索"). */
export class ImSearchController extends Controller {
  constructor(
    readonly state: ImSearchState,
    private readonly args: unknown = undefined,
  ) {
    super();
  }

  /** Takes the card its opener found; anything that does not read as one leaves the empty card. */
  override onStart(): void {
    let card: ChatCardInfo;
    try {
      card =
        this.args && typeof this.args === 'object'
          ? ChatCardInfo.fromJson(this.args)
          : ChatCardInfo.empty();
    } catch {
      card = ChatCardInfo.empty();
    }
    this.state.setResult(card);
    void this.loadRelation();
  }

  /**
   * The card may be old (a reload rebuilds it from the address): the user is
   * asked for again by id, so friendship and a sent application are the host's.
   */
  private async loadRelation(): Promise<void> {
    const id = this.state.result.userInfo?.id;
    if (!id) return;
    const reply = await this.whileOpen(findUserOrGroupById(id));
    const user = reply.data?.userInfo;
    if (reply.code === 200 && user?.id === id) this.state.setUser(user);
  }

  /** A friend application for the user, or a join request for the group with the own id. */
  applyFromSearch = async (kind: ImSearchSection): Promise<void> => {
    // One at a time: a second tap while the host has not answered sends nothing.
    await clickThrottle().withRequestLock(applyLockKey, () => this.sendApplication(kind));
  };

  private async sendApplication(kind: ImSearchSection): Promise<void> {
    const { result } = this.state;
    if (kind === 'USER') {
      const user = result.userInfo;
      if (user?.o_f === 1) {
        showToast(searchTexts.refuses);
        return;
      }
      const reply = await applyFriend(user?.id ?? null);
      if (reply.code !== 200) {
        showToast(reply.msg);
        return;
      }
      showToast(searchTexts.applied);
      this.state.markApplied('USER');
      return;
    }
    const me = await readStoredUserInfo();
    const reply = await inviteToGroup(
      MemberChangeRequest.of({
        groupId: result.groupInfo?.groupId ?? null,
        accIds: me?.id ? [me.id] : [],
      }),
    );
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    this.state.markApplied('GROUP');
  }

  openUserHome = (): void => {
    void push('/userCenter', { toUserId: this.state.result.userInfo?.id ?? '', flag: Date.now() });
  };
}

export const searchTexts = {
  title: '用户搜索',
  user: '用户',
  group: '群组',
  friend: '好友',
  applied: '已发送申请',
  appliedMark: '已申请',
  applyFriend: '申请好友',
  joined: '已加入',
  applyGroup: '申请加群',
  refuses: '对方屏蔽了好友请求',
} as const;

export const createImSearchController = (args?: unknown) =>
  new ImSearchController(new ImSearchState(), args);
