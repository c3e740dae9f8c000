/**
 * "/circleDetail": one circle post, its flat comment list and the actions on
 * both. The page registers one controller per opening (id + flag).
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { ApiResponse } from '../../../api/apiResponse';
import { Comment, commentFromCreated, DiscussComment } from '../../../api/records/comment';
import { UserPublishType } from '../../../api/records/enums';
import { reportCodes, type ReportInfo } from '../../../api/records/reportInfo';
import type { UserInfo } from '../../../api/records/userInfo';
import { Controller } from '../../../platform/registry';
import type { JsonValue } from '../../../platform/json';
import { CommentEvent } from '../../../state/events';
import type { GlobalController } from '../../../state/GlobalController';
import { CommentCell } from '../../../widgets/comments/commentCell';
import {
  CommentInput,
  CommentThread,
  type CommentInputDeps,
  commentTargetOf,
  type CommentTarget,
  type CommentThreadDeps,
} from '../../../widgets/comments/CommentThread';
import { PagedListState } from '../../../widgets/lists/paging';
import { addDismiss, contentReportInfo, dismissDetailContent } from '../../forum';
import type { ContentMoreSheet, DismissRequest } from '../../forum';
import { CirclePost, CircleReply } from '../records/circlePost';
import type { CommentPage, CommunityPageQuery } from '../records/communityPost';
import { fetchCommunityCommentList, postDeleteCommunityComment } from '../topicPost/topicPostApi';
import { communityCommentPages } from '../topicPost/discussComments';
import { fetchCircleDetail, postDeleteCirclePost } from './circleApi';

export const postMissingText = '文章不存在';
export const deletePostText = '是否删除这条内容?';
export const noUserText = '当前用户不存在';

/** What the controller reaches outside itself; tests script them. */
export interface CircleDetailDeps extends CommentThreadDeps, CommentInputDeps {
  fetchDetail(id: string): Promise<ApiResponse<CirclePost>>;
  fetchComments(query: CommunityPageQuery): Promise<ApiResponse<CommentPage>>;
  deletePost(id: string): Promise<ApiResponse<JsonValue>>;
  dismiss(request: DismissRequest): Promise<ApiResponse<JsonValue>>;
  readUser(): Promise<UserInfo | null>;
  /** Resolves with the answer; the dialog is closed either way. */
  confirm(text: string): Promise<boolean>;
  back(): void;
  openMoreSheet(sheet: ContentMoreSheet): void;
  openReport(info: ReportInfo): void;
  openUserCenter(userId: string): void;
}

export const circleApiDeps = {
  fetchDetail: fetchCircleDetail,
  fetchComments: fetchCommunityCommentList,
  deleteComment: postDeleteCommunityComment,
  deletePost: postDeleteCirclePost,
  dismiss: addDismiss,
} satisfies Partial<CircleDetailDeps>;

export class CircleDetailState {
  id = '';
  myUserId = '';
  myId = '';
  post: CirclePost = CirclePost.empty();
  /** Set once the first comment page answered, whether it succeeded or not. */
  loaded = false;
  /** Why the post is not shown: no id, or a refused or failed request (its msg). */
  failure: { kind: 'missing' } | { kind: 'error'; msg: string | null } | null = null;

  constructor() {
    makeAutoObservable(this, { post: observableRef }, { autoBind: true, deep: false });
  }

  setPost(post: CirclePost): void {
    this.post = post;
  }

  /** The post's comment count moved by `by`, never below 0. */
  addToCommentNum(by: number, absent: number): void {
    this.post = { ...this.post, commentNum: Math.max(0, (this.post.commentNum ?? absent) + by) };
  }
}

/** Circle comments go under `communityId` with `useAt` off; the list is flat, with no reply pages. */
const circleComments = {
  contentKey: 'communityId',
  useAt: false,
  replyPageSize: 0,
  countsLoadedReplies: false,
} as const;

export class CircleDetailController extends Controller {
  /**
   * Ten comments a page by a text cursor, newest insertions first; a refresh
   * empties it at once, a failed page keeps the rows and the cursor.
   */
  readonly comments: PagedListState<CommentCell, string>;
  private readonly thread: CommentThread;
  private readonly input: CommentInput;
  constructor(
    readonly state: CircleDetailState,
    readonly global: GlobalController,
    private readonly deps: CircleDetailDeps,
    private readonly postId: string,
  ) {
    super();
    this.thread = new CommentThread(circleComments, deps, this);
    this.input = new CommentInput(circleComments, deps, this);
    this.comments = communityCommentPages(
      (query) => deps.fetchComments(query),
      () => this.state.id,
      (c) => commentFromCreated(DiscussComment, c),
      true,
    );
  }

  override onStart(): void {
    runInAction(() => (this.state.id = this.postId));
    void this.loadCircleDetail();
  }

  override onClose(): void {
    super.onClose();
    this.comments.dispose();
  }

  async loadCircleDetail(): Promise<void> {
    const s = this.state;
    if (s.id === '') {
      this.deps.toast(postMissingText);
      runInAction(() => (s.failure = { kind: 'missing' }));
      return;
    }
    runInAction(() => (s.failure = null));
    const user = await this.deps.readUser();
    runInAction(() => {
      s.myUserId = user?.userId ?? '';
      s.myId = user?.id ?? '';
    });
    const reply = await this.whileOpen(this.deps.fetchDetail(s.id));
    if (reply.code !== 200) {
      this.deps.toast(reply.msg);
      // A page that waits for ever gives no way out: the failure shows with a retry.
      runInAction(() => (s.failure = { kind: 'error', msg: reply.msg }));
      return;
    }
    s.setPost(reply.data ?? CirclePost.empty());
    await this.loadCircleComments(true);
  }

  /** The first page on refresh, else the next one (none once the server said there is no more). */
  async loadCircleComments(refresh = true): Promise<void> {
    const { comments } = this;
    const { refresher } = comments;
    if (!refresh && !comments.hasMore) {
      refresher.loadCompleted(false);
      return;
    }
    const before = refresh ? 0 : comments.items.length;
    await comments.loadPage(refresh);
    // Still loading: a refresh overtook this page, or the page closed.
    if (comments.loading) return;
    runInAction(() => (this.state.loaded = true));
    if (comments.error !== null) {
      refresher.setFooter('failed');
      this.deps.toast(comments.error === '' ? null : comments.error);
      return;
    }
    if (comments.items.length === before) {
      refresher.loadCompleted(false);
      return;
    }
    if (refresh) refresher.refreshCompleted();
    // A page that says there is no more ends the list here, so no empty request follows.
    refresher.loadCompleted(comments.hasMore);
  }

  /** A new comment from the bar, or a reply to a comment's author. */
  openCommentInput(
    replyId?: string | null,
    replyName?: string | null,
    replyUserId?: string | null,
  ) {
    const target = commentTargetOf(replyId, replyName, replyUserId);
    this.input.throttledInput(() => this.openInput(target));
  }

  private async openInput(target: CommentTarget): Promise<void> {
    const s = this.state;
    const done = await this.input.sendComment(s.id, target);
    if (!done) return;
    const sent = done.result.resultCircle;
    runInAction(() => {
      s.addToCommentNum(1, 0);
      if (sent) {
        const cell = new CommentCell(commentFromCreated(Comment, sent));
        this.comments.putFirst(cell);
      }
    });
    if (!sent) return;
    this.global.contentEvents.post(
      CircleReply.of({
        circleId: s.id,
        id: sent.id,
        userId: sent.userId,
        avatar: sent.avatar,
        username: sent.username,
        replyname: sent.replyName,
        replyId: sent.replyId,
        content: sent.content,
        showTime: sent.showTime,
      }),
    );
  }

  /** Called by the comment item after its own confirmation. */
  async deleteCircleComment(comment: Comment): Promise<void> {
    const s = this.state;
    if (!(await this.thread.deleteOnServer(comment.id ?? ''))) return;
    const gone = this.comments.items.find((c) => c.value.id === comment.id);
    if (gone === undefined) return;
    runInAction(() => {
      this.comments.removeWhere((c) => c === gone);
      s.addToCommentNum(-1, 1);
    });
    this.global.contentEvents.post(new CommentEvent(s.id, comment.id, 'father', 'circle'));
  }

  /** "删除" of one's own post: asks first. */
  async confirmDeleteCirclePost(): Promise<void> {
    await this.deleteCirclePost(await this.deps.confirm(deletePostText));
  }

  async deleteCirclePost(confirmed: boolean): Promise<void> {
    if (!confirmed) return;
    const id = this.state.id;
    const reply = await this.deps.deletePost(id);
    if (reply.code !== 200) {
      this.deps.toast(reply.msg);
      return;
    }
    this.global.contentEvents.post(new CommentEvent(id, null, 'article', 'circle'));
    this.deps.back();
  }

  /** The more button, on someone else's post. */
  openCircleMoreMenu(): void {
    if (this.state.post.accId === this.state.myId) return;
    this.deps.openMoreSheet({
      report: () => this.reportCirclePost(),
      dismiss: (close) => void this.dismissCirclePost(close),
    });
  }

  reportCirclePost(): void {
    const kind = { publishType: UserPublishType.community, source: reportCodes.community };
    this.deps.openReport(contentReportInfo(kind, this.state.id, this.state.post));
  }

  /** "屏蔽此内容": the post joins the hidden ones before the sheet and the page close. */
  async dismissCirclePost(closeSheet: () => void): Promise<void> {
    const p = this.state.post;
    const target = { kind: 'post', id: p.id, summary: p.message, accId: p.accId } as const;
    await dismissDetailContent(target, this.global, this.deps, closeSheet);
  }

  openPostAuthorCenter(): void {
    const userId = this.state.post.userId ?? '';
    if (userId === '') this.deps.toast(noUserText);
    else this.deps.openUserCenter(userId);
  }
}
