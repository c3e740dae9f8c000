/**
 * "/clubDetail": one club as its visitors, members and managers see it. Each
 * open page has its own controller (tag: club id + opening time) and hands its
 * club to the dialogs and pages it opens, so two open clubs never mix.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { ChatTarget } from '../../api/records/chatTarget';
import { readStoredUserInfo } from '../../api/storedUser';
import { UserInfo } from '../../api/records/userInfo';
import { clickThrottle } from '../../platform/clickThrottle';
import { back, push } from '../../platform/navigator';
import { Controller } from '../../platform/registry';
import { goToChatPage } from '../../widgets/bars/goToChatPage';
import { showToast } from '../../widgets/overlay/toast';
import {
  answerClubTransfer,
  applyJoinClub,
  checkClubJoin,
  exitClub,
  fetchClubAnnounce,
  fetchClubBatch,
  fetchClubInfo,
} from './clubApi';
import { ClubDetail, ClubStatus, noClubId } from './records/club';
import type { ClubDetailPageArgs } from './records/clubRouteArgs';

export const clubDetailTexts = {
  transferOffer: '是否接受社团团长转让?',
  exitQuestion: '是否退出社团?',
  noRight: '暂无权限',
  inOtherClub: '您已加入其他社团',
  closed: 'Ta设置了不允许加入',
  applied: '已申请',
  appliedToast: '已申请加入，请等待审核',
  apply: '申请加入',
} as const;

export class ClubDetailState {
  clubId = '';
  /** Set after the detail request, whatever its result. */
  loaded = false;
  /** The user's club: "0" none; empty until it is known. */
  myCorpId = '';
  selfStatus = 0;
  announce = '';
  user: UserInfo = UserInfo.empty();
  detail: ClubDetail = ClubDetail.empty();
  /** An application went out from this page. */
  joinApplied = false;

  constructor() {
    makeAutoObservable(
      this,
      { user: observableRef, detail: observableRef },
      { autoBind: true, deep: false },
    );
  }

  /** The user's own club: the sign-in and chat buttons, the role's app bar actions. */
  get isOwnClub(): boolean {
    return this.clubId !== '' && this.myCorpId === this.clubId;
  }

  get showsManage(): boolean {
    return (
      this.isOwnClub &&
      (this.selfStatus === ClubStatus.chief || this.selfStatus === ClubStatus.manager)
    );
  }

  get showsExit(): boolean {
    return this.isOwnClub && (this.selfStatus === ClubStatus.member || this.selfStatus === -1);
  }

  /** The join button's label, by the tests the tap makes in the same order. */
  get joinLabel(): string {
    if (this.myCorpId !== noClubId) return clubDetailTexts.inOtherClub;
    if (this.detail.canAdd === 0) return clubDetailTexts.closed;
    if (this.joinApplied) return clubDetailTexts.applied;
    return clubDetailTexts.apply;
  }
}

/** The dialogs and pages the controller opens; tests stand in their own. */
export interface ClubDetailViews {
  /** Resolves with the answer; `close` closes the dialog. */
  confirm: (
    text: string,
    onAnswer: (yes: boolean, close: () => void) => void,
    closeOnBackdrop: boolean,
  ) => void;
  openSignIn: (corpId: string) => void;
  openManager: (args: { id: string; status: number; canAdd: number | null }) => Promise<unknown>;
  openChat: (target: ChatTarget) => void;
  close: () => void;
}

const joinLockKey = 'clubDetail-joinRequest';

export class ClubDetailController extends Controller {
  private transferOpen = false;
  /** Set once the user took over the club: the opener's club id is out of date then. */
  private clubChanged = false;

  constructor(
    readonly state: ClubDetailState,
    private readonly args: ClubDetailPageArgs,
    private readonly views: ClubDetailViews,
  ) {
    super();
  }

  override onStart(): void {
    void this.loadClubDetail();
  }

  override onClose(): void {
    super.onClose();
  }

  async loadClubDetail(): Promise<void> {
    const s = this.state;
    const id = this.args.id;
    runInAction(() => (s.clubId = id));
    const [user, myCorpId, reply] = await this.whileOpen(
      Promise.all([readStoredUserInfo(), this.resolveMyCorpId(), fetchClubInfo(id)]),
    );
    runInAction(() => {
      s.user = user ?? UserInfo.empty();
      s.myCorpId = myCorpId;
    });
    if (reply.code === 200) {
      const detail = reply.data ?? ClubDetail.empty();
      runInAction(() => {
        s.detail = detail;
        s.selfStatus = detail.selfStatus ?? 0;
      });
      if (detail.beMove === 1) this.showTransferOffer();
    } else {
      showToast(reply.msg);
    }
    runInAction(() => (s.loaded = true));
    void this.whileOpen(fetchClubAnnounce(id)).then((announce) => {
      if (announce.code !== 200 || !announce.data) return;
      const text = announce.data.announce ?? '';
      runInAction(() => (s.announce = text));
    });
  }

  /** The opener's club id; a recruit post or the home section may not know it, so the server is asked. */
  private async resolveMyCorpId(): Promise<string> {
    const given = this.args.myCorpId;
    if (given && !this.clubChanged) return given;
    const reply = await fetchClubBatch({ currentActive: 0, pageLimit: 1 });
    return reply.code === 200 ? (reply.data?.userCorpId ?? noClubId) : noClubId;
  }

  private showTransferOffer(): void {
    // A reload while the offer is up asks once.
    if (this.transferOpen) return;
    this.transferOpen = true;
    this.views.confirm(
      clubDetailTexts.transferOffer,
      (yes, close) => void this.answerLeaderTransfer(yes, close),
      true,
    );
  }

  async answerLeaderTransfer(accept: boolean, close: () => void): Promise<void> {
    const reply = await this.whileOpen(answerClubTransfer(this.state.clubId, accept ? 1 : -1));
    showToast(reply.msg);
    this.transferOpen = false;
    close();
    if (reply.code !== 200) return;
    // Accepted, the club is the user's own now: the page shows it as a member's.
    if (accept) this.clubChanged = true;
    await this.loadClubDetail();
  }

  /** The join button. */
  async applyToJoinClub(): Promise<void> {
    const s = this.state;
    if (s.myCorpId !== noClubId) {
      showToast(clubDetailTexts.inOtherClub);
      return;
    }
    if (s.detail.canAdd === 0) {
      showToast(clubDetailTexts.closed);
      return;
    }
    if (s.joinApplied) {
      showToast(clubDetailTexts.appliedToast);
      return;
    }
    // One at a time: a second tap while the host has not answered sends nothing.
    await clickThrottle().withRequestLock(joinLockKey, () => this.sendJoinRequest());
  }

  private async sendJoinRequest(): Promise<void> {
    const s = this.state;
    const check = await checkClubJoin(s.clubId);
    if (check.code !== 200) {
      showToast(check.msg);
      return;
    }
    const reply = await applyJoinClub(s.clubId);
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    runInAction(() => (s.joinApplied = true));
  }

  openClubSignIn(): void {
    this.views.openSignIn(this.state.clubId);
  }

  openClubGroupChat(): void {
    const d = this.state.detail;
    this.views.openChat({
      accId: d.corpId ?? this.state.clubId,
      avatar: null,
      userName: d.corpName,
      conversationType: 3,
    });
  }

  async openClubManager(): Promise<void> {
    const s = this.state;
    if (s.selfStatus !== ClubStatus.chief && s.selfStatus !== ClubStatus.manager) {
      showToast(clubDetailTexts.noRight);
      return;
    }
    await this.whileOpen(
      this.views.openManager({ id: s.clubId, status: s.selfStatus, canAdd: s.detail.canAdd }),
    );
    await this.loadClubDetail();
  }

  confirmExitClub(): void {
    this.views.confirm(
      clubDetailTexts.exitQuestion,
      (yes, close) => {
        if (!yes) {
          close();
          return;
        }
        void exitClub(this.state.clubId).then((reply) => {
          close();
          if (reply.code === 200) this.views.close();
          else showToast(reply.msg);
        });
      },
      false,
    );
  }
}

/** The real dialogs and pages, without the sign-in dialog (the page adds it). */
export function clubDetailViews(
  confirm: ClubDetailViews['confirm'],
  openSignIn: ClubDetailViews['openSignIn'],
): ClubDetailViews {
  return {
    confirm,
    openSignIn,
    openManager: (args) => push('/clubManager', args),
    openChat: (target) => void goToChatPage(target),
    close: () => void back(),
  };
}
