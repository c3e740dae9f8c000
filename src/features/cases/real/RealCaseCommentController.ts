/**
 * The comment panel of one real case: top comments twenty a page, their
 * replies ten a page, and the user's comments, replies, likes, deletes and
 * reports, over the comment thread's tree. Threads are two levels deep: a
 * reply to a reply joins the same top comment; only the hint names the
 * addressee. The records nest each top comment's replies, which the tree
 * reads as a nested thread.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { ApiResponse } from '../../../api/apiResponse';
import { Comment } from '../../../api/records/comment';
import { ReportTargetType, UserPublishType } from '../../../api/records/enums';
import type { ReportInfo } from '../../../api/records/reportInfo';
import type { UserInfo } from '../../../api/records/userInfo';
import { ClickThrottle } from '../../../platform/clickThrottle';
import { Controller } from '../../../platform/registry';
import { checkSendText, fieldRule } from '../../../platform/text/sendText';
import type { CommentCell } from '../../../widgets/comments/commentCell';
import { CommentThread, type CommentThreadKind } from '../../../widgets/comments/CommentThread';
import {
  readNestedComment,
  readNestedReply,
  type NestedCommentReader,
} from '../../../widgets/comments/nestedComments';
import { commentMaxLength } from '../../../widgets/sheets/CommentInputSheet';
import { fixedPageSize, PagedListState, readPagesWith } from '../../../widgets/lists/paging';
import {
  addRealCaseComment,
  deleteRealCaseComment,
  fetchRealCaseComments,
} from '../../../state/realCases/realCaseApi';
import type {
  RealCaseComment,
  RealCaseCommentAddRequest,
  RealCaseCommentPage,
  RealCaseCommentQuery,
} from '../../../state/realCases/records/realCase';

export const replyPageSize = 10;
export const deleteQuestion = '是否删除此条内容？';
export const reportActionText = '举报投诉';
export const realCaseReportCode = 'REAL_CASE_REPLY';
export const realCaseCommentRule = fieldRule('评论', commentMaxLength, null);

export interface RealCaseCommentApi {
  fetchComments(query: RealCaseCommentQuery): Promise<ApiResponse<RealCaseCommentPage>>;
  addComment(request: RealCaseCommentAddRequest): Promise<ApiResponse<RealCaseComment>>;
  deleteComment(id: string): Promise<ApiResponse>;
}

/** What the panel shows outside itself; the panel module hands in the app's overlays. */
export interface RealCaseCommentViews {
  readUser(): Promise<UserInfo | null>;
  readKeyboardHeight(): Promise<number>;
  /** Resolves with the text of an input closed without sending, or nothing. */
  openInput(input: {
    keyboardHeight: number;
    hint: string;
    initialText: string;
    onSend: (text: string) => void;
  }): Promise<string | undefined>;
  showLoading(): () => void;
  toast(text: string | null): void;
  /** Shows the question; returns the dialog's close action. */
  confirm(text: string, onResult: (confirmed: boolean) => void): () => void;
  /** An action sheet of one action. */
  actionSheet(action: string, onChosen: () => void): void;
  openReport(info: ReportInfo): void;
}

export const realCaseCommentApi: RealCaseCommentApi = {
  fetchComments: fetchRealCaseComments,
  addComment: addRealCaseComment,
  deleteComment: deleteRealCaseComment,
};

/** A case comment as the thread holds it: `replyId` names the user answered, the block its replies. */
export const realCaseCommentReader: NestedCommentReader<RealCaseComment> = {
  comment: (c) =>
    Comment.of({
      id: c.id,
      userId: c.userId,
      username: c.userName,
      avatar: c.avatar,
      content: c.content,
      time: c.addTime,
      showTime: c.showTime,
      likeNum: c.praise,
      beLike: c.isLike,
      replayNum: c.childNum,
      replyUserId: c.replyId,
      replyName: c.replyName,
    }),
  replies: (c) => c.commentDOS?.list,
  replyCursor: (c) => c.childFrom,
};

/** Replies page by their top comment's cursor; a sent one shows first at once. */
const realCaseReplies: CommentThreadKind = {
  replyPageSize,
  countsLoadedReplies: false,
  nested: true,
};

/** The comment whose delete question is up, its top comment for a reply, and the dialog's close. */
interface PendingDelete {
  comment: Comment;
  top: Comment | null;
  close: () => void;
}

/**
 * The top comments twenty a page from the case's cursor: a page with rows is followed by another,
 * an empty one ends the thread. A failure ends it too; the panel shows it only while the thread
 * is empty, with "重试".
 */
function topCommentPages(
  caseId: string,
  api: RealCaseCommentApi,
): PagedListState<CommentCell, string> {
  return new PagedListState<CommentCell, string>({
    pageSize: fixedPageSize,
    firstCursor: '',
    refusedText: '',
    failedText: '',
    toastsFailures: false,
    fetch: readPagesWith(
      (from: string | null) =>
        api.fetchComments({
          informationId: caseId,
          commentId: null,
          size: fixedPageSize,
          from: from ?? '',
        }),
      (page) => {
        const rows = page?.data ?? [];
        return {
          rows: rows.map((c) => readNestedComment(c, realCaseCommentReader)),
          next: page?.next ?? '',
          more: rows.length > 0,
        };
      },
    ),
  });
}

/** What the panel shows of one case's comments besides the comments themselves. */
export class RealCaseCommentState {
  currentUser: UserInfo | null = null;
  /** The top comment the next text answers; "" for a new top comment. */
  replyTarget = '';
  hint = '';
  unsentText = '';

  constructor(readonly pages: PagedListState<CommentCell, string>) {
    makeAutoObservable(this, { pages: false }, { autoBind: true, deep: false });
  }
}

/** Made by the case page's comment sheet through the page hook: it closes when the sheet goes. */
export class RealCaseCommentController extends Controller {
  readonly state: RealCaseCommentState;
  private readonly thread: CommentThread;
  private pendingDelete: PendingDelete | null = null;

  constructor(
    readonly caseId: string,
    private readonly views: RealCaseCommentViews,
    private readonly api: RealCaseCommentApi = realCaseCommentApi,
  ) {
    super();
    this.state = new RealCaseCommentState(topCommentPages(caseId, api));
    this.thread = new CommentThread(
      realCaseReplies,
      { deleteComment: (id) => api.deleteComment(id), toast: (text) => views.toast(text) },
      this,
    );
  }

  override onStart(): void {
    void this.whileOpen(this.views.readUser()).then((user) =>
      runInAction(() => (this.state.currentUser = user)),
    );
    void this.loadRealCaseComments();
  }

  override onClose(): void {
    super.onClose();
    this.state.pages.dispose();
    this.pendingDelete?.close();
    this.pendingDelete = null;
  }

  /** The next top page, also the first. */
  loadRealCaseComments(): Promise<void> {
    return this.state.pages.loadNext();
  }

  /** "重试" of the error state: the first page again. */
  retryRealCaseComments(): Promise<void> {
    return this.state.pages.loadNext(true);
  }

  /** The next page of a top comment's replies, from its cursor. */
  loadMoreRealCaseComments(top: CommentCell): Promise<void> {
    return this.thread.pageReplies(this.state.pages.items, top.value.id ?? '', async (q) => {
      const reply = await this.api.fetchComments({
        informationId: this.caseId,
        commentId: q.parentId,
        size: q.pageLimit,
        from: q.currentId ?? '',
      });
      const rows = reply.data?.data ?? [];
      return { ...reply, data: rows.map((r) => readNestedReply(r, realCaseCommentReader)) };
    });
  }

  collapseRealCaseCommentReplies(top: CommentCell): void {
    this.thread.foldReplies(this.state.pages.items, top.value.id);
  }

  /** A reply to `comment`; one to a reply (`top` given) joins the same top comment. */
  replyToRealCaseComment(comment: Comment, top: Comment | null = null): Promise<void> {
    this.state.replyTarget = (top ?? comment).id ?? '';
    this.state.hint = `@ ${comment.username ?? ''} : `;
    return this.openRealCaseCommentInput();
  }

  async openRealCaseCommentInput(): Promise<void> {
    const keyboardHeight = await this.whileOpen(this.views.readKeyboardHeight());
    const kept = await this.whileOpen(
      this.views.openInput({
        keyboardHeight,
        hint: this.state.hint,
        initialText: this.state.unsentText,
        onSend: (text) => this.submitRealCaseCommentText(text),
      }),
    );
    if (kept !== undefined) runInAction(() => (this.state.unsentText = kept));
  }

  submitRealCaseCommentText(text: string | null | undefined): void {
    const t = text ?? '';
    if (t === '') return;
    const checked = checkSendText(t, realCaseCommentRule);
    if (!checked.ok) {
      // The input has closed: its text waits for the next one.
      this.views.toast(checked.toast);
      runInAction(() => (this.state.unsentText = t));
      return;
    }
    if (checked.text === '') return;
    ClickThrottle.instance.throttleClick('reply', () => this.sendRealCaseComment(checked.text));
  }

  async sendRealCaseComment(text: string): Promise<void> {
    const closeLoading = this.views.showLoading();
    const target = this.state.replyTarget;
    const sending = this.api.addComment({
      informationId: this.caseId,
      commentId: target,
      content: text,
    });
    // The loading mark goes when the request ends, even once the panel has closed.
    const reply = await this.whileOpen(sending.finally(closeLoading));
    if (reply.code !== 200) {
      // The text, the target and the hint stay for the next input page.
      this.views.toast(reply.msg);
      runInAction(() => (this.state.unsentText = text));
      return;
    }
    const added = reply.data!;
    runInAction(() => {
      const { pages } = this.state;
      if (target !== '')
        this.thread.addReply(pages.items, target, readNestedReply(added, realCaseCommentReader));
      else pages.putFirst(readNestedComment(added, realCaseCommentReader));
      this.clearCommentReplyTarget();
    });
  }

  clearCommentReplyTarget(): void {
    this.state.replyTarget = '';
    this.state.hint = '';
    this.state.unsentText = '';
  }

  /** `liked` is the new state; the praise call was already fired by the row. */
  toggleRealCaseCommentLike(cell: CommentCell, liked: boolean): void {
    cell.update((c) => ({ ...c, beLike: liked, likeNum: (c.likeNum ?? 0) + (liked ? 1 : -1) }));
  }

  confirmDeleteRealCaseComment(comment: Comment, top: Comment | null = null): void {
    this.pendingDelete?.close();
    const entry: PendingDelete = { comment, top, close: () => undefined };
    this.pendingDelete = entry;
    entry.close = this.views.confirm(
      deleteQuestion,
      (confirmed) => void this.deleteRealCaseCommentConfirmed(confirmed, entry),
    );
  }

  async deleteRealCaseCommentConfirmed(
    confirmed: boolean,
    entry: PendingDelete | null = this.pendingDelete,
  ): Promise<void> {
    if (!entry) return;
    if (this.pendingDelete === entry) this.pendingDelete = null;
    entry.close();
    if (!confirmed) return;
    const { comment, top } = entry;
    if (!(await this.whileOpen(this.thread.deleteOnServer(comment.id ?? '')))) return;
    runInAction(() => {
      const { pages } = this.state;
      if (top === null) pages.removeWhere((c) => c.value.id === comment.id);
      else this.thread.removeReply(pages.items, top.id, comment.id);
    });
  }

  openRealCaseCommentReport(comment: Comment): void {
    this.views.actionSheet(reportActionText, () =>
      this.views.openReport({
        targetType: ReportTargetType.publish,
        userType: null,
        publishType: UserPublishType.realCase,
        source: realCaseReportCode,
        targetId: comment.id ?? '',
        targetAccId: comment.userId ?? '',
        targetName: comment.username ?? '',
      }),
    );
  }
}
