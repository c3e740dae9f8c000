/**
 * The club hall's recruit posts, twenty a page after the last reply's cursor,
 * and what a recruit card's buttons and menu do.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { ChatTarget } from '../../../api/records/chatTarget';
import { ReportTargetType, UserPublishType } from '../../../api/records/enums';
import { reportCodes, type ReportInfo } from '../../../api/records/reportInfo';
import { readStoredUserInfo } from '../../../api/storedUser';
import { push } from '../../../platform/navigator';
import { Controller } from '../../../platform/registry';
import { goToChatPage } from '../../../widgets/bars/goToChatPage';
import { askConfirm } from '../../../widgets/dialogs/askConfirm';
import { PagedListState, readPagesWith, type PagedSource } from '../../../widgets/lists/paging';
import { showToast, unknownErrorText } from '../../../widgets/overlay/toast';
import {
  applyJoinClub,
  checkClubJoin,
  fetchRecruitPosts,
  recruitPageSize,
  removeRecruitPost,
} from '../clubApi';
import type { ClubRecruitPost } from '../records/club';

export const hallTexts = {
  title: '社团大厅',
  viewClub: '查看社团',
  apply: '申请加入',
  chat: '聊一聊',
  applied: '已申请',
  ownPost: '这是自己发布的信息',
  report: '举报',
  delete: '删除',
  deleteQuestion: '是否删除此条消息?',
  deleted: '删除成功',
} as const;

/** The publishing page's kind for club recruit posts. */
export const recruitSubject = 8;

/** A page without posts ends the list whatever it says; a refusal toasts and shows its msg. */
const recruitSource: PagedSource<ClubRecruitPost, string> = {
  pageSize: recruitPageSize,
  fetch: readPagesWith(
    (cursor: string | null) => fetchRecruitPosts(cursor ?? ''),
    (page) => {
      const rows = page?.data ?? [];
      return { rows, next: page?.next ?? '', more: (page?.hasMore ?? false) && rows.length > 0 };
    },
  ),
  firstCursor: '',
  refusedText: '',
  failedText: unknownErrorText,
  failureEnds: false,
  clearOnRefresh: true,
};

export class ClubHallState {
  readonly list = new PagedListState(recruitSource);
  /** Who is looking, once the stored user has been read. */
  viewer: RecruitViewer | null = null;

  /** `owner`: the layer's controller; a reply that lands after its close is dropped. */
  constructor(private readonly owner: Controller) {
    makeAutoObservable<this, 'owner'>(
      this,
      { list: false, owner: false },
      { autoBind: true, deep: false },
    );
    owner.onDispose(() => this.list.dispose());
  }

  async loadRecruitPosts(refresh = false): Promise<void> {
    const { list } = this;
    if (!refresh) {
      if (!list.hasMore) return;
      // No second load from the footer while this one runs.
      this.list.refresher.setFooter('noMore');
    }
    const before = list.items.length;
    await this.owner.whileOpen(list.loadPage(refresh));
    if (list.error !== null) {
      // The pull-down header ends either way, so it never turns for ever.
      if (refresh) this.list.refresher.setHeader('idle');
      return;
    }
    const some = list.items.length > (refresh ? 0 : before);
    if (refresh) {
      this.list.refresher.setHeader('idle');
      if (some && this.list.refresher.footer === 'noMore') this.list.refresher.setFooter('idle');
    } else this.list.refresher.setFooter(some ? 'idle' : 'noMore');
  }

  /** The error view's retry. */
  retryRecruitPosts(): Promise<void> {
    return this.loadRecruitPosts(true);
  }

  /** Drops the post with that id, wherever a refresh has moved it. */
  removePost(id: string | null): void {
    this.list.removeWhere((p) => p.id === id);
  }

  async loadRecruitViewer(): Promise<void> {
    const viewer = await this.owner.whileOpen(readRecruitViewer());
    runInAction(() => (this.viewer = viewer));
  }

  /** Until the stored user is read a post counts as one's own, so no offer flashes and goes. */
  isOwnPost(post: ClubRecruitPost): boolean {
    return this.viewer === null || isOwnRecruitPost(post, this.viewer);
  }
}

/** Who the viewer is, for the own-post checks: userId against the post, id against its publisher. */
export interface RecruitViewer {
  userId: string | null;
  accId: string | null;
}

export async function readRecruitViewer(): Promise<RecruitViewer> {
  const user = await readStoredUserInfo();
  return { userId: user?.userId ?? null, accId: user?.id ?? null };
}

export const isOwnRecruitPost = (post: ClubRecruitPost, viewer: RecruitViewer): boolean =>
  viewer.userId !== null && viewer.userId === post.userId;

export function openRecruitClub(post: ClubRecruitPost): void {
  // The club detail asks the server for the viewer's club when it is not handed in.
  void push('/clubDetail', { id: post.corpId ?? '', myCorpId: '' });
}

export async function applyFromRecruitPost(post: ClubRecruitPost): Promise<void> {
  const corpId = post.corpId ?? '';
  const check = await checkClubJoin(corpId);
  if (check.code !== 200) {
    showToast(check.msg);
    return;
  }
  const reply = await applyJoinClub(corpId);
  showToast(reply.code === 200 ? hallTexts.applied : reply.msg);
}

export async function chatWithPublisher(post: ClubRecruitPost): Promise<void> {
  const viewer = await readRecruitViewer();
  const publisher = post.publisher;
  if (viewer.accId !== null && viewer.accId === (publisher?.accId ?? null)) {
    showToast(hallTexts.ownPost);
    return;
  }
  void goToChatPage(
    ChatTarget.of({
      accId: publisher?.accId ?? null,
      avatar: publisher?.avatar ?? null,
      userName: publisher?.username ?? null,
      conversationType: 1,
    }),
  );
}

export function recruitReportInfo(post: ClubRecruitPost): ReportInfo {
  return {
    targetType: ReportTargetType.publish,
    publishType: UserPublishType.corpRecruit,
    source: reportCodes.corpRecruit,
    targetId: post.id ?? '',
    targetAccId: post.publisher?.accId ?? '',
    targetName: post.publisher?.username ?? '',
  };
}

export function reportRecruitPost(post: ClubRecruitPost): void {
  void push('/reportMiddle', { ...recruitReportInfo(post) });
}

/** Asks first; on 200 the post leaves the hall by its id. */
export async function confirmDeleteRecruitPost(
  post: ClubRecruitPost,
  onDeleted: (id: string | null) => void,
): Promise<void> {
  const yes = await askConfirm(
    { text: hallTexts.deleteQuestion, testID: 'clubHall.deleteConfirm' },
    { testID: 'clubHall.deleteDialog' },
  );
  if (!yes) return;
  const reply = await removeRecruitPost(post.id ?? '');
  if (reply.code !== 200) {
    showToast(reply.msg);
    return;
  }
  onDeleted(post.id);
  showToast(hallTexts.deleted);
}

/** The hall layer's controller: the first page of posts loads as the layer opens. */
export class ClubHallController extends Controller {
  readonly state = new ClubHallState(this);

  override onStart(): void {
    void this.state.loadRecruitViewer();
    void this.state.loadRecruitPosts();
  }
}
