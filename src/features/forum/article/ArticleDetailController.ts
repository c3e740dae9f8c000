/**
 * "/forumDetail": one article, its comment tree and the actions on both. The
 * page registers one controller per opening (id + flag), so the same article
 * can be open twice.
 */
import { makeAutoObservable, reaction, runInAction } from 'mobx';

import type { ApiResponse } from '../../../api/apiResponse';
import { Comment, type ReplyPageQuery } from '../../../api/records/comment';
import { UserPublishType } from '../../../api/records/enums';
import { reportCodes, type ReportInfo } from '../../../api/records/reportInfo';
import type { UserInfo } from '../../../api/records/userInfo';
import { Controller } from '../../../platform/registry';
import type { JsonValue } from '../../../platform/json';
import { parseJson, stringifyJson } from '../../../platform/json';
import { CommentEvent } from '../../../state/events';
import type { GlobalController } from '../../../state/GlobalController';
import { PictureSwiperController } from '../../../widgets/dialogs/PictureSwiperOverlay';
import type { PreviewImageArgs } from '../../../widgets/media/previewArgs';
import { previewImageArgs } from '../../../widgets/media/previewArgs';
import {
  addDismiss,
  collectArticle,
  fetchArticleComments,
  fetchArticleDetail,
  fetchArticleReplies,
  likeArticleTarget,
  postDeleteArticle,
  postDeleteArticleComment,
  postFollow,
} from '../articleApi';
import {
  ArticleDetail,
  type CollectRequest,
  type DismissRequest,
  type FollowRequest,
  type IdPageQuery,
  type LikeRequest,
} from '../records/articleDetail';
import { CommentCell } from '../../../widgets/comments/commentCell';
import { PagedListState, readPagesWith } from '../../../widgets/lists/paging';
import {
  CommentInput,
  CommentThread,
  type CommentInputDeps,
  type CommentThreadDeps,
  commentTargetOf,
  type CommentTarget,
} from '../../../widgets/comments/CommentThread';
import { contentReportInfo, type ContentMoreSheet } from './contentReport';
import { dismissDetailContent } from './dismissContent';

export const articleMissingText = '文章不存在';
export const deleteArticleText = '是否删除这条内容?';
export const followedText = '你关注了Ta';
export const collectedText = '已加入收藏夹';
export const uncollectedText = '已移除收藏夹';
export const commentPageLimit = 10;
export const replyPageLimit = 5;
/** Design height of the image area; a landscape first image makes it lower. */
export const imageAreaHeight = 444;
/** How long the page waits for the first image's size before it uses the full area. */
export const firstImageWaitMs = 5000;

export interface ImageSize {
  width: number;
  height: number;
}

/** 444, or 444 × h / w for a landscape first image; the full area when its size is unknown. */
export function imageAreaHeightFor(size: ImageSize | null): number {
  if (!size || !(size.width > 0) || !(size.height > 0)) return imageAreaHeight;
  return size.width > size.height ? (imageAreaHeight * size.height) / size.width : imageAreaHeight;
}

/** Like and collect counts: up by one, or down by one but never below 0. */
export const toggledCount = (count: number, on: boolean): number =>
  on ? (count <= 1 ? 0 : count - 1) : count + 1;

/** What the controller reaches outside itself; tests script them. */
export interface ArticleDetailDeps extends CommentThreadDeps, CommentInputDeps {
  fetchDetail(id: string): Promise<ApiResponse<ArticleDetail>>;
  fetchComments(query: IdPageQuery): Promise<ApiResponse<Comment[]>>;
  fetchReplies(query: ReplyPageQuery): Promise<ApiResponse<Comment[]>>;
  deleteArticle(id: string): Promise<ApiResponse<JsonValue>>;
  follow(request: FollowRequest): Promise<ApiResponse<JsonValue>>;
  dismiss(request: DismissRequest): Promise<ApiResponse<JsonValue>>;
  like(request: LikeRequest): Promise<ApiResponse<JsonValue>>;
  collect(request: CollectRequest): Promise<ApiResponse<JsonValue>>;
  readUser(): Promise<UserInfo | null>;
  /** Resolves with the answer; the dialog is closed either way. */
  confirm(text: string): Promise<boolean>;
  back(): void;
  openMoreSheet(sheet: ContentMoreSheet): void;
  openReport(info: ReportInfo): void;
  openPreview(args: PreviewImageArgs): void;
  /** The picture's size, or null when it does not load. */
  measureImage(url: string): Promise<ImageSize | null>;
}

export const articleApiDeps = {
  fetchDetail: fetchArticleDetail,
  fetchComments: fetchArticleComments,
  fetchReplies: fetchArticleReplies,
  deleteArticle: postDeleteArticle,
  deleteComment: postDeleteArticleComment,
  follow: postFollow,
  dismiss: addDismiss,
  like: likeArticleTarget,
  collect: collectArticle,
} satisfies Partial<ArticleDetailDeps>;

export class ArticleDetailState {
  id = '';
  ownUserId = '';
  article: ArticleDetail = ArticleDetail.empty();
  /** 1-based index of the picture on screen. */
  imageIndex = 1;
  /** Set once the article reply was applied. */
  loaded = false;
  likeCount = 0;
  collectCount = 0;
  /** Design height of the image area; null until the first picture's size is known. */
  imageHeight: number | null = null;
  /** Each picture's size once measured, by its address. */
  imageSizes: ReadonlyMap<string, ImageSize> = new Map();
  /** Why the article is not shown: no id, or a refused or failed request (its msg). */
  failure: { kind: 'missing' } | { kind: 'error'; msg: string | null } | null = null;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  setArticle(article: ArticleDetail): void {
    this.article = article;
  }

  setImageIndex(index: number): void {
    this.imageIndex = index;
  }

  setImageSize(url: string, size: ImageSize): void {
    this.imageSizes = new Map([...this.imageSizes, [url, size]]);
  }
}

/** A comment copied through its JSON form, so the list never shares it with the input page. */
const copied = (comment: Comment): Comment =>
  Comment.fromJson(parseJson(stringifyJson(Comment.toJson(comment))));

/** Article comments go under `circleId`, with no `useAt`, and their reply pages hold five. */
const articleComments = {
  contentKey: 'circleId',
  replyPageSize: replyPageLimit,
  countsLoadedReplies: false,
} as const;

export class ArticleDetailController extends Controller {
  /**
   * Top-level comments in server order, each in its own cell, paged by the
   * id of the last one; an empty page shows the end, a failed one keeps the
   * rows and the cursor.
   */
  readonly comments: PagedListState<CommentCell, string>;
  private readonly thread: CommentThread;
  private readonly input: CommentInput;
  private cachedUser: UserInfo | null = null;
  private swiper: { controller: PictureSwiperController; stop: () => void } | undefined;

  constructor(
    readonly state: ArticleDetailState,
    readonly global: GlobalController,
    private readonly deps: ArticleDetailDeps,
    private readonly articleId: string,
  ) {
    super();
    this.thread = new CommentThread(articleComments, deps, this);
    this.input = new CommentInput(articleComments, deps, this);
    this.comments = new PagedListState({
      pageSize: commentPageLimit,
      firstCursor: '',
      fetch: readPagesWith(
        (cursor: string | null) =>
          deps.fetchComments({
            id: this.state.id,
            currentId: cursor ?? '',
            pageLimit: commentPageLimit,
          }),
        (data, cursor) => {
          const page = data ?? [];
          const last = page[page.length - 1];
          return {
            rows: page.map((c) => new CommentCell(c)),
            next: last === undefined ? cursor : (last.id ?? ''),
            more: last !== undefined,
          };
        },
      ),
      refusedText: '',
      failedText: '',
      toastsFailures: false,
      failureEnds: false,
    });
  }

  override onStart(): void {
    runInAction(() => (this.state.id = this.articleId));
    void this.loadArticleDetail();
  }

  override onClose(): void {
    super.onClose();
    this.comments.dispose();
  }

  /**
   * The picture strip's swiper for `count` pictures, made on first use and again only when the
   * count changes; the badge follows the page it shows until the controller closes.
   */
  imageSwiper(count: number, width: number): PictureSwiperController {
    if (this.swiper?.controller.count === count) return this.swiper.controller;
    this.swiper?.stop();
    const swiper = new PictureSwiperController(count, width);
    const stop = this.onDispose(
      reaction(
        () => swiper.index,
        (i) => this.state.setImageIndex(i + 1),
      ),
    );
    this.swiper = { controller: swiper, stop };
    return swiper;
  }

  /** The confirm dialog of the page's own controls. */
  confirm(text: string): Promise<boolean> {
    return this.deps.confirm(text);
  }

  /** Each picture's size, for its place in the swiper; one that cannot be measured stays unplaced. */
  private async measureArticleImages(images: readonly string[]): Promise<void> {
    await Promise.all(
      images.map(async (url) => {
        const size = await this.whileOpen(this.deps.measureImage(url));
        if (size) this.state.setImageSize(url, size);
      }),
    );
  }

  async loadArticleDetail(): Promise<void> {
    const s = this.state;
    const user = await this.deps.readUser();
    runInAction(() => (s.ownUserId = user?.id ?? ''));
    if (s.id === '') {
      this.deps.toast(articleMissingText);
      runInAction(() => (s.failure = { kind: 'missing' }));
      return;
    }
    runInAction(() => (s.failure = null));
    const reply = await this.whileOpen(this.deps.fetchDetail(s.id));
    if (reply.code !== 200) {
      this.deps.toast(reply.msg);
      // A page that waits for ever gives no way out: the failure shows with a retry.
      runInAction(() => (s.failure = { kind: 'error', msg: reply.msg }));
      return;
    }
    const article = reply.data ?? ArticleDetail.empty();
    runInAction(() => {
      s.article = article;
      s.likeCount = article.likeNum ?? 0;
      s.collectCount = article.collectNum ?? 0;
    });
    void this.loadArticleComments();
    runInAction(() => (s.loaded = true));
    void this.measureFirstImage(article.images ?? []);
    void this.measureArticleImages(article.images ?? []);
  }

  /** The image area waits for the first picture's size, but never longer than `firstImageWaitMs`. */
  private async measureFirstImage(images: readonly string[]): Promise<void> {
    if (images.length === 0) {
      runInAction(() => (this.state.imageHeight = 0));
      return;
    }
    let stopWait: () => void = () => undefined;
    const timedOut = new Promise<null>((resolve) => {
      stopWait = this.later(() => resolve(null), firstImageWaitMs);
    });
    const size = await this.whileOpen(Promise.race([this.deps.measureImage(images[0]), timedOut]));
    stopWait();
    runInAction(() => (this.state.imageHeight = imageAreaHeightFor(size)));
  }

  /** The next comment page; also the list's load-more. */
  async loadArticleComments(): Promise<void> {
    const { comments } = this;
    const { refresher } = comments;
    await comments.loadPage();
    // Still loading: the page closed while it was on its way.
    if (comments.loading) return;
    if (comments.error !== null) {
      refresher.setFooter('failed');
      this.deps.toast(comments.error === '' ? null : comments.error);
      return;
    }
    // An empty page shows the end; a load-more asked for after it still asks again.
    refresher.loadCompleted(comments.hasMore);
  }

  openImagePreview(index: number): void {
    const images = this.state.article.images ?? [];
    if (images.length === 0) return;
    this.deps.openPreview(previewImageArgs(images, index, images, true));
  }

  /** A new top-level comment, or a reply when a target is given. */
  showArticleCommentInput(
    replyId?: string | null,
    replyName?: string | null,
    replyUserId?: string | null,
  ): void {
    const target = commentTargetOf(replyId, replyName, replyUserId);
    this.input.throttledInput(() => this.openCommentInput(target));
  }

  private async openCommentInput(target: CommentTarget): Promise<void> {
    const s = this.state;
    const sent = await this.input.sendComment(s.id, target);
    if (!sent) return;
    const created = sent.result.resultArticle;
    runInAction(() => {
      s.article = { ...s.article, commentNum: (s.article.commentNum ?? 0) + 1 };
      if (target.replyId === null) {
        if (created) this.comments.putFirst(new CommentCell(copied(created)));
      } else
        this.thread.addReply(this.comments.items, target.replyId, created ? copied(created) : null);
    });
  }

  async confirmDeleteArticle(): Promise<void> {
    if (await this.deps.confirm(deleteArticleText)) await this.deleteArticle();
  }

  async deleteArticle(): Promise<void> {
    const id = this.state.id;
    const reply = await this.deps.deleteArticle(id);
    if (reply.code !== 200) {
      this.deps.toast(reply.msg);
      return;
    }
    this.global.contentEvents.post(new CommentEvent(id, null, 'article', 'forum'));
    this.deps.back();
  }

  /** Called by the comment item after its own confirmation. */
  async deleteArticleComment(comment: Comment): Promise<void> {
    const s = this.state;
    if (!(await this.thread.deleteOnServer(comment.id ?? ''))) return;
    runInAction(() => {
      if (comment.replyId === null) {
        const gone = this.comments.items.find((c) => c.value.id === comment.id);
        if (gone !== undefined) this.comments.removeWhere((c) => c === gone);
      } else this.thread.removeReply(this.comments.items, comment.replyId, comment.id);
      // Lowered even when the comment was no longer in the list.
      s.article = { ...s.article, commentNum: (s.article.commentNum ?? 1) - 1 };
    });
  }

  /** Expands, pages or folds a top-level comment's replies. */
  loadArticleReplies(commentId: string): Promise<void> {
    return this.thread.pageReplies(this.comments.items, commentId, (q) =>
      this.deps.fetchReplies(q),
    );
  }

  async toggleArticleFollow(): Promise<void> {
    const s = this.state;
    const followed = s.article.beFan ?? false;
    const request = { toUserId: s.article.toUserId, beFan: followed ? 0 : 1 };
    s.setArticle({ ...s.article, beFan: !followed });
    const reply = await this.deps.follow(request);
    if (reply.code !== 200) {
      s.setArticle({ ...s.article, beFan: followed });
      this.deps.toast(reply.msg);
      return;
    }
    if (!followed) this.deps.toast(followedText);
  }

  async openArticleMoreMenu(): Promise<void> {
    if (this.cachedUser === null) this.cachedUser = await this.deps.readUser();
    const own = this.cachedUser?.id ?? '';
    if (this.state.article.accId === own) return;
    this.deps.openMoreSheet({
      report: () => this.reportArticle(),
      dismiss: (close) => void this.dismissArticle(close),
    });
  }

  reportArticle(): void {
    const kind = { publishType: UserPublishType.article, source: reportCodes.article };
    this.deps.openReport(contentReportInfo(kind, this.state.id, this.state.article));
  }

  async dismissArticle(closeSheet: () => void): Promise<void> {
    const s = this.state;
    const target = { id: s.id, summary: s.article.title, accId: s.article.accId };
    await dismissDetailContent({ kind: 'article', ...target }, this.global, this.deps, closeSheet);
  }

  /** The like button of the bottom bar; returns the state it shows next. */
  async toggleArticleLike(liked: boolean, toUserId: string | null): Promise<boolean> {
    const s = this.state;
    const before = s.likeCount;
    runInAction(() => (s.likeCount = toggledCount(before, liked)));
    const reply = await this.deps.like({
      id: s.id,
      commentId: null,
      toUserId,
      type: 1,
      beLike: liked ? 0 : 1,
    });
    if (reply.code === 200) return !liked;
    // The count follows the button, which keeps its old state.
    runInAction(() => (s.likeCount = before));
    this.deps.toast(reply.msg);
    return liked;
  }

  /** The collect button of the bottom bar; returns the state it shows next. */
  async toggleArticleCollect(collected: boolean): Promise<boolean> {
    const s = this.state;
    const before = s.collectCount;
    runInAction(() => (s.collectCount = toggledCount(before, collected)));
    const reply = await this.deps.collect({
      id: s.id,
      toUserId: s.article.toUserId,
      folderId: '',
      beCollect: collected ? 0 : 1,
    });
    if (reply.code === 200) {
      this.deps.toast(collected ? uncollectedText : collectedText);
      return !collected;
    }
    runInAction(() => (s.collectCount = before));
    this.deps.toast(reply.msg);
    return collected;
  }
}
