/**
 * "/topicDetail": one topic post, the inference question of a media-type-6
 * post, the comments with their reply pages, and the actions of the page.
 * The page registers one controller per opening (id + flag), so the same post
 * can be open twice.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { ApiResponse } from '../../../api/apiResponse';
import { Comment, DiscussComment, type ReplyPageQuery } from '../../../api/records/comment';
import { UserInfo } from '../../../api/records/userInfo';
import { clickThrottle } from '../../../platform/clickThrottle';
import { FocusHandle, TextFieldHandle } from '../../../platform/handles/pageHandles';
import { type JsonValue } from '../../../platform/json';
import { Controller } from '../../../platform/registry';
import { checkSendText, fieldRule } from '../../../platform/text/sendText';
import { CommentEvent, PostSyncEvent } from '../../../state/events';
import type { GlobalController } from '../../../state/GlobalController';
import { CommentCell } from '../../../widgets/comments/commentCell';
import {
  CommentInput,
  CommentThread,
  type CommentInputDeps,
  type CommentThreadDeps,
} from '../../../widgets/comments/CommentThread';
import { PagedListState } from '../../../widgets/lists/paging';
import { addDismiss, dismissDetailContent } from '../../forum';
import type { DismissRequest, LikeRequest } from '../../forum';
import { removeCommunityPost } from '../communityApi';
import { publishRules } from '../publish/publishOutcome';
import {
  CommunityPost,
  type CommentPage,
  type CommunityPageQuery,
  type InferenceAnswer,
  type InferenceInfo,
} from '../records/communityPost';
import {
  fetchCommunityCommentList,
  fetchCommunityPostDetail,
  fetchCommunityReplies,
  fetchInferenceInfo,
  likeCommunityTarget,
  postDeleteCommunityComment,
  postInferenceAnswer,
} from './topicPostApi';
import { commentOfDiscuss, communityCommentPages, loweredCount, viaJson } from './discussComments';

export const noPostIdText = '获取数据失败，请退出重试';
export const loadFailedText = '网络错误，获取信息失败';
export const loadErrorText = '发生错误，获取信息失败';
export const inferenceFailedText = '网络错误，获取推理信息失败';
export const emptyAnswerText = '请输入答案';
export const answerRule = fieldRule('答案', publishRules.answer.max, emptyAnswerText);
/** The answer button's throttle key, shut too while an answer is on its way. */
export const submitAnswerKey = 'submit-answer';
export const answerRefusedText = '网络异常，提交答案失败';
export const answerFailedText = '发生错误，提交答案失败';
export const deleteFailedText = '网络异常，请求删除操作失败';
export const deleteErrorText = '发生错误，删除操作失败';
export const replyPageSize = 5;
/** Media type of a post that carries an inference question. */
export const inferenceMediaType = 6;

/** The route argument as the controller reads it. */
export interface PostDetailArgs {
  id: string;
  flag: unknown;
  mediaType: unknown;
  fromDiscussId: unknown;
}

/** What the controller reaches outside itself; tests script them. */
export interface PostDetailDeps extends CommentThreadDeps, CommentInputDeps {
  fetchDetail(id: string): Promise<ApiResponse<CommunityPost>>;
  fetchInference(id: string): Promise<ApiResponse<InferenceInfo>>;
  fetchComments(query: CommunityPageQuery): Promise<ApiResponse<CommentPage>>;
  fetchReplies(query: ReplyPageQuery): Promise<ApiResponse<Comment[]>>;
  like(request: LikeRequest): Promise<ApiResponse<JsonValue>>;
  dismiss(request: DismissRequest): Promise<ApiResponse<JsonValue>>;
  removePost(id: string): Promise<ApiResponse<JsonValue>>;
  answer(id: string, answer: string): Promise<ApiResponse<InferenceAnswer>>;
  /** Shows the tip dialog; `wrong` opens it on the wrong-answer page. */
  openTips(tips: readonly string[], wrong: boolean): void;
  readUser(): Promise<UserInfo | null>;
  back(): void;
}

export const postDetailApiDeps = {
  fetchDetail: fetchCommunityPostDetail,
  fetchInference: fetchInferenceInfo,
  fetchComments: fetchCommunityCommentList,
  fetchReplies: fetchCommunityReplies,
  deleteComment: postDeleteCommunityComment,
  like: likeCommunityTarget,
  dismiss: addDismiss,
  removePost: removeCommunityPost,
  answer: postInferenceAnswer,
} satisfies Partial<PostDetailDeps>;

export class PostDetailState {
  currentUser: UserInfo = UserInfo.empty();
  postId = '';
  loading = false;
  errorText: string | null = null;
  post: CommunityPost = CommunityPost.empty();
  commentsLoaded = false;
  /** Shown beside the "留言" heading; follows the post's commentNum. */
  commentCount = 0;
  hasTips = false;
  tips: string[] = [];
  answers: string[] = [];
  analysis: string | null = null;
  participateNum = 0;
  correctNum = 0;
  finishTime = '';
  answerState = 0;
  userAnswer = '';
  correct = false;
  inputFocused = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true, deep: false });
  }

  get postLoaded(): boolean {
    return (this.post.id ?? '') !== '';
  }

  setPost(post: CommunityPost): void {
    this.post = post;
    this.commentCount = post.commentNum ?? 0;
  }

  /** The post with a changed copy of itself. */
  updatePost(change: (post: CommunityPost) => CommunityPost): void {
    this.setPost(change(this.post));
  }

  setInputFocused(focused: boolean): void {
    this.inputFocused = focused;
  }
}

export interface CommentInputTarget {
  parentId?: string | null;
  replyId?: string | null;
  replyName?: string | null;
  replyUserId?: string | null;
}

/** Post comments go under `communityId` with `useAt` off; a loaded reply page raises a low count. */
const postComments = {
  contentKey: 'communityId',
  useAt: false,
  replyPageSize,
  countsLoadedReplies: true,
} as const;

export class PostDetailController extends Controller {
  /**
   * Ten top-level comments a page by a text cursor, newest insertions first;
   * a failed page keeps the rows and the cursor.
   */
  readonly comments: PagedListState<CommentCell, string>;
  private readonly thread: CommentThread;
  private readonly input: CommentInput;
  readonly answerFocus = new FocusHandle();
  readonly answerText = new TextFieldHandle();
  /** Top-level comments sent during this visit, newest first. */
  addedComments: DiscussComment[] = [];
  readonly fromDiscussId: number | null;

  constructor(
    readonly state: PostDetailState,
    readonly global: GlobalController,
    private readonly deps: PostDetailDeps,
    private readonly args: PostDetailArgs,
  ) {
    super();
    this.thread = new CommentThread(postComments, deps, this);
    this.input = new CommentInput(postComments, deps, this);
    this.comments = communityCommentPages(
      (query) => deps.fetchComments(query),
      () => this.state.postId,
      commentOfDiscuss,
    );
    const from = args.fromDiscussId;
    this.fromDiscussId = typeof from === 'number' && Number.isInteger(from) ? from : null;
  }

  private readonly onFocusChange = (): void => {
    const focused = this.answerFocus.focused;
    if (focused !== this.state.inputFocused) this.state.setInputFocused(focused);
  };

  override onStart(): void {
    void this.deps.readUser().then((user) => {
      if (user) runInAction(() => (this.state.currentUser = user));
    });
    this.answerFocus.addListener(this.onFocusChange);
    const id = this.args.id;
    if (id === '') {
      this.deps.toast(noPostIdText);
      return;
    }
    runInAction(() => (this.state.postId = id));
    if (this.args.mediaType === inferenceMediaType) void this.loadInferenceInfo();
    else void this.loadPostDetail();
  }

  override onClose(): void {
    super.onClose();
    this.answerFocus.removeListener(this.onFocusChange);
    this.answerFocus.dispose();
    this.answerText.dispose();
    this.comments.dispose();
  }

  async loadPostDetail(): Promise<void> {
    const s = this.state;
    runInAction(() => (s.loading = true));
    try {
      const reply = await this.whileOpen(this.deps.fetchDetail(s.postId));
      if (reply.code === 200) {
        const post = reply.data ?? CommunityPost.empty();
        s.setPost(post);
        if (post.mediaType === inferenceMediaType) await this.loadInferenceInfo(true);
        void this.loadPostComments();
      } else {
        const text = reply.msg ?? loadFailedText;
        runInAction(() => (s.errorText = text));
        this.deps.toast(text);
      }
    } catch {
      runInAction(() => (s.errorText = loadErrorText));
    } finally {
      runInAction(() => (s.loading = false));
    }
  }

  /** The question's fields; outside refresh mode the info is also the post. */
  async loadInferenceInfo(refresh = false): Promise<void> {
    const s = this.state;
    if (!refresh) runInAction(() => (s.loading = true));
    try {
      const reply = await this.whileOpen(this.deps.fetchInference(s.postId));
      if (reply.code === 200 && reply.data) {
        const info = reply.data;
        const typed = info.userAnswer ?? '';
        runInAction(() => {
          s.tips = info.tips;
          s.hasTips = info.tips.length > 0;
          s.answers = info.answers;
          s.analysis = info.analysis;
          s.participateNum = info.participateNum ?? 0;
          s.correctNum = info.correctNum ?? 0;
          s.finishTime = info.finishTime ?? '';
          s.answerState = info.answerState ?? 0;
          s.userAnswer = typed;
          s.correct = info.correct !== null && info.correct !== 0;
          if (!refresh) s.setPost(info);
        });
        if (typed !== '') this.answerText.setText(typed);
        if (!refresh) void this.loadPostComments();
      } else if (refresh) {
        this.deps.toast(inferenceFailedText);
      } else {
        const text = reply.msg ?? loadFailedText;
        runInAction(() => (s.errorText = text));
        this.deps.toast(text);
      }
    } catch {
      if (!refresh) runInAction(() => (s.errorText = loadErrorText));
    } finally {
      if (!refresh) runInAction(() => (s.loading = false));
    }
  }

  /** The next comment page; false when there is none or it failed. */
  async loadPostComments(): Promise<boolean> {
    const { comments } = this;
    if (!comments.hasMore) return false;
    await comments.loadPage();
    // Still loading: the page closed while it was on its way.
    if (comments.loading) return false;
    runInAction(() => (this.state.commentsLoaded = true));
    if (comments.error === null) return true;
    this.deps.toast(comments.error === '' ? null : comments.error);
    return false;
  }

  /** The pull-up of the comment list. */
  readonly loadMorePostComments = async (): Promise<void> => {
    const { comments } = this;
    const { refresher } = comments;
    if (!comments.hasMore) {
      refresher.setFooter('noMore');
      return;
    }
    const ok = await this.whileOpen(this.loadPostComments());
    if (!ok) refresher.setFooter(comments.hasMore ? 'failed' : 'noMore');
    else refresher.loadCompleted(comments.hasMore);
  };

  /** Expands, pages or folds a top-level comment's replies. */
  loadCommentReplies(commentId: string): Promise<void> {
    return this.thread.pageReplies(this.comments.items, commentId, (q) =>
      this.deps.fetchReplies(q),
    );
  }

  /** Called by a comment item after its own confirmation; `parentId` is set for a reply. */
  async deleteReplyConfirmed(comment: Comment, parentId: string | null): Promise<void> {
    const commentId = comment.id ?? '';
    await clickThrottle().withRequestLock(`delReply-${commentId}`, async () => {
      if (await this.thread.deleteOnServer(commentId)) this.removeDeleted(commentId, parentId);
    });
  }

  private removeDeleted(commentId: string, parentId: string | null): void {
    const s = this.state;
    runInAction(() => {
      let removed = 1;
      if (parentId === null) {
        const gone = this.comments.items.find((c) => c.value.id === commentId);
        if (gone !== undefined) {
          removed += gone.value.replayNum ?? 0;
          this.comments.removeWhere((c) => c === gone);
        }
        this.addedComments = this.addedComments.filter((c) => c.id !== commentId);
      } else this.thread.removeReply(this.comments.items, parentId, commentId);
      s.updatePost((p) => ({ ...p, commentNum: loweredCount(p.commentNum, removed) }));
    });
  }

  /** A new top-level comment, or a reply inside the thread of `parentId`. */
  readonly openArticleCommentInput = (target: CommentInputTarget = {}): void => {
    this.input.throttledInput(() => this.openCommentInput(target));
  };

  private async openCommentInput(target: CommentInputTarget): Promise<void> {
    const s = this.state;
    const replyId = target.replyId ?? null;
    const parentId = target.parentId ?? null;
    const sent = await this.input.sendComment(s.postId, {
      replyId,
      replyName: target.replyName ?? null,
      replyUserId: target.replyUserId ?? null,
      parentId,
    });
    if (!sent) return;
    runInAction(() => {
      s.updatePost((p) => ({ ...p, commentNum: (p.commentNum ?? 0) + 1 }));
      const created = sent.result.resultCircle;
      if (!created) return;
      const json = viaJson(created);
      if (replyId === null) {
        this.comments.putFirst(new CommentCell(Comment.fromJson(json)));
        this.addedComments = [DiscussComment.fromJson(json), ...this.addedComments];
      } else this.thread.addReply(this.comments.items, parentId, Comment.fromJson(json));
    });
  }

  /**
   * Sends the typed answer (without U+2006). The first answer makes the user
   * a participant; the correct count grows only the first time it is right.
   */
  readonly submitInferenceAnswer = async (): Promise<void> => {
    this.answerFocus.unfocus();
    const s = this.state;
    const checked = checkSendText(s.userAnswer.replace(/\u2006/g, ''), answerRule);
    if (!checked.ok) return this.deps.toast(checked.toast);
    const answer = checked.text;
    // The button's key stays shut until the host answers: a tap meanwhile sends no second answer.
    const throttle = clickThrottle();
    if (!throttle.lockRequestKey(submitAnswerKey)) return;
    let reply: ApiResponse<InferenceAnswer>;
    try {
      reply = await this.whileOpen(
        this.deps
          .answer(s.postId, answer)
          .finally(() => throttle.releaseRequestKey(submitAnswerKey)),
      );
    } catch {
      this.deps.toast(answerFailedText);
      return;
    }
    if (reply.code !== 200) {
      this.deps.toast(answerRefusedText);
      return;
    }
    const result = reply.data;
    const right = result?.correct === true;
    runInAction(() => {
      if (s.answerState < 1) {
        s.answerState = 1;
        s.participateNum += 1;
      }
      if (right) {
        if (!s.correct) s.correctNum += 1;
        s.correct = true;
        s.analysis = result?.analysis ?? '';
        s.answers = result?.answers ?? [];
      } else s.correct = false;
    });
    if (!right) this.deps.openTips(s.tips, true);
  };

  /** Typing into the answer field. */
  readonly setTypedAnswer = (text: string): void => {
    this.answerText.setText(text);
    runInAction(() => (this.state.userAnswer = text));
  };

  /** The post's like button; returns the state it shows next. */
  readonly likeTopicPost = async (liked: boolean): Promise<boolean> => {
    const s = this.state;
    const before = s.post.likeNum ?? 0;
    const reply = await this.deps.like({
      id: s.postId,
      commentId: null,
      toUserId: s.post.userId ?? '',
      type: 1,
      beLike: liked ? 0 : 1,
    });
    if (reply.code !== 200) {
      this.deps.toast(reply.msg);
      return liked;
    }
    // The count follows once the button has taken its new state.
    this.later(() => {
      s.updatePost((p) => ({
        ...p,
        likeNum: liked ? (before <= 1 ? 0 : before - 1) : before + 1,
        beLike: !liked,
      }));
    }, 0);
    return !liked;
  };

  /** "屏蔽此内容": hides the post for this user and leaves the page. */
  readonly dismissTopicPost = async (closeSheet: () => void): Promise<void> => {
    const post = this.state.post;
    const target = { kind: 'post', id: post.id, summary: post.message, accId: post.accId } as const;
    await clickThrottle().withRequestLock('addDismiss', () =>
      dismissDetailContent(target, this.global, this.deps, closeSheet),
    );
  };

  /** "删除" on one's own post: the lists drop it once the page has gone. */
  readonly deleteTopicPost = async (closeSheet: () => void): Promise<void> => {
    const id = this.state.postId;
    await clickThrottle().withRequestLock('delPublish', async () => {
      let reply: ApiResponse<JsonValue>;
      try {
        reply = await this.deps.removePost(id);
      } catch {
        this.deps.toast(deleteErrorText);
        return;
      }
      if (reply.code !== 200) {
        this.deps.toast(reply.msg ?? deleteFailedText);
        return;
      }
      closeSheet();
      setTimeout(() => {
        this.global.contentEvents.post(new CommentEvent(id, null, 'article', 'topic'));
      }, 0);
      this.deps.back();
    });
  };

  /** The page's close: lists copy the post's counters and the comments sent here. */
  closePostDetailPage(): void {
    const s = this.state;
    if (s.postLoaded) {
      const p = s.post;
      const values: Record<string, unknown> = {
        commentNum: p.commentNum,
        lookNum: p.lookNum,
        likeNum: p.likeNum,
        beLike: p.beLike,
      };
      if (p.mediaType === inferenceMediaType) {
        if (s.participateNum > 0) values.participateNum = s.participateNum;
        if (s.correctNum > 0) values.correctNum = s.correctNum;
      }
      if (this.addedComments.length > 0) values.comments = this.addedComments.slice(0, 2);
      this.global.contentEvents.post(new PostSyncEvent(p.id ?? '', values));
    }
    this.comments.dispose();
  }
}
