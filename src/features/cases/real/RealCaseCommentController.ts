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
import { Controller } from '../../../platform/registry';
import { checkSendText, fieldRule } from '../../../platform/text/sendText';
import { commentMaxLength } from '../../../widgets/sheets/CommentInputSheet';
import { fixedPageSize, PagedListState, readPagesWith } from '../../../widgets/lists/paging';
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

/**
 * The top comments twenty a page from the case's cursor: a page with rows is followed by another,
 * an empty one ends the thread. A failure ends it too; the panel shows it only while the thread
 * is empty, with "重试".
 */
function topCommentPages(
  caseId: string,
  api: RealCaseCommentApi,
): PagedListState<RealCaseComment, string> {
  return new PagedListState<RealCaseComment, string>({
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
        return { rows, next: page?.next ?? '', more: rows.length > 0 };
      },
    ),
  });
}

/** What the panel shows of one case's comments. */
export class RealCaseCommentState {
  currentUser: UserInfo | null = null;
  replyTarget = '';
  hint = '';
  unsentText = '';
  /** Counts in-place edits of the records, so the rows that show them redraw. */
  revision = 0;

  constructor(readonly pages: PagedListState<RealCaseComment, string>) {
    makeAutoObservable(this, { pages: false }, { autoBind: true, deep: false });
  }

  touch(): void {
    this.revision += 1;
  }
}

/** Made by the case page's comment sheet through the page hook: it closes when the sheet goes. */
export class RealCaseCommentController extends Controller {
  readonly state: RealCaseCommentState;
  private pendingDelete: PendingDelete | null = null;

  constructor(
    readonly caseId: string,
    private readonly views: RealCaseCommentViews,
    private readonly api: RealCaseCommentApi = realCaseCommentApi,
  ) {
    super();
    this.state = new RealCaseCommentState(topCommentPages(caseId, api));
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

  private findTop(id: string | null | undefined): RealCaseComment | undefined {
    return this.state.pages.items.find((c) => sameId(c.id, id));
  }

  /** The next top page, also the first. */
  loadRealCaseComments(): Promise<void> {
    return this.state.pages.loadNext();
  }

  /** "重试" of the error state: the first page again. */
  retryRealCaseComments(): Promise<void> {
    return this.state.pages.loadNext(true);
  }

  /** The next page of a top comment's replies; `top` is changed in place. */
  async loadMoreRealCaseComments(top: RealCaseComment): Promise<void> {
    const reply = await this.whileOpen(
      this.api.fetchComments({
        informationId: this.caseId,
        commentId: top.id,
        size: replyPageSize,
        from: top.childFrom ?? '',
      }),
    );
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
      this.state.touch();
    });
  }

  collapseRealCaseCommentReplies(top: RealCaseComment): void {
    const found = this.findTop(top.id);
    if (!found) return;
    found.childFrom = '';
    if (found.commentDOS) found.commentDOS.list = [];
    this.state.touch();
  }

  replyToRealCaseComment(comment: RealCaseComment, level: ForumItemTypeValue): Promise<void> {
    this.state.replyTarget = (level === ForumItemType.father ? comment.id : comment.parentId) ?? '';
    this.state.hint = `@ ${comment.userName ?? ''} : `;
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
    try {
      const target = this.state.replyTarget;
      const reply = await this.api.addComment({
        informationId: this.caseId,
        commentId: target,
        content: text,
      });
      // The loading mark must still go, so this one is not left to whileOpen.
      if (this.isClosed) return;
      if (reply.code !== 200) {
        // The text, the target and the hint stay for the next input page.
        this.views.toast(reply.msg);
        runInAction(() => (this.state.unsentText = text));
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
          this.state.touch();
        } else {
          this.state.pages.items = [added, ...this.state.pages.items];
        }
        this.clearCommentReplyTarget();
      });
    } finally {
      closeLoading();
    }
  }

  clearCommentReplyTarget(): void {
    this.state.replyTarget = '';
    this.state.hint = '';
    this.state.unsentText = '';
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
    this.state.touch();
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
    const reply = await this.whileOpen(this.api.deleteComment(comment.id ?? ''));
    if (reply.code !== 200) {
      this.views.toast(reply.msg);
      return;
    }
    runInAction(() => {
      if (level === ForumItemType.father) {
        this.state.pages.removeWhere((c) => sameId(c.id, comment.id));
        return;
      }
      const top = this.findTop(comment.parentId);
      const list = top ? repliesOf(top) : [];
      if (!top || !list.some((r) => sameId(r.id, comment.id))) return;
      top.childNum = (top.childNum ?? 0) - 1;
      top.commentDOS!.list = list.filter((r) => !sameId(r.id, comment.id));
      this.state.touch();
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
