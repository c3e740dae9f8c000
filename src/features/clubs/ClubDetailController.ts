/** "/clubDetail": one club as its visitors, members and managers see it. */
import { makeAutoObservable, observable, runInAction } from 'mobx';

import { readStoredUserInfo } from '../../api/storedUser';
import { UserInfo } from '../../api/records/userInfo';
import { bindWithArgs } from '../../platform/bindings';
import { Controller } from '../../platform/registry';
import { showToast } from '../../widgets/overlay/toast';
import { fetchClubAnnounce, fetchClubInfo } from './clubApi';
import { bindClubList } from './ClubListController';
import { ClubDetail } from './records/club';
import { readClubDetailRouteArgs, type ClubDetailPageArgs } from './records/clubRouteArgs';

export class ClubDetailState {
  clubId = '';
  /** Set after the detail request, whatever its result. */
  loaded = false;
  /** The user's club: "0" none. */
  myCorpId = '';
  selfStatus = 0;
  announce = '';
  user: UserInfo = UserInfo.empty();
  detail: ClubDetail = ClubDetail.empty();
  joinApplied = false;

  constructor() {
    makeAutoObservable(
      this,
      { user: observable.ref, detail: observable.ref },
      { autoBind: true, deep: false },
    );
  }
}

export class ClubDetailController extends Controller {
  private closed = false;

  constructor(
    readonly state: ClubDetailState,
    private readonly args: ClubDetailPageArgs,
  ) {
    super();
  }

  override onStart(): void {
    void this.loadClubDetail();
  }

  override onClose(): void {
    this.closed = true;
  }

  async loadClubDetail(): Promise<void> {
    const s = this.state;
    const id = this.args.id;
    runInAction(() => {
      s.clubId = id;
      s.myCorpId = this.args.myCorpId ?? '';
    });
    const user = (await readStoredUserInfo()) ?? UserInfo.empty();
    runInAction(() => (s.user = user));
    const reply = await fetchClubInfo(id);
    if (this.closed) return;
    if (reply.code === 200 && reply.data) {
      const detail = reply.data;
      runInAction(() => {
        s.detail = detail;
        s.selfStatus = detail.selfStatus ?? 0;
      });
    } else if (reply.code !== 200) {
      showToast(reply.msg);
    }
    runInAction(() => (s.loaded = true));
    void fetchClubAnnounce(id).then((announce) => {
      if (this.closed) return;
      runInAction(() => (s.announce = announce.data?.announce ?? ''));
    });
  }
}

export const clubDetailBindings = [
  bindWithArgs(
    ClubDetailController,
    readClubDetailRouteArgs,
    (args) => new ClubDetailController(new ClubDetailState(), args),
  ),
  bindClubList,
];
