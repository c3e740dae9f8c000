/**
 * "/clubList": a batch of clubs at a time from the server's rolling cursor,
 * the search by club id, the own club and the way into creating one. It also
 * keeps the user's club id and the creation price for the pages above it.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { ClubInfoPageType, NumberKeyboardBackType, PlayMethods } from '../../api/records/enums';
import { bind } from '../../platform/bindings';
import { push } from '../../platform/navigator';
import { Controller } from '../../platform/registry';
import type { NumberKeyboardResult } from '../../widgets/numberKeyboard/NumberKeyboardController';
import { PagedListState, readPagesWith } from '../../widgets/lists/paging';
import { showToast, unknownErrorText } from '../../widgets/overlay/toast';
import { fetchClubBatch, fetchClubCreateSwitch, searchClub } from './clubApi';
import { ClubCostCheck, noClubId, type ClubSummary } from './records/club';

export const clubListTexts = {
  title: '全部社团',
  searchTitle: '搜索社团ID',
  noSuchId: '社团ID不存在',
  noSuchClub: '社团不存在',
  noClub: '您还没有加入社团',
  hasClub: '您已加入社团',
} as const;

export const clubListPageSize = 20;

/**
 * One batch at a time from the server's rolling cursor, the last reply's
 * currentActive (0 when absent, which starts over); a refusal is toasted.
 */
export function clubBatches(
  pageLimit: number,
  keepUserCorpId: (id: string | null) => void,
): PagedListState<ClubSummary, number> {
  return new PagedListState<ClubSummary, number>({
    pageSize: pageLimit,
    fetch: readPagesWith(
      (currentActive: number | null) =>
        fetchClubBatch({ currentActive: currentActive ?? 0, pageLimit }),
      (batch) => {
        keepUserCorpId(batch?.userCorpId ?? null);
        return { rows: batch?.corpList ?? [], next: batch?.currentActive ?? 0, more: true };
      },
    ),
    firstCursor: 0,
    refusedText: '',
    failedText: unknownErrorText,
    failureEnds: false,
    batches: true,
  });
}

export class ClubListState {
  readonly batches = clubBatches(clubListPageSize, (id) => this.setUserCorpId(id ?? noClubId));
  userCorpId: string = noClubId;
  costCheck: ClubCostCheck = ClubCostCheck.empty();
  /** True once a cost check has answered: no price is offered from the empty one. */
  costCheckAnswered = false;

  constructor() {
    makeAutoObservable(this, { batches: false }, { autoBind: true, deep: false });
  }

  setUserCorpId(id: string): void {
    this.userCorpId = id;
  }
}

export class ClubListController extends Controller {
  constructor(readonly state: ClubListState) {
    super();
  }

  override onStart(): void {
    void this.loadCreateSwitch();
    void this.loadClubBatch();
  }

  override onClose(): void {
    super.onClose();
    this.state.batches.dispose();
  }

  /** "换一批": the next batch in place of the shown one. */
  loadClubBatch(): Promise<void> {
    return this.state.batches.loadPage();
  }

  async loadCreateSwitch(): Promise<void> {
    const reply = await fetchClubCreateSwitch();
    if (reply.code === 200 && reply.data) this.keepCostCheck(reply.data);
  }

  private keepCostCheck(costCheck: ClubCostCheck): void {
    runInAction(() => {
      this.state.costCheck = costCheck;
      this.state.costCheckAnswered = true;
    });
  }

  /** The cost check to price with: the one held once answered, else asked now; null (toasted) when refused. */
  async answeredCostCheck(): Promise<ClubCostCheck | null> {
    if (this.state.costCheckAnswered) return this.state.costCheck;
    const reply = await fetchClubCreateSwitch();
    if (reply.code !== 200 || !reply.data) {
      showToast(reply.msg);
      return null;
    }
    this.keepCostCheck(reply.data);
    return reply.data;
  }

  /** Opens a club; once it closes only the user's club id is asked for again (joined, left, created). */
  async openClubDetail(corpId: string): Promise<void> {
    const s = this.state;
    await push('/clubDetail', { id: corpId, myCorpId: s.userCorpId });
    await this.refreshUserCorpId();
  }

  /** Only the user's club id is asked for again (joined, left, created). */
  private async refreshUserCorpId(): Promise<void> {
    const s = this.state;
    const reply = await fetchClubBatch({
      currentActive: s.batches.cursor ?? 0,
      pageLimit: clubListPageSize,
    });
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    runInAction(() => (s.userCorpId = reply.data?.userCorpId ?? noClubId));
  }

  /** A card: a club without an id opens nothing. */
  openClubCard(club: ClubSummary): void {
    if (!club.corpId) {
      showToast(clubListTexts.noSuchClub);
      return;
    }
    void this.openClubDetail(club.corpId);
  }

  /** "我的社团". */
  openMyClub(): void {
    if (this.state.userCorpId === noClubId) {
      showToast(clubListTexts.noClub);
      return;
    }
    void this.openClubDetail(this.state.userCorpId);
  }

  /** The create icon: a user in a club is told so without a request. */
  async openClubCreation(): Promise<void> {
    if (this.state.userCorpId !== noClubId) {
      showToast(clubListTexts.hasClub);
      return;
    }
    const reply = await fetchClubCreateSwitch();
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    const costCheck = reply.data ?? ClubCostCheck.empty();
    if (reply.data) this.keepCostCheck(reply.data);
    if (costCheck.allow === true) {
      // A club made there is the user's from now on.
      await push('/clubInfo', { id: '', type: ClubInfoPageType.create });
      await this.refreshUserCorpId();
      return;
    }
    showToast(costCheck.reason);
  }

  /** The search icon: an id typed on the number keyboard; only confirm goes on. */
  async searchClubById(): Promise<void> {
    const result = await push<'/numberKeyboard', NumberKeyboardResult>('/numberKeyboard', {
      title: clubListTexts.searchTitle,
    });
    if (result?.action !== NumberKeyboardBackType.confirm) return;
    const reply = await searchClub(result.value);
    if (reply.code !== 200) {
      showToast(reply.msg);
      return;
    }
    const corpId = reply.data?.corpId;
    if (corpId === null || corpId === undefined) {
      showToast(clubListTexts.noSuchId);
      return;
    }
    await this.openClubDetail(corpId);
  }

  openClubRules(): void {
    void push('/playingDetail', { playingEnum: PlayMethods.club });
  }
}

export const createClubListController = () => new ClubListController(new ClubListState());
export const bindClubList = bind(ClubListController, createClubListController);
export const clubListBindings = [bindClubList];
