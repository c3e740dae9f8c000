/** The data of "/expRecord": the friend time and the experience level, loaded side by side at start. */
import { makeAutoObservable, runInAction } from 'mobx';

import { Controller } from '../../platform/registry';
import {
  fetchExpRecordPage,
  ledgerCursorList,
  type ExpRecord,
  type LedgerListState,
} from '../wallet';
import { fetchExpInfo, fetchFriendTime } from './profileApi';
import { ExpLevelInfo } from '../../api/records/mine';
import { FriendTime } from './records/userDetail';

export class ExpRecordState {
  friendTime: FriendTime = FriendTime.empty();
  expInfo: ExpLevelInfo = ExpLevelInfo.empty();

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }
}

export class ExpRecordController extends Controller {
  /** The experience ledger under the header; its first page comes with the list. */
  readonly list: LedgerListState<ExpRecord>;

  constructor(
    readonly state: ExpRecordState = new ExpRecordState(),
    fetchPage = fetchExpRecordPage,
  ) {
    super();
    // A reply without "hasMore" keeps paging; one without "next" asks next with "".
    this.list = ledgerCursorList({
      fetch: fetchPage,
      first: '',
      moreWhenAbsent: true,
      nextWhenAbsent: 'empty',
    });
  }

  override onClose(): void {
    this.list.dispose();
  }

  loadExpRecordPage(): Promise<void> {
    return this.list.loadNext();
  }

  override onStart(): void {
    void this.loadExpRecordPage();
    void this.loadFriendTime();
    void this.loadExpInfo();
  }

  /** A failed reply, or one without data, keeps what is shown. */
  async loadFriendTime(): Promise<void> {
    const reply = await fetchFriendTime();
    const data = reply.data;
    if (reply.code === 200 && data) runInAction(() => (this.state.friendTime = data));
  }

  async loadExpInfo(): Promise<void> {
    const reply = await fetchExpInfo();
    const data = reply.data;
    if (reply.code === 200 && data) runInAction(() => (this.state.expInfo = data));
  }
}

export const createExpRecordController = (): ExpRecordController =>
  new ExpRecordController(new ExpRecordState());
