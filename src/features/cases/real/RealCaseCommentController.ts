/**
 * The comment panel of one real case: top comments twenty a page, their
 * replies ten a page, and the user's comments, replies, likes, deletes and
 * reports. Threads are two levels deep: a reply to a reply joins the same
 * top comment (its `parentId`); only the hint names the addressee.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import type { ApiResponse } from '../../../api/apiResponse';
import { ReportTargetType, UserPublishType } from '../../../api/records/enums';
import type { ReportInfo } from '../../../api/records/reportInfo';
import type { UserInfo } from '../../../api/records/userInfo';
import { ClickThrottle } from '../../../platform/clickThrottle';
import { RefreshHandle } from '../../../platform/handles/pageHandles';
import { checkSendText, fieldRule } from '../../../platform/text/sendText';
import { commentMaxLength } from '../../../widgets/sheets/CommentInputSheet';
import { fixedPageSize } from '../../../widgets/lists/paging';
import {
  addRealCaseComment,
  deleteRealCaseComment,
  fetchRealCaseComments,
} from '../../../state/realCases/realCaseApi';
import {
  ForumItemType,
  RealCaseCommentReplies,
  type ForumItemTypeValue,
  type RealCaseComment,
  type RealCaseCommentAddRequest,
  type RealCaseCommentPage,
  type RealCaseCommentQuery,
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

/** The comment whose delete question is up, and that dialog's close action. */
interface PendingDelete {
  comment: RealCaseComment;
  level: ForumItemTypeValue;
  close: () => void;
}

const sameId = (a: string | null | undefined, b: string | null | undefined) =>
  a !== null && a !== undefined && a === b;
const repliesOf = (c: RealCaseComment): RealCaseComment[] => c.commentDOS?.list ?? [];

export class RealCaseCommentController {
  readonly refresher = new RefreshHandle();
  currentUser: UserInfo | null = null;
  comments: RealCaseComment[] = [];
  hasMore = true;
  cursor = '';
  loaded = false;
  /** Set when the first top page failed: the panel shows it with "重试". */
  errorMessage: string | null = null;
  replyTarget = '';
  hint = '';
  unsentText = '';
  private pendingDelete: PendingDelete | null = null;
  private disposed = false;

  constructor(
    readonly caseId: string,
    private readonly views: RealCaseCommentViews,
    private readonly api: RealCaseCommentApi = realCaseCommentApi,
  ) {
    makeAutoObservable<this, 'views' | 'api' | 'pendingDelete' | 'disposed'>(
      this,
      {
        refresher: false,
        caseId: false,
        views: false,
        api: false,
        pendingDelete: false,
        disposed: false,
      },
      { autoBind: true, deep: false },
    );
  }

  start(): void {
    void this.views.readUser().then((user) => runInAction(() => (this.currentUser = user)));
    void this.loadRealCaseComments();
  }

  dispose(): void {
    this.disposed = true;
    this.refresher.dispose();
    this.pendingDelete?.close();
    this.pendingDelete = null;
  }

  /** Counts in-place edits of the records, so the rows that show them redraw. */
  revision = 0;

  private touch(): void {
    this.revision += 1;
  }

  private findTop(id: string | null | undefined): RealCaseComment | undefined {
    return this.comments.find((c) => sameId(c.id, id));
  }

  /** The next top page, also the first. */
  async loadRealCaseComments(): Promise<void> {
    if (!this.hasMore) {
      this.refresher.setFooter('noMore');
      return;
    }
    const first = !this.loaded;
    const reply = await this.api.fetchComments({
      informationId: this.caseId,
      commentId: null,
      size: fixedPageSize,
      from: this.cursor,
    });
    if (this.disposed) return;
    runInAction(() => {
      if (reply.code === 200) {
        this.cursor = reply.data?.next ?? '';
        this.errorMessage = null;
        const page = reply.data?.data ?? [];
        if (page.length > 0) {
          this.comments = [...this.comments, ...page];
          this.refresher.setFooter('idle');
        } else {
          this.hasMore = false;
          this.refresher.setFooter('noMore');
        }
      } else {
        // A failed first page is shown as such (with "重试"), not as an empty thread.
        if (first) this.errorMessage = reply.msg ?? '';
        this.hasMore = false;
        this.refresher.setFooter('noMore');
      }
      this.loaded = true;
    });
  }

  /** "重试" of the error state: the first page again. */
  retryRealCaseComments(): Promise<void> {
    this.errorMessage = null;
    this.loaded = false;
    this.hasMore = true;
    this.cursor = '';
    this.comments = [];
    return this.loadRealCaseComments();
  }

  /** The next page of a top comment's replies; `top` is changed in place. */
  async loadMoreRealCaseComments(top: RealCaseComment): Promise<void> {
    const reply = await this.api.fetchComments({
      informationId: this.caseId,
      commentId: top.id,
      size: replyPageSize,
      from: top.childFrom ?? '',
    });
    if (this.disposed) return;
    runInAction(() => {
      if (reply.code !== 200) {
        this.views.toast(reply.msg);
        return;
      }
      const page = reply.data?.data ?? [];
      if (page.length === 0) {
        top.childNum = 0;
      } else {
        top.childFrom = page[page.length - 1]!.id;
        if (!top.commentDOS) top.commentDOS = RealCaseCommentReplies.empty();
        const list = top.commentDOS.list ?? [];
        const held = new Set(list.map((r) => r.id));
        const fresh = page.filter((r) => !held.has(r.id) && (held.add(r.id), true));
        top.commentDOS.list = [...list, ...fresh];
      }
      this.touch();
    });
  }

  collapseRealCaseCommentReplies(top: RealCaseComment): void {
    const found = this.findTop(top.id);
    if (!found) return;
    found.childFrom = '';
    if (found.commentDOS) found.commentDOS.list = [];
    this.touch();
  }

  replyToRealCaseComment(comment: RealCaseComment, level: ForumItemTypeValue): Promise<void> {
    this.replyTarget = (level === ForumItemType.father ? comment.id : comment.parentId) ?? '';
    this.hint = `@ ${comment.userName ?? ''} : `;
    return this.openRealCaseCommentInput();
  }

  async openRealCaseCommentInput(): Promise<void> {
    const keyboardHeight = await this.views.readKeyboardHeight();
    const kept = await this.views.openInput({
      keyboardHeight,
      hint: this.hint,
      initialText: this.unsentText,
      onSend: (text) => this.submitRealCaseCommentText(text),
    });
    if (kept !== undefined && !this.disposed) runInAction(() => (this.unsentText = kept));
  }

  submitRealCaseCommentText(text: string | null | undefined): void {
    const t = text ?? '';
    if (t === '') return;
    const checked = checkSendText(t, realCaseCommentRule);
    if (!checked.ok) {
      // The input has closed: its text waits for the next one.
      this.views.toast(checked.toast);
      runInAction(() => (this.unsentText = t));
      return;
    }
    if (checked.text === '') return;
    ClickThrottle.instance.throttleClick('reply', () => this.sendRealCaseComment(checked.text));
  }

  async sendRealCaseComment(text: string): Promise<void> {
    const closeLoading = this.views.showLoading();
    try {
      const target = this.replyTarget;
      const reply = await this.api.addComment({
        informationId: this.caseId,
        commentId: target,
        content: text,
      });
      if (this.disposed) return;
      if (reply.code !== 200) {
        // The text, the target and the hint stay for the next input page.
        this.views.toast(reply.msg);
        runInAction(() => (this.unsentText = text));
        return;
      }
      const added = reply.data!;
      runInAction(() => {
        if (target !== '') {
          const top = this.findTop(target);
          if (top) {
            if (!top.commentDOS) top.commentDOS = RealCaseCommentReplies.empty();
            top.childNum = (top.childNum ?? 0) + 1;
            top.commentDOS.list = [added, ...(top.commentDOS.list ?? [])];
          }
          this.touch();
        } else {
          this.comments = [added, ...this.comments];
        }
        this.clearCommentReplyTarget();
      });
    } finally {
      closeLoading();
    }
  }

  clearCommentReplyTarget(): void {
    this.replyTarget = '';
    this.hint = '';
    this.unsentText = '';
  }

  /** `liked` is the new state; the praise call was already fired by the row. */
  toggleRealCaseCommentLike(
    comment: RealCaseComment,
    liked: boolean,
    level: ForumItemTypeValue,
  ): void {
    const top = this.findTop(level === ForumItemType.father ? comment.id : comment.parentId);
    const found =
      top && level !== ForumItemType.father
        ? repliesOf(top).find((r) => sameId(r.id, comment.id))
        : top;
    if (!found) return;
    found.isLike = liked;
    found.praise = (found.praise ?? 0) + (liked ? 1 : -1);
    this.touch();
  }

  confirmDeleteRealCaseComment(comment: RealCaseComment, level: ForumItemTypeValue): void {
    this.pendingDelete?.close();
    const entry: PendingDelete = { comment, level, close: () => undefined };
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
    const { comment, level } = entry;
    const reply = await this.api.deleteComment(comment.id ?? '');
    if (this.disposed) return;
    if (reply.code !== 200) {
      this.views.toast(reply.msg);
      return;
    }
    runInAction(() => {
      if (level === ForumItemType.father) {
        this.comments = this.comments.filter((c) => !sameId(c.id, comment.id));
        return;
      }
      const top = this.findTop(comment.parentId);
      const list = top ? repliesOf(top) : [];
      if (!top || !list.some((r) => sameId(r.id, comment.id))) return;
      top.childNum = (top.childNum ?? 0) - 1;
      top.commentDOS!.list = list.filter((r) => !sameId(r.id, comment.id));
      this.touch();
    });
  }

  openRealCaseCommentReport(comment: RealCaseComment, _level: ForumItemTypeValue): void {
    this.views.actionSheet(reportActionText, () =>
      this.views.openReport({
        targetType: ReportTargetType.publish,
        userType: null,
        publishType: UserPublishType.realCase,
        source: realCaseReportCode,
        targetId: comment.id ?? '',
        targetAccId: comment.userId ?? '',
        targetName: comment.userName ?? '',
      }),
    );
  }
}
