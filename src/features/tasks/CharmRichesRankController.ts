/** The charm and riches ranking "/charmRichesRank": two tabs, each loaded the first time it shows. */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { TabHandle } from '../../platform/handles/pageHandles';
import { Controller } from '../../platform/registry';
import { LoadingIndicator, showToast } from '../../widgets/overlay/toast';
import { fetchCharmRank, fetchRichRank } from './rankEndpoints';
import { CharmRankReply, CharmRankUser, RichRankReply, RichRankUser } from './records/rankLists';

type RankBoardUser = CharmRankUser | RichRankUser;

/** One tab of the charm and wealth rankings; kept while the page is open. */
abstract class RankBoardState<U extends RankBoardUser> {
  ownValue = 0;
  /** The whole list as received; only appended to. */
  rows: readonly U[] = [];
  own: U;

  protected constructor(own: U) {
    this.own = own;
    makeObservable(this, {
      ownValue: observable,
      rows: observableRef,
      own: observableRef,
      take: action,
    });
  }

  /** The reply's users, and its own record when it names a user. */
  take(users: readonly U[], own: U | null, value: (u: U) => number | null): void {
    if (users.length > 0) this.rows = [...this.rows, ...users];
    if (own !== null && own.userId !== null && own.userId !== '') {
      this.own = own;
      this.ownValue = value(own) ?? 0;
    }
  }
}

export class CharmRankListState extends RankBoardState<CharmRankUser> {
  constructor() {
    super(CharmRankUser.empty());
  }
}

export class RichRankListState extends RankBoardState<RichRankUser> {
  constructor() {
    super(RichRankUser.empty());
  }
}

export const charmRichesTabCount = 2;

export class CharmRichesRankController extends Controller {
  /** Made at start: the charm tab first and selected. */
  tabs: TabHandle | undefined = undefined;
  private charm: CharmRankListState | undefined;
  private rich: RichRankListState | undefined;

  override onStart(): void {
    this.tabs = new TabHandle(charmRichesTabCount, 0);
  }

  override onClose(): void {
    super.onClose();
    this.tabs?.dispose();
  }

  /** The charm tab's state, made and loaded the first time the tab is shown. */
  charmTab(): CharmRankListState {
    if (!this.charm) {
      this.charm = new CharmRankListState();
      void this.loadCharmRank();
    }
    return this.charm;
  }

  richTab(): RichRankListState {
    if (!this.rich) {
      this.rich = new RichRankListState();
      void this.loadRichRank();
    }
    return this.rich;
  }

  async loadCharmRank(): Promise<void> {
    const state = this.charmTab();
    const reply = await this.whileOpen(this.withLoading(fetchCharmRank));
    if (reply.code !== 200) return void showToast(reply.msg);
    const data = reply.data ?? CharmRankReply.empty();
    state.take(data.userList ?? [], data.user, (u) => u.charm);
  }

  async loadRichRank(): Promise<void> {
    const state = this.richTab();
    const reply = await this.whileOpen(this.withLoading(fetchRichRank));
    if (reply.code !== 200) return void showToast(reply.msg);
    const data = reply.data ?? RichRankReply.empty();
    state.take(data.userList ?? [], data.user, (u) => u.rich);
  }

  private async withLoading<T>(load: () => Promise<T>): Promise<T> {
    const hide = LoadingIndicator();
    try {
      return await load();
    } finally {
      hide();
    }
  }
}

export const createCharmRichesRankController = () => new CharmRichesRankController();
